import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { openDatabase, type Db } from './db/index.js';
import { registerRoutes } from './routes/index.js';
import type { SeedConfig } from './db/seed.js';

export interface ServerOptions {
  /** SQLite file; ":memory:" for tests. */
  dbFile?: string;
  seed?: SeedConfig | false;
  /** Built app to serve on the same origin, or null for API only. */
  staticDir?: string | null;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

/** The four base paths of the organisation's web services. */
export const BASE_PATHS = {
  attendance: '/index.php/Att_services_getx11_vesk/',
  hrmApp: '/qivapp/',
  hrm: '/HRMAPP/index.php/Att_services/',
  hrmServices: '/services/',
} as const;

const API_PREFIXES = ['/index.php/', '/qivapp/', '/HRMAPP/', '/services/', '/api/', '/storage/', '/face/'];

/** Some requests carry passwords or codes in the query; logs keep only the keys. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  const keys = [...new Set(params.keys())];
  return `${url.slice(0, q)}?${keys.map((k) => `${k}=…`).join('&')}`;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { serializers: { req: (req) => ({ method: req.method, url: redactUrl(req.url) }) } } : false,
    bodyLimit: 32 * 1024 * 1024,
  });
  const db = openDatabase(options.dbFile ?? ':memory:', options.seed);
  app.decorate('db', db);
  app.addHook('onClose', () => db.close());

  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 16 * 1024 * 1024, files: 20 },
  });
  // Many clients post forms url-encoded; keep them as plain key/value maps.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  await registerRoutes(app);

  const staticDir = options.staticDir;
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, { root: staticDir, wildcard: false, index: 'index.html' });
    app.setNotFoundHandler((req, reply) => {
      const path = req.url.split('?')[0] ?? '/';
      if (req.method === 'GET' && !API_PREFIXES.some((p) => path.startsWith(p))) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ status: 'not found' });
    });
  }
  return app;
}
