/**
 * `npm start`: the server with its data folder, the built app and the demo sign-ins printed.
 * In production nothing is seeded unless `SEED_FILE` names a seed, and no password is printed.
 * Settings come from the environment (see the README). Stopped by SIGTERM (a process manager,
 * a container stop) or SIGINT (Ctrl-C), it answers what it has begun and closes the database.
 */
import { fileURLToPath } from 'node:url';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { buildServer, type ServerOptions } from './app.js';
import { loadSeedConfig } from './db/seed/index.js';
import { StartRefused } from './options.js';

const env = process.env;
const here = dirname(fileURLToPath(import.meta.url));
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';
const dataDir = resolve(env.DATA_DIR ?? resolve(here, '../data'));
mkdirSync(dataDir, { recursive: true });
const dbFile = env.DB_FILE ?? resolve(dataDir, 'server.db');
const staticDir = resolve(env.STATIC_DIR ?? resolve(here, '../../app/dist'));
const storageDir = env.STORAGE_DIR ?? (env.DATA_DIR ? join(dataDir, 'storage') : undefined);

/** The settings that are set (and not empty). */
function given<T extends Record<string, string | undefined>>(
  values: T,
): Partial<Record<keyof T, string>> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v)) as Partial<
    Record<keyof T, string>
  >;
}

/** A number of megabytes in bytes; start-up stops on anything else. */
function megabytes(text: string): number {
  if (!/^\d{1,7}$/.test(text)) throw new Error(`not a number of megabytes: ${text}`);
  return Number(text) * 1024 * 1024;
}

const production = env.NODE_ENV === 'production';
// the demo's passwords are published: a production data file never starts with them
const seed = env.SEED_FILE || !production ? loadSeedConfig(env.SEED_FILE) : false;
const app = await buildServer({
  dbFile,
  seed,
  staticDir,
  ...given({ storageDir }),
  logger: env.LOG === '1',
  mode: production ? 'production' : 'development',
  testRoutes: { inspect: env.E2E_INSPECT === '1', otp: env.OTP_EXPOSE === '1' },
  documentQuota: {
    ...(env.DOCUMENT_QUOTA_MB ? { totalBytes: megabytes(env.DOCUMENT_QUOTA_MB) } : {}),
    ...(env.DOCUMENT_MB_PER_DAY ? { bytesPerDay: megabytes(env.DOCUMENT_MB_PER_DAY) } : {}),
  },
  pictureLimits: {
    ...(env.PICTURE_FILE_MB ? { fileBytes: megabytes(env.PICTURE_FILE_MB) } : {}),
    ...(env.PICTURE_QUOTA_MB ? { totalBytes: megabytes(env.PICTURE_QUOTA_MB) } : {}),
    ...(env.PICTURE_MB_PER_DAY ? { bytesPerDay: megabytes(env.PICTURE_MB_PER_DAY) } : {}),
  },
  ...(env.APP_RELEASES
    ? { releases: JSON.parse(env.APP_RELEASES) as NonNullable<ServerOptions['releases']> }
    : {}),
  ...given({
    publicUrl: env.PUBLIC_URL,
    storageBucket: env.STORAGE_BUCKET,
    storageRegion: env.STORAGE_REGION,
    storageSecret: env.STORAGE_SECRET_ACCESS_KEY,
    faceServiceKey: env.FACE_SERVICE_KEY,
  }),
}).catch((error: unknown) => {
  if (!(error instanceof StartRefused)) throw error;
  console.error(error.message);
  process.exit(1);
});
const address = await app.listen({ port, host });
console.log(`Local server on ${address}`);
const organisations = app.db.prepare('SELECT COUNT(*) FROM organization').pluck().get() as number;
if (organisations === 0) {
  console.log(
    'No organisation yet. The first one is made from a seed: stop the server, set SEED_FILE to a ' +
      'JSON file naming the organisation and its administrator (see the README), and start it ' +
      'again on this empty data folder.',
  );
} else if (seed && !production) {
  console.log('Demo sign-ins:');
  for (const u of seed.employees) {
    console.log(`  ${u.username.padEnd(28)} ${u.password.padEnd(14)} ${u.role}`);
  }
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    console.log(`${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
