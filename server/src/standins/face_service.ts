/**
 * The cloud face service: detect answers a face for any whole JPEG or PNG, verify answers
 * `STAND_IN_CONFIDENCE` for a face id detect has issued. Callers prove themselves by the
 * subscription key the attendance server hands out, not by a session.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sameSecret } from '../auth/qr_card.js';
import type { Db } from '../db/index.js';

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

// the cloud service forgets a detected face after a day
const FACE_ID_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_FACE_IDS = 100_000;

/** The face ids detect has handed out, with when; verify answers only for these. */
class IssuedFaces {
  private readonly issued = new Map<string, number>();

  add(faceId: string, now = Date.now()): void {
    this.issued.delete(faceId);
    this.issued.set(faceId, now);
    // oldest first: a map keeps the order of insertion
    for (const [id, at] of this.issued) {
      if (this.issued.size <= MAX_FACE_IDS && at > now - FACE_ID_LIFETIME_MS) break;
      this.issued.delete(id);
    }
  }

  has(faceId: string, now = Date.now()): boolean {
    const at = this.issued.get(faceId);
    return at !== undefined && at > now - FACE_ID_LIFETIME_MS;
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

// a phone's selfie is well under this
const MAX_PICTURE_BYTES = 6 * 1024 * 1024;

export async function faceServiceRoutes(app: FastifyInstance): Promise<void> {
  const issued = new IssuedFaces();
  app.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer' },
    (_req, body, done) => {
      done(null, body);
    },
  );

  const subscriptionKey = async (request: FastifyRequest, reply: FastifyReply) => {
    const given = request.headers['ocp-apim-subscription-key'];
    if (typeof given === 'string' && given !== '' && sameSecret(given, app.secrets.faceKey)) {
      return;
    }
    return reply
      .code(401)
      .send({ error: { code: '401', message: 'Access denied due to invalid subscription key.' } });
  };
  const config = { rateLimit: 'service' } as const;

  app.post(
    '/face/v1.0/detect',
    { config, onRequest: subscriptionKey, bodyLimit: MAX_PICTURE_BYTES },
    async (request, reply) => {
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0) {
        return reply.code(400).send({
          error: { code: 'InvalidImage', message: 'Decoding error, image format unsupported.' },
        });
      }
      if (!looksLikePicture(body)) return [];
      const faceId = faceIdOf(body);
      issued.add(faceId);
      return [{ faceId }];
    },
  );

  app.post('/face/v1.0/verify', { config, onRequest: subscriptionKey }, async (request, reply) => {
    const b = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as Record<string, unknown>;
    const faceId = text(b.faceId);
    if (!issued.has(faceId) || text(b.personId) === '' || text(b.personGroupId) === '') {
      return reply
        .code(400)
        .send({ error: { code: 'BadArgument', message: 'Invalid request body.' } });
    }
    return { isIdentical: true, confidence: STAND_IN_CONFIDENCE };
  });
}

/**
 * The faces the cloud service finds on a group photo: none on what is not a whole picture, and
 * otherwise every live employee the organisation enrolled for group photos.
 */
export function facesInGroupPicture(
  db: Db,
  orgId: number,
  picture: Buffer | null,
): { id: number; name: string }[] | 'no face' {
  if (picture === null || !looksLikePicture(picture)) return 'no face';
  const rows = db
    .prepare(
      `SELECT e.id, e.first_name, e.last_name FROM group_face_member g
         JOIN employee e ON e.id = g.employee_id AND e.org_id = g.org_id
        WHERE g.org_id = ? AND e.archived = 0 ORDER BY e.id`,
    )
    .all(orgId) as { id: number; first_name: string; last_name: string }[];
  return rows.map((r) => ({ id: r.id, name: `${r.first_name} ${r.last_name}`.trim() }));
}
