/**
 * The cloud face service: detect answers a face for any whole JPEG or PNG, verify answers
 * `STAND_IN_CONFIDENCE` for any face id it could have issued. Callers prove themselves by the
 * subscription key the attendance server hands out, not by a session.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sameSecret } from '../auth/qr_card.js';
import { faceServiceKey } from './storage/credentials.js';

/** What the stand-in answers for any face it compares: a fixed, clearly high confidence. */
export const STAND_IN_CONFIDENCE = 0.93;

/** True when the bytes are a whole JPEG or PNG picture (the stand-in's "a face is there"). */
export function looksLikePicture(bytes: Buffer): boolean {
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    // a JPEG ends with its end-of-image marker, give or take trailing padding
    const tail = bytes.subarray(Math.max(0, bytes.length - 64));
    return tail.includes(Buffer.from([0xff, 0xd9]));
  }
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (
    bytes.length >= 24 &&
    bytes.subarray(0, 8).equals(png) &&
    bytes.toString('latin1', 12, 16) === 'IHDR'
  ) {
    return bytes.readUInt32BE(16) > 0 && bytes.readUInt32BE(20) > 0;
  }
  return false;
}

/** The same picture always gets the same face id. */
export function faceIdOf(bytes: Buffer): string {
  const h = createHash('sha256').update(bytes).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

const FACE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export async function faceServiceRoutes(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer' },
    (_req, body, done) => {
      done(null, body);
    },
  );

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const given = request.headers['ocp-apim-subscription-key'];
    if (typeof given === 'string' && given !== '' && sameSecret(given, faceServiceKey(app.db))) {
      return;
    }
    return reply
      .code(401)
      .send({ error: { code: '401', message: 'Access denied due to invalid subscription key.' } });
  });

  app.post('/face/v1.0/detect', async (request, reply) => {
    const body = request.body;
    if (!Buffer.isBuffer(body) || body.length === 0) {
      return reply.code(400).send({
        error: { code: 'InvalidImage', message: 'Decoding error, image format unsupported.' },
      });
    }
    return looksLikePicture(body) ? [{ faceId: faceIdOf(body) }] : [];
  });

  app.post('/face/v1.0/verify', async (request, reply) => {
    const b = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as Record<string, unknown>;
    const faceId = text(b.faceId);
    if (!FACE_ID.test(faceId) || text(b.personId) === '' || text(b.personGroupId) === '') {
      return reply
        .code(400)
        .send({ error: { code: 'BadArgument', message: 'Invalid request body.' } });
    }
    return { isIdentical: true, confidence: STAND_IN_CONFIDENCE };
  });
}
