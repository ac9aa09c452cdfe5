/**
 * What an upload may store: pictures only (the folders the app writes hold nothing else), each
 * no larger than the server's cap, within the quota and daily allowance of the employee whose
 * folder it lands in. A picture written again at its key counts once, at its new size.
 */
import type { FastifyInstance } from 'fastify';
import { statement } from '../../db/statements.js';
import { OFFLINE_PUNCH_DAYS } from '../../domain/attendance_dates.js';
import { ownerOfKey, type KeyOwner } from './folders.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The pictures being written, which count against their owners' quotas meanwhile. */
    picturesWriting: PicturesWriting;
  }
}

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

interface Writing {
  key: string;
  employeeId: number;
  bytes: number;
}

/**
 * The pictures of the uploads under way. Each is counted in the data file only once it is
 * written whole, so a server killed in between leaves no count of a file it never wrote; until
 * then it counts here, against what its owner has left.
 */
export class PicturesWriting {
  private readonly writes = new Set<Writing>();

  bytesOf(employeeId: number): number {
    let bytes = 0;
    for (const w of this.writes) if (w.employeeId === employeeId) bytes += w.bytes;
    return bytes;
  }

  has(key: string): boolean {
    for (const w of this.writes) if (w.key === key) return true;
    return false;
  }

  /** Counts the write until the returned function is called. */
  add(writing: Writing): () => void {
    this.writes.add(writing);
    return () => this.writes.delete(writing);
  }
}

/** Why `data` may not be stored at `key`, whose row before is `before`; null when it may. */
function admitPicture(
  app: FastifyInstance,
  key: string,
  data: Uint8Array,
  owner: KeyOwner | null,
  before: Counted,
  now: number,
): PictureRefusal | null {
  const { fileBytes, totalBytes, bytesPerDay } = app.settings.pictureLimits;
  if (!isPicture(key, data)) {
    return { status: 400, message: 'only JPEG, PNG or WebP pictures are stored' };
  }
  if (data.length > fileBytes) {
    return { status: 413, message: `a picture may be at most ${mb(fileBytes)}` };
  }
  if (!owner) return { status: 400, message: 'unusable key' };
  const since = now - DAY_MS;
  // the picture at this key counts once: its old size makes room for the new one
  const replaced = before?.employee_id === owner.employeeId ? before : undefined;
  const usage = statement(app.db, 'SELECT bytes FROM picture_usage WHERE employee_id = ?').get(
    owner.employeeId,
  ) as { bytes: number } | undefined;
  const writing = app.picturesWriting.bytesOf(owner.employeeId);
  const total = (usage?.bytes ?? 0) - (replaced?.bytes ?? 0) + writing;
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
    const today =
      day.bytes - (replaced && replaced.stored_at > since ? replaced.bytes : 0) + writing;
    if (today + data.length > bytesPerDay) {
      return {
        status: 429,
        message: `at most ${mb(bytesPerDay)} of pictures can be stored in a day; please try again later`,
      };
    }
  }
  return null;
}

/**
 * Judges the picture, writes it with `write` and counts it once written. The judging happens
 * before the first wait, and a picture being written counts against what is left, so the
 * pictures of one request, and of requests side by side, are judged in their order.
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
  const owner = ownerOfKey(key);
  const now = Date.now();
  const refusal = admitPicture(app, key, data, owner, before, now);
  if (refusal || !owner) return refusal;
  const written = app.picturesWriting.add({
    key,
    employeeId: owner.employeeId,
    bytes: data.length,
  });
  try {
    await write();
    statement(
      app.db,
      `INSERT INTO stored_picture (key, employee_id, bytes, stored_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET employee_id = excluded.employee_id,
           bytes = excluded.bytes, stored_at = excluded.stored_at`,
    ).run(key, owner.employeeId, data.length, now);
  } finally {
    written();
  }
  return null;
}

/**
 * How long a punch picture that no punch names is kept: as long as its punch may still come.
 * A picture goes up on or after its punch's day, and a punch is taken until so many days after
 * its day (a day more for the zones and the phone's clock).
 */
export const UNNAMED_PICTURE_MS = (OFFLINE_PUNCH_DAYS + 1) * DAY_MS;

// the punch pictures: "public/attendance_images/<org>/<employee>/<yyyy-MM-dd>/<name>"
const PUNCH_PICTURE = 'public/attendance_images/*/*/[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]/*';

/**
 * Removes the punch pictures that no punch or face registration names and no punch sent from
 * now on can name (the pictures of punches never sent, or refused); answers how many went.
 */
export function sweepUnnamedPictures(app: FastifyInstance, now = Date.now()): number {
  const db = app.db;
  const keys = statement(
    db,
    `SELECT key FROM stored_picture WHERE stored_at < ? AND key GLOB ? AND key NOT IN (
        SELECT time_in_image FROM interim_attendance UNION ALL
        SELECT time_out_image FROM interim_attendance UNION ALL
        SELECT time_in_thumbnail FROM interim_attendance UNION ALL
        SELECT time_out_thumbnail FROM interim_attendance UNION ALL
        SELECT entry_image FROM attendance_master UNION ALL
        SELECT exit_image FROM attendance_master UNION ALL
        SELECT face_image FROM employee_setting)`,
  )
    .pluck()
    .all(now - UNNAMED_PICTURE_MS, PUNCH_PICTURE) as string[];
  // one written again just now is no longer unnamed for long
  const gone = keys.filter((key) => !app.picturesWriting.has(key));
  const forget = statement(db, 'DELETE FROM stored_picture WHERE key = ?');
  // the counts go first: a file left by a crash counts for nothing, a count without its file would
  db.transaction(() => {
    for (const key of gone) forget.run(key);
  })();
  for (const key of gone) app.objects.remove(key);
  return gone.length;
}

const SWEEP_EVERY_MS = DAY_MS;

/** Sweeps once the server is ready and then once a day, off every request's way. */
export function sweepPicturesDaily(app: FastifyInstance): void {
  const sweep = () => {
    try {
      sweepUnnamedPictures(app);
    } catch (error) {
      app.log.error(error, 'unnamed pictures not swept');
    }
  };
  const timer = setInterval(sweep, SWEEP_EVERY_MS);
  timer.unref();
  app.addHook('onReady', async () => {
    sweep();
  });
  app.addHook('onClose', () => {
    clearInterval(timer);
  });
}
