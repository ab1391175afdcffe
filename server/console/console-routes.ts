// The curators' console: its page under /konsol/ and its API under /konsol/api/. Signing in
// with the console's password opens a session (an HTTP-only, same-site cookie); every API request
// needs it, and every write also the session's CSRF token in `x-csrf-token`. Wrong passwords are
// counted per address, and a sixth within the window is refused until the window ends.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifySession from '@fastify/session';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isObject, queryText } from '../checks';
import { notFound, refuse, type ServerContext } from '../http-support';
import {
  editedRecord,
  findCompanies,
  pendingEdits,
  publishDrafts,
  restoreVersion,
  saveDraft,
  versionHistory,
} from './catalogue-editing';
import { fixedReports, inboxGroups, markGroup, MARKS, type Mark } from './inbox';

declare module 'fastify' {
  interface Session {
    signedInAt?: number;
  }
}

/** How long a session lasts from its sign-in, whatever is done in it. */
export const SESSION_HOURS = 8;
/** Wrong passwords allowed from one address within the window; the next ones get 429. */
export const WRONG_TRIES = 5;
export const WRONG_TRIES_MINUTES = 15;
/** At most this many ids in one question of a phone. */
const MAX_FIXED_IDS = 50;
const MAX_NOTE = 200;

export interface ConsoleOptions {
  readonly password: string;
  /** The built console page (index.html and its files), when the stand-in serves it. */
  readonly pageDir?: string;
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Compares in constant time, so the answer's timing tells nothing of the password. */
const samePassword = (given: string, password: string): boolean =>
  timingSafeEqual(digest(given), digest(password));

/** A password for a run that was given none: long enough not to be guessed within the limit. */
export const randomPassword = (): string => randomBytes(12).toString('base64url');

const signedIn = (request: FastifyRequest): boolean => {
  const at = request.session.signedInAt;
  return typeof at === 'number' && Date.now() - at < SESSION_HOURS * 60 * 60 * 1000;
};

/** A one-line note: trimmed, something in it, no line break, not too long. */
function noteOf(body: unknown): string | { problem: string } {
  const note = isObject(body) ? body.note : undefined;
  if (typeof note !== 'string' || note.trim() === '') return { problem: '"note" must be a non-empty text' };
  if (/[\r\n]/.test(note)) return { problem: '"note" must be one line' };
  if (note.trim().length > MAX_NOTE) return { problem: `"note" must be at most ${MAX_NOTE} characters` };
  return note.trim();
}

/** The phones' question about their reports; no session: an id is the phone's own secret. */
function registerFixedReports(app: FastifyInstance, { db }: ServerContext): void {
  app.post('/menuReports/fixed', async (request, reply) => {
    const ids = isObject(request.body) ? request.body.ids : undefined;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && id.length <= 100)) {
      return refuse(reply, 400, '"ids" must be a list of texts');
    }
    if (ids.length > MAX_FIXED_IDS) return refuse(reply, 400, `"ids" may hold at most ${MAX_FIXED_IDS} ids`);
    return reply.send({ fixed: fixedReports(db, ids as string[]) });
  });
}

