/**
 * The built app on the same origin. A file has brotli and gzip copies beside it, made at build
 * time, and the one the browser accepts is sent. Files named by their content (the build lists
 * them in ".hashed.json") are kept by browsers for a year; every other file, index.html and the
 * service worker among them, is checked again each time.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isApiPath } from '../contract.js';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function hashedFiles(root: string): Set<string> {
  try {
    const list: unknown = JSON.parse(readFileSync(join(root, '.hashed.json'), 'utf8'));
    return new Set(Array.isArray(list) ? list.filter((f) => typeof f === 'string') : []);
  } catch {
    return new Set();
  }
}

export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  if (!existsSync(root)) return;
  const hashed = hashedFiles(root);
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      // the copy sent may be a compressed one; the list names the file it stands for
      const file = relative(root, path)
        .split(sep)
        .join('/')
        .replace(/\.(br|gz)$/, '');
      void reply.header('Cache-Control', hashed.has(file) ? IMMUTABLE : REVALIDATE);
    },
  });
  // the app's own pages are its routes: any other GET outside the API gets the app
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (request.method === 'GET' && !isApiPath(path)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ status: 'not found' });
  });
}
