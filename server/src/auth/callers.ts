/**
 * Who is calling. The caller is the employee behind the request's session token; ids a request
 * carries (empid, uid, orgid, refno, ...) are checked against that caller, and rights come from
 * the employee's own row, never from the rights flags a client sends.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/index.js';
import { statement } from '../db/statements.js';
import { bearerToken, liveSession, type Session } from './sessions.js';

/** The rights flags of the HR module, as the login answer reports them. */
export interface Rights {
  adminsts: number;
  hrsts: number;
  profiletype: number;
  dataaccess: number;
  orgaccess: number;
  selfsts: number;
  divhrsts: number;
}

export interface Caller {
  employeeId: number;
  orgId: number;
  username: string;
  /** The organisation's administrator. */
  isAdmin: boolean;
  rights: Rights;
}

interface EmployeeRightsRow {
  id: number;
  org_id: number;
  username: string;
  is_admin: number;
  hrm_hr: number;
  profile_type: number;
  data_access: number;
  org_access: number;
  self_sts: number;
  div_hr: number;
  archived: number;
}

const RIGHTS_COLUMNS = [
  'id',
  'org_id',
  'username',
  'is_admin',
  'hrm_hr',
  'profile_type',
  'data_access',
  'org_access',
  'self_sts',
  'div_hr',
  'archived',
];

function rightsFromRow(row: EmployeeRightsRow): Rights {
  return {
    adminsts: row.is_admin,
    hrsts: row.hrm_hr,
    profiletype: row.profile_type,
    dataaccess: row.data_access,
    orgaccess: row.org_access,
    selfsts: row.self_sts,
    divhrsts: row.div_hr,
  };
}

/** The rights of an employee from the server's data; null for an unknown employee. */
export function rightsOf(db: Db, employeeId: number): Rights | null {
  const row = db
    .prepare(`SELECT ${RIGHTS_COLUMNS.join(', ')} FROM employee WHERE id = ?`)
    .get(employeeId) as EmployeeRightsRow | undefined;
  return row ? rightsFromRow(row) : null;
}

/** The signed-in employee of a live session, with the session; null for none or an archived account. */
export function sessionCaller(
  db: Db,
  token: string,
  now = Date.now(),
): { caller: Caller; session: Session } | null {
  const session = liveSession(db, token, now);
  if (!session) return null;
  const row = statement(db, `SELECT ${RIGHTS_COLUMNS.join(', ')} FROM employee WHERE id = ?`).get(
    session.employeeId,
  ) as EmployeeRightsRow | undefined;
  if (!row || row.archived !== 0) return null;
  const caller = {
    employeeId: row.id,
    orgId: row.org_id,
    username: row.username,
    isAdmin: row.is_admin === 1,
    rights: rightsFromRow(row),
  };
  return { caller, session };
}

/** The signed-in employee behind the request's token, or null. */
export function callerOf(request: FastifyRequest): Caller | null {
  const token = bearerToken(request);
  return token === null ? null : (sessionCaller(request.server.db, token)?.caller ?? null);
}

/** Request keys that name an employee or an organisation. */
export interface IdKeys {
  employee: readonly string[];
  org: readonly string[];
}

export const DEFAULT_ID_KEYS: IdKeys = {
  employee: ['empid', 'empId', 'uid', 'userid', 'employeeid', 'eid'],
  org: ['orgid', 'orgId', 'refno', 'refid', 'organization'],
};

/**
 * The keys whose values name someone other than the caller (empty when all match). `sent` holds
 * every value a key came with (query and body); a value that is not one text or number, such
 * as a key sent twice, names no one and is a mismatch.
 */
export function mismatchedIds(
  caller: Caller,
  sent: ReadonlyMap<string, readonly unknown[]>,
  keys: IdKeys = DEFAULT_ID_KEYS,
): string[] {
  const names = (key: string, id: number): boolean =>
    (sent.get(key) ?? []).every(
      (v) => (typeof v === 'string' || typeof v === 'number') && String(v).trim() === String(id),
    );
  return [
    ...keys.employee.filter((key) => !names(key, caller.employeeId)),
    ...keys.org.filter((key) => !names(key, caller.orgId)),
  ];
}

/** The organisation's administrator or one of its HR staff. */
export function isAdminOrHr(caller: Caller): boolean {
  return caller.isAdmin || caller.rights.hrsts === 1 || caller.rights.divhrsts === 1;
}

export const isAdmin = (caller: Caller): boolean => caller.isAdmin;
