// Reading untrusted JSON: a reader notes the first problem it meets, named by the member's
// path, so that a refusal tells the sender exactly which member was wrong.

export type JsonObject = Readonly<Record<string, unknown>>;

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface ProblemSink {
  first?: string;
}

export class MemberReader {
  private constructor(
    private readonly source: JsonObject,
    private readonly prefix: string,
    private readonly sink: ProblemSink,
  ) {}

  static of(source: JsonObject): MemberReader {
    return new MemberReader(source, '', {});
  }

  /** The first problem met by this reader or any reader of its nested objects. */
  get problem(): string | undefined {
    return this.sink.first;
  }

  /** A text with something in it besides white space. */
  text(name: string): string {
    const value = this.source[name];
    if (typeof value === 'string' && value.trim() !== '') return value;
    this.note(`"${this.prefix}${name}" must be a non-empty text`);
    return '';
  }

  /** A text when present; missing and null both mean absent. */
  optionalText(name: string): string | undefined {
    const value = this.source[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    this.note(`"${this.prefix}${name}" must be a text when present`);
    return undefined;
  }

  /** A nested object, read by a reader that reports into this one. */
  object(name: string): MemberReader {
    const value = this.source[name];
    if (!isObject(value)) this.note(`"${this.prefix}${name}" must be an object`);
    return new MemberReader(isObject(value) ? value : {}, `${this.prefix}${name}.`, this.sink);
  }

  /** Any JSON value, as it came. */
  any(name: string): unknown {
    return this.source[name];
  }

  private note(problem: string): void {
    this.sink.first ??= problem;
  }
}

/** A reader over the body, or the problem of a body that is not a JSON object. */
export function readBody(body: unknown): MemberReader | string {
  if (body === undefined || body === null || body === '')
    return 'the request needs a JSON object as its body';
  if (!isObject(body)) return 'the body must be a JSON object';
  return MemberReader.of(body);
}

/** A query member given once as text; repeated or missing members give nothing. */
export function queryText(query: unknown, name: string): string | undefined {
  if (!isObject(query)) return undefined;
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
}
