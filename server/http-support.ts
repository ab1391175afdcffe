// How the stand-in answers when something is wrong: always JSON of the form { "error": "..." }
// with a 4xx status for the sender's mistakes, never a crash and never a stack trace.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './database';
import type { CatalogueAnswers } from './catalogue-store';

/** What every group of routes works with. */
export interface ServerContext {
  readonly db: Db;
  readonly catalogue: CatalogueAnswers;
  readonly now: () => Date;
}

export function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error });
}

const describe = (request: FastifyRequest): string => {
  const path = request.url.split('?')[0] ?? '';
  return `${request.method} ${path.length > 200 ? `${path.slice(0, 200)}…` : path}`;
};

/**
 * Stores a record and answers it with 201. The answer's text is made inside the same
 * transaction as the row, so an answer that cannot be made (or any failure after the insert)
 * rolls the row back: a request answered with an error never leaves a row, and a sender that
 * retries never makes a duplicate.
 */
export function storeAndAnswer(db: Db, reply: FastifyReply, store: () => unknown): FastifyReply {
  const text = db.transaction(() => JSON.stringify(store()))();
  return reply.code(201).type('application/json; charset=utf-8').send(text);
}

export function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return refuse(reply, 404, `no such address: ${describe(request)}`);
}

/**
 * How deep a body's arrays and objects may nest. The app's deepest body is a trigger's `data`
 * from the catalogue, a few levels; far deeper nests only serve to exhaust the stack of whatever
 * walks them later (serialising the stored row or the answer), which would fail after the row
 * was written.
 */
export const MAX_BODY_DEPTH = 64;

/**
 * The deepest nesting of arrays and objects in a JSON text, counted without parsing it and
 * without recursion, so that any depth is measured safely. Brackets inside strings do not count.
 * Stops counting once `limit` is passed.
 */
export function nestingDepth(text: string, limit = Number.POSITIVE_INFINITY): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

const bodyError = (message: string): FastifyError => {
  const error = new Error(message) as FastifyError;
  error.statusCode = 400;
  return error;
};

/**
 * JSON bodies are parsed here rather than by the framework's parser so that an empty body is
 * simply "no body" (the routes that need one say so) and a broken one gets a plain message.
 */
export function installJsonHandling(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (nestingDepth(text, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
      done(bodyError(`the body nests deeper than ${MAX_BODY_DEPTH} levels`), undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(bodyError('the body is not valid JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return refuse(reply, status, status >= 500 ? 'the server could not handle this request' : error.message);
  });
}
