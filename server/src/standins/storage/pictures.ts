/**
 * What an upload may store: pictures only (the folders the app writes hold nothing else), each
 * no larger than the server's cap, within the quota and daily allowance of the employee whose
 * folder it lands in. A picture written again at its key counts once, at its new size.
 */
import type { FastifyInstance } from 'fastify';
import { statement } from '../../db/statements.js';
import { ownerOfKey } from './folders.js';

const DAY_MS = 24 * 60 * 60 * 1000;
const MB = 1024 * 1024;

/** The key endings of the picture types, as the reads give their content type. */
export const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'webp']);

const startsWith = (data: Uint8Array, bytes: readonly number[], at = 0): boolean =>
  data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b);

const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

/** A JPEG, PNG or WebP picture by its first bytes, at a key with a picture's ending. */
export function isPicture(key: string, data: Uint8Array): boolean {
  const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  if (key.lastIndexOf('.') <= key.lastIndexOf('/') || !PICTURE_EXTENSIONS.has(ext)) return false;
  return (
    startsWith(data, [0xff, 0xd8, 0xff]) ||
    startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    (startsWith(data, RIFF) && startsWith(data, WEBP, 8))
  );
}

export type PictureRefusal =
  | { status: 400; message: string }
  | { status: 413; message: string }
  | { status: 403; message: string }
  | { status: 429; message: string };

const mb = (bytes: number): string => `${String(Math.floor(bytes / MB))} MB`;

type Counted = { bytes: number; stored_at: number; employee_id: number } | undefined;

/**
 * Why `data` may not be stored at `key`, whose row before is `before`; null when it may, and
 * then it is counted.
 */
function admitPicture(
  app: FastifyInstance,
  key: string,
  data: Uint8Array,
  before: Counted,
  now = Date.now(),
): PictureRefusal | null {
  const { fileBytes, totalBytes, bytesPerDay } = app.settings.pictureLimits;
  if (!isPicture(key, data)) {
    return { status: 400, message: 'only JPEG, PNG or WebP pictures are stored' };
  }
  if (data.length > fileBytes) {
    return { status: 413, message: `a picture may be at most ${mb(fileBytes)}` };
  }
  const owner = ownerOfKey(key);
  if (!owner) return { status: 400, message: 'unusable key' };
  const since = now - DAY_MS;
  // the picture at this key counts once: its old size makes room for the new one
  const replaced = before?.employee_id === owner.employeeId ? before : undefined;
  const usage = statement(app.db, 'SELECT bytes FROM picture_usage WHERE employee_id = ?').get(
    owner.employeeId,
  ) as { bytes: number } | undefined;
  const total = (usage?.bytes ?? 0) - (replaced?.bytes ?? 0);
  if (total + data.length > totalBytes) {
    return {
      status: 403,
      message: `the pictures would pass the storage limit of ${mb(totalBytes)}`,
    };
  }
  // what was stored in the last day is no more than everything: summed only when it may matter
  if (total + data.length > bytesPerDay) {
    const day = statement(
      app.db,
      `SELECT COALESCE(SUM(bytes), 0) AS bytes FROM stored_picture
        WHERE employee_id = ? AND stored_at > ?`,
    ).get(owner.employeeId, since) as { bytes: number };
    const today = day.bytes - (replaced && replaced.stored_at > since ? replaced.bytes : 0);
    if (today + data.length > bytesPerDay) {
      return {
        status: 429,
        message: `at most ${mb(bytesPerDay)} of pictures can be stored in a day; please try again later`,
      };
    }
  }
  statement(
    app.db,
    `INSERT INTO stored_picture (key, employee_id, bytes, stored_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET employee_id = excluded.employee_id,
         bytes = excluded.bytes, stored_at = excluded.stored_at`,
  ).run(key, owner.employeeId, data.length, now);
  return null;
}

/**
 * Judges the picture, counts it and writes it with `write`; a write that fails takes its count
 * back. The judging and counting happen before the first wait, so the pictures of one request
 * are judged in their order against what is left.
 */
export async function storePicture(
  app: FastifyInstance,
  key: string,
  data: Uint8Array,
  write: () => void | Promise<void>,
): Promise<PictureRefusal | null> {
  const before = statement(
    app.db,
    'SELECT bytes, stored_at, employee_id FROM stored_picture WHERE key = ?',
  ).get(key) as Counted;
  const refusal = admitPicture(app, key, data, before);
  if (refusal) return refusal;
  try {
    await write();
  } catch (error) {
    if (before === undefined) {
      statement(app.db, 'DELETE FROM stored_picture WHERE key = ?').run(key);
    } else {
      statement(
        app.db,
        'UPDATE stored_picture SET bytes = ?, stored_at = ?, employee_id = ? WHERE key = ?',
      ).run(before.bytes, before.stored_at, before.employee_id, key);
    }
    throw error;
  }
  return null;
}
