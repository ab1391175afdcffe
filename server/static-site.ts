// The built web app, served beside the API. Addresses that name no file and no API route fall
// back to index.html when a browser asks for a page, so history-style addresses survive a reload.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { notFound } from './http-support.ts';

/** First path segments that belong to the API; a page is never served in their place, by this
 * server or by the web site's offline worker. */
export const API_PREFIXES = [
  'api',
  'tickets',
  'returnCalls',
  'complaints',
  'feedback',
  'callCenters',
  'users',
  'campaigns',
  'surveys',
  'images',
  'menuReports',
  'konsol',
  '__test',
];

const isApiPath = (url: string): boolean => {
  const first = (url.split('?')[0] ?? '').split('/')[1] ?? '';
  return API_PREFIXES.includes(first);
};

export async function registerStaticSite(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`The folder ${staticDir} has no index.html; build the app first.`);
  }
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    // The build writes a .br and a .gz beside each text file; the one the browser accepts is sent.
    preCompressed: true,
    cacheControl: false,
    // Hashed bundle files never change under their name; everything else is checked each time.
    setHeaders: (response, path) => {
      const hashed = /[\\/]assets[\\/]/.test(path);
      response.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const accept = request.headers.accept ?? '';
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && accept.includes('text/html');
    if (!wantsPage || isApiPath(request.url)) return notFound(request, reply);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
