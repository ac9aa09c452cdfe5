/*
 * Serves the face-check routes. The phone fetches a host and key from getServicePrivateKey, and
 * the detect and verify routes accept a request only when its header carries that same key. Detect
 * derives a face id from the picture's bytes and verify tests the id by its form, so no face is
 * remembered between the two calls. Results reported by the phone and results of the server's own
 * check both go through one prepared upsert into face_check, kept apart by their source.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE_PATHS } from '../app.js';
import { requireCaller, sameSecret } from '../auth.js';
import { objectStoreOf } from '../storage/object_store.js';
import { faceServiceKey } from '../storage/service_settings.js';
import { originOf } from './storage.js';

/** What the stand-in answers for any face it compares: a fixed, clearly high confidence. */
export const STAND_IN_CONFIDENCE = 0.93;

/** True when the bytes are a whole JPEG or PNG picture (the stand-in's "a face is there"). */
export function looksLikePicture(bytes: Buffer): boolean {
  // Bytes that begin like a JPEG are decided in this branch, so a JPEG that was cut off is refused
  // without being tried as a PNG.
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    // a JPEG ends with its end-of-image marker, give or take trailing padding
    const tail = bytes.subarray(Math.max(0, bytes.length - 64));
    // The marker may sit anywhere in the last 64 bytes: a 1000-byte picture is searched from byte
    // 936, and one shorter than 64 bytes is searched whole.
    return tail.includes(Buffer.from([0xff, 0xd9]));
  }
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A PNG has 8 signature bytes, 4 length bytes, the chunk type at 12, the width at 16 and the
  // height at 20. Both reads therefore need 24 bytes, and the length test has to come first
  // because readUInt32BE throws past the end.
  if (bytes.length >= 24 && bytes.subarray(0, 8).equals(png) && bytes.toString('latin1', 12, 16) === 'IHDR') {
    return bytes.readUInt32BE(16) > 0 && bytes.readUInt32BE(20) > 0;
  }
  return false;
}

