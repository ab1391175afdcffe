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

export function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return refuse(reply, 404, `no such address: ${describe(request)}`);
}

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
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('the body is not valid JSON') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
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
