/*
 * Writes a small made-up build into a temporary folder, starts one server on it and checks how
 * files and JSON answers are compressed and how long browsers may keep them. The server, the
 * folder and the signed-in caller are made once and shared by the tests, which only read. Requests
 * are injected into the server without a network port, and their raw bytes are unpacked here and
 * compared with the texts the build was written from.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { BASE_PATHS } from '../contract.js';
import { callerFor, type TestCaller } from '../testing/support.js';
import { IMMUTABLE, REVALIDATE } from './static_files.js';

/**
 * Long runs of one character shrink far under compression, so a packed answer can't be mistaken
 * for the plain one.
 */
const SCRIPT = `export const app = ${JSON.stringify('x'.repeat(4000))};\n`;
const HTML = `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`;

let app: FastifyInstance;
let dist: string;
let ravi: TestCaller;

/** A build as the app's build leaves it: files, their compressed copies, the list of hashed ones. */
function writeBuild(root: string): void {
  // The root must exist already, and this folder must come before the files whose names start with
  // "assets/".
  mkdirSync(join(root, 'assets'));
  const files: Record<string, string> = {
    'index.html': HTML,
    'sw.js': `self.PRECACHE = [];${' '.repeat(2000)}`,
    'assets/index-B3k_fT9a.js': SCRIPT,
    'assets/splash.svg': `<svg>${' '.repeat(2000)}</svg>`,
  };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(root, name), text);
    // The copies keep the full name and add an ending, as in "sw.js.br", which is where the static
    // plugin looks for them.
    writeFileSync(join(root, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(root, `${name}.gz`), gzipSync(text));
  }
  // The picture in "assets" is left off the list on purpose: its folder alone must not earn it the
  // year-long caching.
  writeFileSync(join(root, '.hashed.json'), JSON.stringify(['assets/index-B3k_fT9a.js']));
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeBuild(dist);
  // The build has to be complete by now, because the list of hashed files is read once, while the
  // server is being built.
  app = await buildServer({ staticDir: dist });
  ravi = callerFor(app, 'ravi@demo.example');
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * An undefined `acceptEncoding` leaves the header out altogether, which is how the uncompressed
 * case is asked for.
 */
const get = (url: string, acceptEncoding?: string, token?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: {
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });

describe('the built app', () => {
  // In the third row "br;q=0" refuses brotli, so gzip must go out although a brotli copy lies
  // beside the file. In the last row no encoding header may be present at all.
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    ['gzip', 'br;q=0, gzip', (b: Buffer) => gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
  ])('goes as %s for Accept-Encoding %s', async (encoding, accept, decode) => {
    const res = await get('/assets/index-B3k_fT9a.js', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
  });

  // "/dashboard/home" matches no file: the not-found handler answers it with index.html and status
  // 200, and it must be checked again like the start page itself.
  it.each([
    ['a file named by its content', '/assets/index-B3k_fT9a.js', IMMUTABLE],
    ['a file of a fixed name', '/assets/splash.svg', REVALIDATE],
    ['the start page', '/', REVALIDATE],
    ['index.html', '/index.html', REVALIDATE],
    ['the service worker', '/sw.js', REVALIDATE],
    ['a page of the app', '/dashboard/home', REVALIDATE],
  ])('lets browsers keep %s as long as it may stay', async (_name, url, cache) => {
    const res = await get(url, 'br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('sends the start page for the app’s own pages, compressed too', async () => {
    const res = await get('/dashboard/home', 'br');
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(HTML);
  });

  // The path falls through to the start page with status 200, so the body is compared, not the
  // status.
  it('does not serve the build’s own list', async () => {
    expect((await get('/.hashed.json')).body).toBe(HTML);
  });
});

describe('JSON answers', () => {
  const info = `${BASE_PATHS.attendance}getInfo?uid=${String(1)}`;

  // The uncompressed answer is the reference for both others. Brotli must win although "gzip, br"
  // names gzip first.
  it('above a small size go compressed as the caller accepts', async () => {
    const url = `${BASE_PATHS.attendance}getInfo?uid=${String(ravi.employeeId)}`;
    const plain = await get(url, undefined, ravi.token);
    const br = await get(url, 'gzip, br', ravi.token);
    const gz = await get(url, 'gzip', ravi.token);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(br.headers['content-encoding']).toBe('br');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(brotliDecompressSync(br.rawPayload).toString())).toEqual(plain.json());
    expect(JSON.parse(gunzipSync(gz.rawPayload).toString())).toEqual(plain.json());
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(String(br.headers.vary)).toMatch(/accept-encoding/i);
  });

  // `info` is asked for without a token here, unlike the longer answer above.
  it('that are small go as they are', async () => {
    expect((await get('/api/health', 'br')).headers['content-encoding']).toBeUndefined();
    expect((await get(info, 'br')).headers['content-encoding']).toBeUndefined();
  });
});
