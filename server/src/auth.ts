/**
 * Who is calling. The sign-in issues a random token; every later request names its caller by
 * `Authorization: Bearer <token>`. Ids a request carries (empid, uid, orgid, refno, ...) are
 * checked against that caller, and rights come from the employee's own row, never from the
 * rights flags a client sends.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import type { Db } from './db/index.js';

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

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `authenticated()`. */
    caller?: Caller;
  }
}

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
const randomSecret = (): string => randomBytes(32).toString('base64url');

/** Compares two secrets in constant time. */
export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(sha256(a));
  const y = Buffer.from(sha256(b));
  return timingSafeEqual(x, y);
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

const RIGHTS_COLUMNS = 'id, org_id, username, is_admin, hrm_hr, profile_type, data_access, org_access, self_sts, div_hr, archived';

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
  const row = db.prepare(`SELECT ${RIGHTS_COLUMNS} FROM employee WHERE id = ?`).get(employeeId) as
    | EmployeeRightsRow
    | undefined;
  return row ? rightsFromRow(row) : null;
}

// ---- session tokens -----------------------------------------------------------------------

/** A new session for the employee; only the token's hash is stored. */
export function issueToken(db: Db, employeeId: number): string {
  const token = randomSecret();
  db.prepare('INSERT INTO session_token (token, employee_id) VALUES (?, ?)').run(sha256(token), employeeId);
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM session_token WHERE token = ?').run(sha256(token));
}

/** Ends every session of the employee (e.g. when the account is archived). */
export function revokeAllTokens(db: Db, employeeId: number): void {
  db.prepare('DELETE FROM session_token WHERE employee_id = ?').run(employeeId);
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** The signed-in employee behind the request's token, or null. */
export function callerOf(request: FastifyRequest): Caller | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const row = request.server.db
    .prepare(
      `SELECT ${RIGHTS_COLUMNS.split(', ').map((c) => `e.${c}`).join(', ')}
         FROM session_token t JOIN employee e ON e.id = t.employee_id
        WHERE t.token = ?`,
    )
    .get(sha256(token)) as EmployeeRightsRow | undefined;
  if (!row || row.archived !== 0) return null;
  return {
    employeeId: row.id,
    orgId: row.org_id,
    username: row.username,
    isAdmin: row.is_admin === 1,
    rights: rightsFromRow(row),
  };
}

// ---- id guard -----------------------------------------------------------------------------

/** Request keys that name an employee or an organisation. */
export interface IdKeys {
  employee: readonly string[];
  org: readonly string[];
}

export const DEFAULT_ID_KEYS: IdKeys = {
  employee: ['empid', 'empId', 'uid', 'userid', 'employeeid', 'eid'],
  org: ['orgid', 'orgId', 'refno', 'refid', 'organization'],
};

/** Query and body fields of the request as texts (files and nested values are left out). */
export function requestValues(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const source of [request.query, request.body]) {
    if (typeof source !== 'object' || source === null || Buffer.isBuffer(source)) continue;
    for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
      if (typeof value === 'string') out[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    }
  }
  return out;
}

/** The keys whose values name someone other than the caller (empty when all match). */
export function mismatchedIds(caller: Caller, values: Record<string, string>, keys: IdKeys = DEFAULT_ID_KEYS): string[] {
  const wrong: string[] = [];
  for (const key of keys.employee) {
    const v = values[key];
    if (v !== undefined && v.trim() !== String(caller.employeeId)) wrong.push(key);
  }
  for (const key of keys.org) {
    const v = values[key];
    if (v !== undefined && v.trim() !== String(caller.orgId)) wrong.push(key);
  }
  return wrong;
}

export const NOT_SIGNED_IN = { status: 'false', msg: 'Please sign in again' } as const;
export const NOT_ALLOWED = { status: 'false', msg: 'Not allowed' } as const;

export interface AuthOptions {
  /** Which keys must name the caller; routes where an admin acts for others narrow them. */
  ids?: IdKeys;
  /** Extra check on the caller's own rights (e.g. administrators only). */
  allow?: (caller: Caller) => boolean;
}

/**
 * The caller, or null after answering 401 (no or unknown token) or 403 (ids of someone else,
 * or rights missing). Route handlers that return early on null need no further check.
 */
