/**
 * Whose folder a key lies in, and who may write and read it. Keys are
 * "public/<folder>/<org id>/<employee id>/…": an employee writes only into their own folders; an
 * administrator also into those of the employees of the organisation (marking attendance for
 * them); pictures are read by their owner and by the organisation's administrator or HR staff.
 */
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { statement } from '../../db/statements.js';
import { isSafeKey } from './object_store.js';

export interface KeyOwner {
  orgId: number;
  employeeId: number;
}

const ID = /^[1-9]\d{0,9}$/;

/** The organisation and employee of a key's folder; null for a key of any other shape. */
export function ownerOfKey(key: string): KeyOwner | null {
  if (!isSafeKey(key)) return null;
  const [prefix, folder, org, employee, ...rest] = key.split('/');
  if (prefix !== 'public' || !folder || !org || !employee || rest.length === 0) return null;
  if (!ID.test(org) || !ID.test(employee)) return null;
  return { orgId: Number(org), employeeId: Number(employee) };
}

export type Writer = Pick<Caller, 'employeeId' | 'orgId' | 'isAdmin'>;

/**
 * The folders uploads may write: the app's pictures of punches, face registrations and visits.
 * Every other folder is the server's own (the documents of claims, leave and timesheets, stored
 * with the request that submits them, which an approver decides on; profile pictures).
 */
const UPLOAD_FOLDERS: ReadonlySet<string> = new Set(['attendance_images', 'visits']);

export function mayWrite(db: Db, writer: Writer, key: string): boolean {
  const owner = ownerOfKey(key);
  if (!owner || owner.orgId !== writer.orgId) return false;
  if (!UPLOAD_FOLDERS.has(key.split('/')[1] ?? '')) return false;
  if (owner.employeeId === writer.employeeId) return true;
  if (!writer.isAdmin) return false;
  const colleague = statement(
    db,
    'SELECT 1 FROM employee WHERE id = ? AND org_id = ? AND archived = 0',
  ).get(owner.employeeId, writer.orgId);
  return colleague !== undefined;
}

/**
 * Whether writing `data` at `key` would replace a picture that a stored punch, visit or face
 * registration names: such a picture is the record's evidence, read-only as submitted
 * documents are. The first upload of a named picture (a punch sent before its picture) and
 * the same bytes sent again are no replacement.
 */
export function replacesRecordedPicture(
  db: Db,
  stored: Buffer | null,
  key: string,
  data: Uint8Array,
): boolean {
  if (stored === null || stored.equals(data)) return false;
  const owner = ownerOfKey(key);
  if (!owner) return false;
  const named = statement(
    db,
    `SELECT 1 WHERE EXISTS (
        SELECT 1 FROM attendance_master m JOIN interim_attendance i ON i.attendance_master_id = m.id
         WHERE m.employee_id = @employee
           AND @key IN (i.time_in_image, i.time_out_image, i.time_in_thumbnail, i.time_out_thumbnail))
      OR EXISTS (SELECT 1 FROM attendance_master
                  WHERE employee_id = @employee AND @key IN (entry_image, exit_image))
      OR EXISTS (SELECT 1 FROM visit WHERE employee_id = @employee
                    AND @key IN (image_in, image_out, thumbnail_in, thumbnail_out))
      OR EXISTS (SELECT 1 FROM employee_setting WHERE employee_id = @employee AND face_image = @key)`,
  ).get({ employee: owner.employeeId, key });
  return named !== undefined;
}

export function mayRead(reader: Caller, key: string): boolean {
  const owner = ownerOfKey(key);
  if (!owner || owner.orgId !== reader.orgId) return false;
  return owner.employeeId === reader.employeeId || isAdminOrHr(reader);
}

/** The writer behind a storage credential: its employee while the account is live. */
export function writerOf(db: Db, employeeId: number): Writer | null {
  const row = statement(
    db,
    'SELECT id, org_id, is_admin FROM employee WHERE id = ? AND archived = 0',
  ).get(employeeId) as { id: number; org_id: number; is_admin: number } | undefined;
  return row ? { employeeId: row.id, orgId: row.org_id, isAdmin: row.is_admin === 1 } : null;
}

/**
 * A claim's documents are also read by those who hold a step of the claim's approval chain
 * (a manager who is not HR staff decides it from its documents).
 */
export function approvesDocument(db: Db, reader: Caller, key: string): boolean {
  const owner = ownerOfKey(key);
  if (!owner || owner.orgId !== reader.orgId) return false;
  return (
    statement(
      db,
      `SELECT 1 FROM hr_expense_claim c
         JOIN hr_approval_step s ON s.kind = 'expense' AND s.request_id = c.id
        WHERE s.approver_id = ? AND c.org_id = ? AND c.employee_id = ?
          AND EXISTS (SELECT 1 FROM json_each(c.documents) j WHERE j.value = ?)
       UNION ALL
       SELECT 1 FROM hr_reimbursement_row r
         JOIN hr_reimbursement_claim c ON c.id = r.claim_id
         JOIN hr_approval_step s ON s.kind = 'reimbursement' AND s.request_id = c.id
        WHERE s.approver_id = ? AND c.org_id = ? AND c.employee_id = ?
          AND EXISTS (SELECT 1 FROM json_each(r.documents) j WHERE j.value = ?)
        LIMIT 1`,
    ).get(
      reader.employeeId,
      reader.orgId,
      owner.employeeId,
      key,
      reader.employeeId,
      reader.orgId,
      owner.employeeId,
      key,
    ) !== undefined
  );
}
