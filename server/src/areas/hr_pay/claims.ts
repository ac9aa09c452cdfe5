/**
 * What the claim routes share: the dates they read, the documents they store, and who may see
 * or withdraw a claim (its owner; and, to read it, whoever holds a step of its approval chain).
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { isDay } from '../../domain/attendance_dates.js';
import { publicOrigin } from '../../http/public_address.js';
import { isSafeKey } from '../../standins/storage/object_store.js';
import { MONTHS } from '../hr_requests/common.js';

const monthNumber = (name: string): number =>
  MONTHS.findIndex((m) => m.toLowerCase() === name.toLowerCase()) + 1;

const iso = (y: string, m: number, d: string): string | null => {
  const day = `${y}-${String(m).padStart(2, '0')}-${d.padStart(2, '0')}`;
  return m > 0 && isDay(day) ? day : null;
};

/** "dd-MM-yyyy" → "yyyy-MM-dd"; null for anything else or a day that does not exist. */
export function dayOfDashed(text: string): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  return m ? iso(m[3] ?? '', Number(m[2]), m[1] ?? '') : null;
}

/** "16-Dec-2026" → "2026-12-16". */
export function dayOfShown(text: string): string | null {
  const m = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  return m ? iso(m[3] ?? '', monthNumber(m[2] ?? ''), m[1] ?? '') : null;
}

/** "6 Dec 2026" (English month names) → "2026-12-06". */
export function dayOfWords(text: string): string | null {
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  return m ? iso(m[3] ?? '', monthNumber(m[2] ?? ''), m[1] ?? '') : null;
}

/** "2026-12-06" → "6 Dec 2026". */
export const wordsDay = (day: string): string =>
  `${String(Number(day.slice(8, 10)))} ${MONTHS[Number(day.slice(5, 7)) - 1] ?? ''} ${day.slice(0, 4)}`;

/** "2026-12-01" → "Dec 2026". */
export const monthWords = (day: string): string =>
  `${MONTHS[Number(day.slice(5, 7)) - 1] ?? ''} ${day.slice(0, 4)}`;

/** One stored document: its bytes and the extension its content shows. */
export interface Document {
  data: Buffer;
  ext: string;
}

/** One document of a claim: up to 2 MB, as the forms say. */
export const MAX_DOCUMENT_BYTES = 2 * 1024 * 1024;

const DOCUMENT_TYPES: readonly [string, (b: Buffer) => boolean][] = [
  ['pdf', (b) => b.subarray(0, 5).toString('latin1') === '%PDF-'],
  ['png', (b) => b[0] === 0x89 && b.subarray(1, 4).toString('latin1') === 'PNG'],
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8],
  ['doc', (b) => b.subarray(0, 4).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0]))],
  ['docx', (b) => b.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))],
];

/**
 * The parts file0, file1, … in order, each a PDF, PNG, JPEG, DOC or DOCX of at most 2 MB; a string naming
 * the fault for a gap in the numbering, another file part, too many files or a bad file.
 */
export function documentsOf(
  files: Record<string, Buffer> | null,
  max: number,
): Document[] | string {
  const parts = files ?? {};
  const names = Object.keys(parts);
  if (names.length > max) return `At most ${String(max)} documents can be attached`;
  const out: Document[] = [];
  for (let i = 0; i < names.length; i++) {
    const data = parts[`file${String(i)}`];
    if (data === undefined) return 'The documents must be sent as file0, file1, …';
    const kind = DOCUMENT_TYPES.find(([, test]) => test(data));
    if (data.length === 0 || data.length > MAX_DOCUMENT_BYTES || kind === undefined) {
      return 'Each document must be a PDF, PNG, JPEG, DOC or DOCX of at most 2 MB';
    }
    out.push({ data, ext: kind[0] });
  }
  return out;
}

/**
 * What names one submission's documents: two claims sent in the same millisecond (a double tap)
 * must not write over each other's files.
 */
export const submissionStamp = (): string =>
  `${String(Date.now())}${randomBytes(4).toString('hex')}`;

/** Storage keys in the claimant's folder, which the storage serves to them and to HR. */
export function documentKey(caller: Caller, claim: string, index: number, ext: string): string {
  return `public/documents/${String(caller.orgId)}/${String(caller.employeeId)}/${claim}_${String(index)}.${ext}`;
}

/** Stored keys (a JSON list) as the addresses the app opens. */
export function addressesOf(app: FastifyInstance, stored: string): string[] {
  const { bucket } = app.settings.storage;
  let keys: unknown;
  try {
    keys = JSON.parse(stored);
  } catch {
    // a hand-edited row: no documents rather than a failed answer
    return [];
  }
  if (!Array.isArray(keys)) return [];
  return keys
    .filter((k): k is string => typeof k === 'string' && isSafeKey(k))
    .map(
      (k) =>
        `${publicOrigin(app)}/storage/${bucket}/${k.split('/').map(encodeURIComponent).join('/')}`,
    );
}

/** The claimant owns it, or the caller holds a step of its approval chain. */
export function maySeeClaim(
  db: Db,
  kind: 'expense' | 'reimbursement',
  claim: { employee_id: number; org_id: number; id: number },
  caller: Caller,
): boolean {
  if (claim.org_id !== caller.orgId) return false;
  if (claim.employee_id === caller.employeeId) return true;
  return (
    db
      .prepare(
        'SELECT 1 FROM hr_approval_step WHERE kind = ? AND request_id = ? AND approver_id = ?',
      )
      .get(kind, claim.id, caller.employeeId) !== undefined
  );
}

/** A positive amount of at most 10 000 000 with up to two decimals; null otherwise. */
export function amountOf(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,8}(\.\d{1,2})?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && n <= 10_000_000 ? n : null;
}

/** The currency of the organisation's country, as the profile answer gives it. */
const CURRENCY_BY_COUNTRY: Readonly<Record<number, string>> = {
  93: 'INR',
  215: 'AED',
  71: 'GBP',
  216: 'USD',
};

export function currencyOf(db: Db, orgId: number): string {
  const row = db.prepare('SELECT country_id FROM organization WHERE id = ?').get(orgId) as
    { country_id: number } | undefined;
  return row ? (CURRENCY_BY_COUNTRY[row.country_id] ?? '') : '';
}
