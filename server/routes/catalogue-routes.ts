// The catalogue request. The answer is prepared once per publication; an asker that already
// holds the current version gets only the version back, as its cache needs nothing more.

import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { queryText } from '../checks';
import { computeDelta, currentHash, deltaAnswer } from '../catalogue-delta';
import { olderSnapshot, type PreparedCatalogue } from '../catalogue-store';
import type { ServerContext } from '../http-support';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

// Brotli at its best packs the catalogue into about half of gzip's size. It is made once per
// publication, so its slowness costs one request, not every start; a very large catalogue takes
// a quicker level, which still beats gzip, so that its first request does not wait for seconds.
const BEST_BROTLI_UP_TO = 1024 * 1024;
const ENCODINGS = {
  br: (body: string) =>
    brotliAsync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: body.length <= BEST_BROTLI_UP_TO ? 11 : 5 },
    }),
  gzip: (body: string) => gzipAsync(body),
} as const;
type Encoding = keyof typeof ENCODINGS;

/** The best encoding the client takes, of those made here. */
function chosenEncoding(accepts: string | string[] | undefined): Encoding | undefined {
  if (typeof accepts !== 'string') return undefined;
  return (Object.keys(ENCODINGS) as Encoding[]).find((name) => new RegExp(`\\b${name}\\b`).test(accepts));
}
const JSON_TYPE = 'application/json; charset=utf-8';

// Deltas asked for recently, by the version they start from; phones of one release ask for the
// same few, so each is worked out once per publication.
const KEPT_DELTAS = 16;

export function registerCatalogueRoutes(app: FastifyInstance, { db, catalogue }: ServerContext): void {
  interface KeptDelta {
    readonly revision: number;
    readonly body: string | undefined;
    /** Its compressed forms, each made on first demand. */
    readonly packed: Map<Encoding, Promise<Buffer>>;
  }
  const deltas = new Map<number, KeptDelta>();
  let hashed: { readonly revision: number; readonly hash: string } | undefined;
  /** The delta from `from` to the current catalogue; no text when the whole is smaller or `from` is unknown. */
  const deltaOf = (prepared: PreparedCatalogue, from: number): KeptDelta => {
    const kept = deltas.get(from);
    if (kept?.revision === prepared.revision) return kept;
    const older = olderSnapshot(db, from);
    let body: string | undefined;
    if (older !== undefined) {
      const current = prepared.current();
      if (hashed?.revision !== prepared.revision) {
        hashed = { revision: prepared.revision, hash: currentHash(current) };
      }
      const text = deltaAnswer(from, current, computeDelta(older, current), hashed.hash);
      if (text.length < prepared.body.length) body = text;
    }
    if (deltas.size >= KEPT_DELTAS) deltas.delete(deltas.keys().next().value!);
    const made: KeptDelta = { revision: prepared.revision, body, packed: new Map() };
    deltas.set(from, made);
    return made;
  };

  // The compressed forms of the current answer, each made once per publication, on first demand.
  const compressed = new Map<Encoding, { readonly revision: number; readonly body: Promise<Buffer> }>();
  const compressedBody = (prepared: PreparedCatalogue, encoding: Encoding): Promise<Buffer> => {
    let made = compressed.get(encoding);
    if (made?.revision !== prepared.revision) {
      made = { revision: prepared.revision, body: ENCODINGS[encoding](prepared.body) };
      compressed.set(encoding, made);
    }
    return made.body;
  };
  // The catalogue served from the start is packed at once, so that its first client does not wait.
  void compressedBody(catalogue.current(), 'br').catch(() => undefined);

  app.get('/api/v2/db', async (request, reply) => {
    const prepared = catalogue.current();
    const asked = queryText(request.query, 'version');
    reply.type(JSON_TYPE).header('cache-control', 'no-cache').header('vary', 'accept-encoding');
    const held = asked !== undefined && /^\d{1,15}$/.test(asked) ? Number(asked) : undefined;
    if (held === prepared.version) return reply.send(prepared.versionOnly);
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (held !== undefined && queryText(request.query, 'delta') === '1') {
      const delta = deltaOf(prepared, held);
      const body = delta.body;
      if (body !== undefined) {
        if (encoding !== undefined && body.length > 1024) {
          let packed = delta.packed.get(encoding);
          if (packed === undefined) {
            packed = ENCODINGS[encoding](body);
            delta.packed.set(encoding, packed);
          }
          return reply.header('content-encoding', encoding).send(await packed);
        }
        return reply.send(body);
      }
    }
    if (encoding !== undefined && prepared.body.length > 1024) {
      return reply.header('content-encoding', encoding).send(await compressedBody(prepared, encoding));
    }
    return reply.send(prepared.body);
  });
}