/** The same picture always gets the same face id. */
export function faceIdOf(bytes: Buffer): string {
  // The digest has 64 hex digits, of which the first 32 are cut 8-4-4-4-12. FACE_ID must keep
  // accepting this form, or verify would refuse the ids that detect gives out.
  const h = createHash('sha256').update(bytes).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

const FACE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * On false the 401 has already been sent, so a route must return the reply and send nothing more.
 */
function subscriptionKeyOk(app: FastifyInstance, req: FastifyRequest, reply: FastifyReply): boolean {
  const given = req.headers['ocp-apim-subscription-key'];
  // A header can be absent or a list, hence the type test. An empty key is refused before the
  // comparison.
  if (typeof given === 'string' && given !== '' && sameSecret(given, faceServiceKey(app.db))) return true;
  void reply.code(401).send({ error: { code: '401', message: 'Access denied due to invalid subscription key.' } });
  return false;
}

/**
 * A missing parameter, or one given twice and so parsed as a list, becomes an empty text, which
 * the routes then test for.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Checks the form alone; a day such as 31 February still passes.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

interface PairPictures {
  id: number;
  attendance_master_id: number;
  attendance_date: string;
  time_in: string;
  time_out: string | null;
  shift_id: number | null;
  time_in_image: string;
  time_out_image: string;
}

/**
 * Face checks: the attendance server's key hand-out, its record of results, its own check, and
 * a stand-in for the cloud face service (detect answers a face for any whole JPEG or PNG,
 * verify answers `STAND_IN_CONFIDENCE` for any face id it could have issued).
 */
export async function faceRoutes(app: FastifyInstance): Promise<void> {
  const store = objectStoreOf(app);
  const db = app.db;

  // Fastify refuses a content type it has no parser for. Taking the body as a buffer is also what
  // the Buffer.isBuffer test in detect relies on.
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, body, done) => {
    done(null, body);
  });

  app.post(`${BASE_PATHS.attendance}getServicePrivateKey`, async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    // The answer carries a key, so no cache on the way may keep it.
    void reply.header('Cache-Control', 'no-store');
    return { host: originOf(req), privateKey: faceServiceKey(db), serviceUpdateSts: false };
  });

  // A repeated check of the same punch and source updates its row instead of adding one. COALESCE
  // keeps attendance ids stored earlier when the new values are null. The statement is prepared
  // when the routes are registered, so the table must exist by then.
  const recordCheck = db.prepare(
    `INSERT INTO face_check (org_id, employee_id, attendance_date, punch_time, action, shift_id, confidence, source,
                             interim_attendance_id, attendance_master_id)
     VALUES (@org, @emp, @date, @time, @action, @shift, @confidence, @source, @interim, @master)
     ON CONFLICT (employee_id, attendance_date, punch_time, action, source)
     DO UPDATE SET confidence = excluded.confidence, shift_id = excluded.shift_id,
                   interim_attendance_id = COALESCE(excluded.interim_attendance_id, interim_attendance_id),
                   attendance_master_id = COALESCE(excluded.attendance_master_id, attendance_master_id),
                   checked_at = datetime('now')`,
  );

  // The phone's own check reports its confidence; the decision is the server's, later.
  app.post(`${BASE_PATHS.attendance}updateFacePercentage`, async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const q = req.query as Record<string, unknown>;
    const confidenceText = text(q.faceConfidence);
    // The text "null" means the phone has no confidence to report and is stored as null.
    // Number('') would give 0, which is why the condition below tests the empty text separately,
    // while "abc" gives NaN and fails isFinite.
    const confidence = confidenceText === 'null' ? null : Number(confidenceText);
    const date = text(q.attDate);
    const time = text(q.TimeInOutTime);
    const action = text(q.ActionSynced);
    if (!DATE.test(date) || time === '' || action === '' || (confidence !== null && (confidenceText === '' || !Number.isFinite(confidence)))) {
      return { status: false };
    }
    // Organisation and employee come from the caller, not from the query, so a phone records
    // results for its own user only.
    recordCheck.run({
      org: caller.orgId,
      emp: caller.employeeId,
      date,
      time,
      action,
      shift: text(q.shiftId),
      confidence,
      source: 'phone',
      interim: null,
      master: null,
    });
    return { status: true };
  });

  // The server's own check of a synchronised punch's picture.
  app.get(`${BASE_PATHS.attendance}checkFaceVerification`, async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const q = req.query as Record<string, unknown>;
    const action = text(q.actionSynced);
    // A missing id becomes Number(''), which is 0, and is refused by the test for a positive whole
    // number.
    const interimId = Number(text(q.interimAttendanceId));
    if (!Number.isInteger(interimId) || interimId <= 0 || action === '') return { status: '0' };
    // Matching the employee as well makes another person's pair look the same as one that does not
    // exist.
    const pair = db
      .prepare(
        `SELECT id, attendance_master_id, attendance_date, time_in, time_out, shift_id, time_in_image, time_out_image
           FROM interim_attendance WHERE id = ? AND employee_id = ?`,
      )
      .get(interimId, caller.employeeId) as PairPictures | undefined;
    if (!pair) return { status: '0' };
    const timeIn = action === 'TimeIn';
    const picture = timeIn ? pair.time_in_image : pair.time_out_image;
    // An empty name means no picture, and the store is not asked about it.
    const found = picture !== '' && store.has(picture);
    // The check is recorded even when the picture is missing, with a null confidence. A missing
    // time-out is written as an empty text because nulls count as distinct in a SQLite unique key,
    // so a repeat would not meet its earlier row.
    recordCheck.run({
      org: caller.orgId,
      emp: caller.employeeId,
      date: pair.attendance_date,
      time: (timeIn ? pair.time_in : pair.time_out) ?? '',
      action,
      shift: pair.shift_id === null ? '' : String(pair.shift_id),
      confidence: found ? STAND_IN_CONFIDENCE : null,
      source: 'server',
      interim: pair.id,
      master: pair.attendance_master_id,
    });
    return { status: found ? '1' : '0' };
  });

  app.post('/face/v1.0/detect', async (req, reply) => {
    if (!subscriptionKeyOk(app, req, reply)) return reply;
    const body = req.body;
    if (!Buffer.isBuffer(body) || body.length === 0) {
      return reply.code(400).send({ error: { code: 'InvalidImage', message: 'Decoding error, image format unsupported.' } });
    }
    // A body that is not a recognised picture gets an empty list with a normal status; the 400
    // above is for an empty body or one that did not arrive as a buffer.
    return looksLikePicture(body) ? [{ faceId: faceIdOf(body) }] : [];
  });

  app.post('/face/v1.0/verify', async (req, reply) => {
    if (!subscriptionKeyOk(app, req, reply)) return reply;
    // A body that is not an object is read as an empty one, so it ends in the same 400 as missing
    // fields.
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const faceId = text(b.faceId);
    if (!FACE_ID.test(faceId) || text(b.personId) === '' || text(b.personGroupId) === '') {
      return reply.code(400).send({ error: { code: 'BadArgument', message: 'Invalid request body.' } });
    }
    return { isIdentical: true, confidence: STAND_IN_CONFIDENCE };
  });
}
