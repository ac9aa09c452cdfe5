/**
 * JSON answers above a small size go compressed when the caller accepts it (brotli before gzip).
 * Most answers take a fraction of a millisecond and are compressed at once; large ones (an
 * export) off the main thread, where they would not hold other requests up but would queue
 * behind password hashes. The built app's files come compressed from the build instead.
 */
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Below this a compressed answer saves too little to be worth the work. */
export const COMPRESS_FROM_BYTES = 1024;
const COMPRESS_ASIDE_FROM_BYTES = 64 * 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The encoding to answer in: "br" or "gzip" when accepted (q > 0), else null. */
export function acceptedEncoding(header: string | undefined): 'br' | 'gzip' | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

export function addJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json') || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const body = Buffer.from(payload);
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    void reply.header('Vary', 'Accept-Encoding');
    if (encoding === null || body.length < COMPRESS_FROM_BYTES) return payload;
    const aside = body.length >= COMPRESS_ASIDE_FROM_BYTES;
    const params = {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    };
    const compressed =
      encoding === 'br'
        ? aside
          ? await brotli(body, { params })
          : brotliCompressSync(body, { params })
        : aside
          ? await gzipped(body)
          : gzipSync(body);
    void reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
