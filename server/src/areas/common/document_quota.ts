/**
 * How much document storage an employee may fill: a quota in all and an allowance within any
 * 24 hours (the server's settings). A submission that would pass either is refused whole, before
 * any of it is stored; one that fits is counted as it is stored.
 */
import type { FastifyInstance } from 'fastify';

const DAY_MS = 24 * 60 * 60 * 1000;
const KB = 1024;
const MB = 1024 * KB;

const sizeText = (bytes: number): string =>
  bytes >= MB ? `${String(Math.floor(bytes / MB))} MB` : `${String(Math.floor(bytes / KB))} KB`;

/** Why documents of these sizes cannot be stored for the employee now; null when they can. */
export function documentRefusal(
  app: FastifyInstance,
  employeeId: number,
  sizes: readonly number[],
  now = Date.now(),
): string | null {
  const bytes = sizes.reduce((n, s) => n + s, 0);
  if (bytes === 0) return null;
  const { totalBytes, bytesPerDay } = app.settings.documentQuota;
  const used = app.db
    .prepare(
      `SELECT COALESCE(SUM(bytes), 0) AS total,
              COALESCE(SUM(CASE WHEN stored_at > ? THEN bytes END), 0) AS today
         FROM stored_document WHERE employee_id = ?`,
    )
    .get(now - DAY_MS, employeeId) as { total: number; today: number };
  if (used.total + bytes > totalBytes) {
    return `Your documents would pass your storage limit of ${sizeText(totalBytes)}`;
  }
  if (used.today + bytes > bytesPerDay) {
    return `At most ${sizeText(bytesPerDay)} of documents can be sent in a day; please try again later`;
  }
  return null;
}

/** Counts stored documents against the employee's quota. */
export function countDocuments(
  app: FastifyInstance,
  employeeId: number,
  sizes: readonly number[],
  now = Date.now(),
): void {
  const add = app.db.prepare(
    'INSERT INTO stored_document (employee_id, bytes, stored_at) VALUES (?, ?, ?)',
  );
  for (const bytes of sizes) add.run(employeeId, bytes, now);
}