export function requireCaller(request: FastifyRequest, reply: FastifyReply, options: AuthOptions = {}): Caller | null {
  const caller = request.caller ?? callerOf(request);
  if (!caller) {
    void reply.code(401).send(NOT_SIGNED_IN);
    return null;
  }
  if (mismatchedIds(caller, requestValues(request), options.ids).length > 0 || (options.allow && !options.allow(caller))) {
    void reply.code(403).send(NOT_ALLOWED);
    return null;
  }
  request.caller = caller;
  return caller;
}

/** The same as a route's preHandler: `{ preHandler: authenticated() }`. */
export function authenticated(options: AuthOptions = {}): preHandlerHookHandler {
  return (request, reply, done) => {
    if (requireCaller(request, reply, options)) done();
  };
}

/** The organisation's administrator or one of its HR staff. */
export function isAdminOrHr(caller: Caller): boolean {
  return caller.isAdmin || caller.rights.hrsts === 1 || caller.rights.divhrsts === 1;
}

// ---- QR card secrets ----------------------------------------------------------------------

/**
 * The secret an employee's QR card carries in place of a password; issued on first use.
 * Card payload: login name + "ykks==" + secret + "ykks==" + org id + "ykks==" + employee id.
 */
export function qrSecretFor(db: Db, employeeId: number): string {
  const row = db.prepare('SELECT qr_secret FROM employee WHERE id = ?').get(employeeId) as
    | { qr_secret: string | null }
    | undefined;
  if (!row) throw new Error(`no employee ${employeeId}`);
  if (row.qr_secret) return row.qr_secret;
  return rotateQrSecret(db, employeeId);
}

/** A fresh secret: earlier cards stop working. */
export function rotateQrSecret(db: Db, employeeId: number): string {
  const secret = randomSecret();
  db.prepare('UPDATE employee SET qr_secret = ? WHERE id = ?').run(secret, employeeId);
  return secret;
}

export const QR_SEPARATOR = 'ykks==';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The card's encoding of its secret: five rounds of UTF-8, Base64 and reversal. */
export function encode5t(text: string): string {
  let out = text;
  for (let i = 0; i < 5; i++) out = [...Buffer.from(out, 'utf8').toString('base64')].reverse().join('');
  return out;
}

/** Undoes `encode5t`; null for a text that is not in that form. */
export function decode5t(text: string): string | null {
  let out = text;
  for (let i = 0; i < 5; i++) {
    const base64 = [...out].reverse().join('');
    if (base64.length % 4 !== 0 || !BASE64.test(base64)) return null;
    out = Buffer.from(base64, 'base64').toString('utf8');
  }
  return out;
}

/**
 * Whether a scanned card's second part is the employee's card secret: the card may carry it
 * as issued or in its encoded form (the team scan decodes it before sending, the card sign-in
 * sends it as read).
 */
export function matchesQrSecret(stored: string | null, presented: string): boolean {
  if (stored === null || stored === '' || presented === '') return false;
  if (sameSecret(stored, presented)) return true;
  const decoded = decode5t(presented);
  return decoded !== null && sameSecret(stored, decoded);
}

export function qrCardPayload(db: Db, employeeId: number): string {
  const row = db.prepare('SELECT username, org_id FROM employee WHERE id = ?').get(employeeId) as
    | { username: string; org_id: number }
    | undefined;
  if (!row) throw new Error(`no employee ${employeeId}`);
  return [row.username, qrSecretFor(db, employeeId), String(row.org_id), String(employeeId)].join(QR_SEPARATOR);
}

// ---- one-time sign-in tickets -------------------------------------------------------------

const TICKET_TTL_MS = 10 * 60 * 1000;

/**
 * A one-time credential for the sign-in that follows a proven phone code or a registration
 * (login with qr "manual"), so the client never needs the stored password.
 */
export function issueSignInTicket(db: Db, employeeId: number, ttlMs = TICKET_TTL_MS): string {
  const ticket = randomSecret();
  db.prepare('INSERT INTO sign_in_ticket (ticket_hash, employee_id, expires_at) VALUES (?, ?, ?)').run(
    sha256(ticket),
    employeeId,
    Date.now() + ttlMs,
  );
  return ticket;
}

/** True (and the ticket is spent) when it is the employee's and still valid. */
export function consumeSignInTicket(db: Db, employeeId: number, ticket: string): boolean {
  db.prepare('DELETE FROM sign_in_ticket WHERE expires_at < ?').run(Date.now());
  const result = db
    .prepare('DELETE FROM sign_in_ticket WHERE ticket_hash = ? AND employee_id = ?')
    .run(sha256(ticket), employeeId);
  return result.changes === 1;
}
