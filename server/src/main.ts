import { fileURLToPath } from 'node:url';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { buildServer } from './app.js';
import { loadSeedConfig } from './db/seed.js';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = resolve(process.env.DATA_DIR ?? resolve(here, '../data'));
mkdirSync(dataDir, { recursive: true });
const dbFile = process.env.DB_FILE ?? resolve(dataDir, 'server.db');
const staticDir = resolve(process.env.STATIC_DIR ?? resolve(here, '../../app/dist'));

const seed = loadSeedConfig(process.env.SEED_FILE);
const app = await buildServer({ dbFile, seed, staticDir, logger: process.env.LOG === '1' });
await app.listen({ port, host });
console.log(`Local server on http://${host}:${port}`);
console.log('Demo sign-ins:');
for (const u of seed.employees) {
  console.log(`  ${u.username.padEnd(28)} ${u.password.padEnd(14)} ${u.role}`);
}