export async function registerConsole(
  app: FastifyInstance,
  context: ServerContext,
  options: ConsoleOptions,
): Promise<void> {
  registerFixedReports(app, context);
  const { db, now } = context;
  const pageDir = options.pageDir === undefined ? undefined : resolve(options.pageDir);

  // The page itself needs no session: it is the sign-in form until one is open.
  const sendPage = async (_request: FastifyRequest, reply: FastifyReply) => {
    if (pageDir === undefined || !existsSync(resolve(pageDir, 'index.html'))) {
      return refuse(
        reply,
        404,
        'the console is not built: run "vite build" and serve the build with --static',
      );
    }
    return reply
      .header('cache-control', 'no-cache')
      .header(
        'content-security-policy',
        "default-src 'self'; frame-ancestors 'none'; base-uri 'none'; form-action 'self'",
      )
      .header('x-content-type-options', 'nosniff')
      .sendFile('index.html', pageDir);
  };
  app.get('/konsol', sendPage);

  await app.register(
    async (api) => {
      await api.register(fastifyCookie);
      await api.register(fastifySession, {
        // Sessions live in this process only: a restart signs every curator out, which is fine here.
        secret: randomBytes(32).toString('hex'),
        cookieName: 'numeva_konsol',
        saveUninitialized: false,
        rolling: false,
        cookie: {
          path: '/konsol',
          httpOnly: true,
          sameSite: 'strict',
          // The stand-in speaks plain HTTP on this machine; a cookie marked secure would never
          // come back ("auto" would also weaken SameSite to Lax over HTTP).
          secure: false,
          maxAge: SESSION_HOURS * 60 * 60 * 1000,
        },
      });
      await api.register(fastifyCsrf, {
        sessionPlugin: '@fastify/session',
        getToken: (request) => {
          const token = request.headers['x-csrf-token'];
          return typeof token === 'string' ? token : '';
        },
      });
      await api.register(fastifyRateLimit, { global: false });
      const wrongTries = api.createRateLimit({
        max: WRONG_TRIES,
        timeWindow: WRONG_TRIES_MINUTES * 60 * 1000,
      });

      api.post('/session', async (request, reply) => {
        const tries = await wrongTries(request);
        if (!tries.isAllowed && tries.isExceeded) {
          reply.header('retry-after', String(tries.ttlInSeconds));
          return refuse(reply, 429, 'too many wrong passwords; try again later');
        }
        const password = isObject(request.body) ? request.body.password : undefined;
        if (typeof password !== 'string' || !samePassword(password, options.password)) {
          return refuse(reply, 401, 'wrong password');
        }
        await wrongTries(request, { refund: true });
        // A new session id at sign-in, so that no id known before it ever carries the session.
        await request.session.regenerate();
        request.session.signedInAt = Date.now();
        return reply.send({ csrfToken: reply.generateCsrf() });
      });

      // Every other request needs a session; writes also need its token.
      api.addHook('onRequest', async (request, reply) => {
        const isSignIn = request.method === 'POST' && request.routeOptions.url === '/konsol/api/session';
        if (isSignIn) return;
        if (!signedIn(request)) {
          return refuse(reply, 401, 'sign in first');
        }
      });
      api.addHook('onRequest', (request, reply, done) => {
        const isSignIn = request.method === 'POST' && request.routeOptions.url === '/konsol/api/session';
        if (isSignIn || request.method === 'GET' || request.method === 'HEAD') {
          done();
          return;
        }
        api.csrfProtection(request, reply, done);
      });

      // An address that names nothing tells nobody without a session so: it is refused like the rest.
      api.setNotFoundHandler((request, reply) =>
        signedIn(request) ? notFound(request, reply) : refuse(reply, 401, 'sign in first'),
      );

      api.get('/session', async (_request, reply) => reply.send({ csrfToken: reply.generateCsrf() }));

      api.delete('/session', async (request, reply) => {
        await request.session.destroy();
        return reply.code(204).send();
      });

      api.get('/reports', async (_request, reply) => reply.send({ groups: inboxGroups(db) }));

      api.post<{ Params: { group: string } }>('/reports/:group', async (request, reply) => {
        const state = isObject(request.body) ? request.body.state : undefined;
        if (!MARKS.includes(state as Mark))
          return refuse(reply, 400, `"state" must be one of ${MARKS.join(', ')}`);
        const marked = markGroup(db, request.params.group, state as Mark, now());
        if (marked === undefined) return refuse(reply, 404, 'no such group of reports');
        return reply.send(marked);
      });

      api.get('/call-centers', async (request, reply) =>
        reply.send({ companies: findCompanies(db, queryText(request.query, 'q') ?? '', 20) }),
      );

      api.get<{ Params: { slug: string } }>('/call-centers/:slug', async (request, reply) => {
        const found = editedRecord(db, request.params.slug);
        if (found === undefined) return refuse(reply, 404, 'no such call centre');
        return reply.header('x-numeva-draft', found.draft ? '1' : '0').send(found.record);
      });

      api.put<{ Params: { slug: string } }>('/call-centers/:slug', async (request, reply) => {
        const saved = saveDraft(db, request.params.slug, request.body, now());
        if (!saved.ok)
          return refuse(reply, saved.error.startsWith('no call centre') ? 404 : 400, saved.error);
        return reply.send(saved.value);
      });

      api.post('/publish', async (request, reply) => {
        const note = noteOf(request.body);
        if (typeof note !== 'string') return refuse(reply, 400, note.problem);
        const restore = isObject(request.body) ? request.body.restore : undefined;
        if (restore !== undefined && (typeof restore !== 'number' || !Number.isSafeInteger(restore))) {
          return refuse(reply, 400, '"restore" must be a version number when present');
        }
        const published =
          restore === undefined ? publishDrafts(db, note, now()) : restoreVersion(db, restore, note, now());
        if (!published.ok) return refuse(reply, 409, published.error);
        return reply.send(published.value);
      });

      api.get('/versions', async (_request, reply) =>
        reply.send({
          current: context.catalogue.current().version,
          pending: pendingEdits(db),
          versions: versionHistory(db, 50),
        }),
      );
    },
    { prefix: '/konsol/api' },
  );
}
