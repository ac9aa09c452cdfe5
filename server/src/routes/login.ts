/*
 * Serves sign-in, e-mail verification of an organisation, password changes and resets, account
 * deletion requests and a country lookup, all on the database in `app.db`. A sign-in finds the
 * employee, checks the secret, then the organisation's verified flag and the bound device, and
 * only after that builds the answer. Mailed links go through the email_link table: one request
 * stores the hash of a random token, and a later one presents the token itself, which is looked up
 * by its hash and deleted when spent. Routes that act for a signed-in caller pass requireCaller
 * first and write with the ids it returns.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE_PATHS } from '../app.js';
import {
  callerOf,
  consumeSignInTicket,
  isAdminOrHr,
  issueToken,
  matchesQrSecret,
  requestValues,
  requireCaller,
} from '../auth.js';
import type { Db } from '../db/index.js';
import { hashPassword, verifyPassword } from '../password.js';

/**
 * Added to the current time when a link is issued: 86,400,000 ms, so a link made at noon works
 * until noon the next day.
 */
const LINK_TTL_MS = 24 * 60 * 60 * 1000;
// Compared against when no account matches, so a wrong user name costs as long as a wrong password.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('base64'));

/**
 * Shape of a `SELECT *` row. The query result is cast to it without a check, so a renamed column
 * shows up at run time, not in the compiler.
 */
interface EmployeeRow {
  id: number;
  org_id: number;
  username: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  is_admin: number;
  hrm_hr: number;
  archived: number;
  /**
   * changePwd sets this to 1; loginAnswer passes it to the client as `userpwdpolicysts`.
   */
  user_pwd_policy_sts: number;
  /**
   * An empty string means no device is bound, and any device may sign in.
   */
  device_id: string;
  qr_secret: string | null;
  profile_type: number;
  data_access: number;
  org_access: number;
  self_sts: number;
  div_hr: number;
}

interface OrganizationRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  country_id: number;
  created_at: string;
  created_sts: number;
  /**
   * With 2 the reset page applies policyViolation; with any other value it asks for six characters
   * only.
   */
  pwd_policy_sts: number;
  sap_integration_sts: number;
  /**
   * While this is 0, checklogin refuses even correct credentials; opening the verify link sets it
   * to 1.
   */
  email_verified: number;
}

/** An account by its user name, e-mail address or phone number (the login field takes any). */
function findEmployee(db: Db, login: string): EmployeeRow | undefined {
  const name = login.trim();
  // Without this exit a blank login would match employees whose e-mail or phone is stored as an
  // empty string.
  if (name === '') return undefined;
  // User name and e-mail ignore case, the phone must match exactly. If one text fits several
  // employees, the lowest id wins, so the result is stable.
  return db
    .prepare(
      `SELECT * FROM employee
        WHERE archived = 0 AND (lower(username) = lower(?) OR lower(email) = lower(?) OR phone = ?)
        ORDER BY id LIMIT 1`,
    )
    .get(name, name, name) as EmployeeRow | undefined;
}

/**
 * The cast hides a missing row, so callers must pass the id of an existing organisation; here it
 * comes from an employee or a link row.
 */
function organizationOf(db: Db, orgId: number): OrganizationRow {
  return db.prepare('SELECT * FROM organization WHERE id = ?').get(orgId) as OrganizationRow;
}

/**
 * Empty parts are dropped before joining, so "Ana" with no last name gives "Ana" without a
 * trailing blank.
 */
const fullName = (e: EmployeeRow): string => [e.first_name, e.last_name].filter((p) => p !== '').join(' ');

/**
 * The credential check of one sign-in road: the password from the login page, the card's QR
 * secret (never the password) from a scanned card, the password or a one-time ticket after a
 * proven phone code or a registration.
 */
function credentialMatches(db: Db, employee: EmployeeRow | undefined, secret: string, qr: string): boolean {
  if (qr === 'true' || qr === 'QR') {
    return employee !== undefined && matchesQrSecret(employee.qr_secret, secret);
  }
  if (!employee) {
    // The result is ignored; the call is made only for the time it takes.
    verifyPassword(secret, DUMMY_HASH);
    return false;
  }
  // Only "manual" may use a ticket. If the ticket is not accepted, the secret is still tried as a
  // password below, so this road takes either.
  if (qr === 'manual' && consumeSignInTicket(db, employee.id, secret)) return true;
  return verifyPassword(secret, employee.password_hash);
}

/**
 * Builds the client's profile without a token, which lets the caller decide whether a session goes
 * with it. `email` and `number` belong to the organisation, `empemail` and `empnumber` to the
 * employee. Ids are sent as strings, while the flags stay numbers.
 */
function loginAnswer(db: Db, e: EmployeeRow, org: OrganizationRow): Record<string, unknown> {
  // COUNT(*) returns one row even when nothing matches, so `.n` can be read without a check.
  const empCount = (db.prepare('SELECT COUNT(*) AS n FROM employee WHERE org_id = ? AND archived = 0').get(org.id) as { n: number }).n;
  return {
    orgid: String(org.id),
    createdSts: org.created_sts,
    orgcreatedate: org.created_at,
    empcount: empCount,
    attcount: 0,
    empattcount: 0,
    name: fullName(e),
    number: org.phone,
    email: org.email,
    organizationname: org.name,
    countryid: String(org.country_id),
    SAPintegrationsts: org.sap_integration_sts,
    pwdpolicysts: org.pwd_policy_sts,
    login_response: 'Login successfully',
    response: 1,
    status: 'true',
    employeeid: String(e.id),
    empemail: e.email,
    empnumber: e.phone,
    organization: org.name,
    hrsts: e.hrm_hr,
    adminsts: e.is_admin,
    userprofileid: String(e.id),
    profiletype: e.profile_type,
    dataaccess: e.data_access,
    orgaccess: e.org_access,
    selfsts: e.self_sts,
    userpwdpolicysts: e.user_pwd_policy_sts,
    divhrsts: e.div_hr,
    userperm: [],
    orgperm: [],
  };
}

/**
 * Shared by the unknown name, the wrong secret and the refused team scan, so the answer doesn't
 * tell them apart.
 */
const INVALID_LOGIN = { status: 'false', response: 0, login_response: 'Invalid login credentials' } as const;

// ---- password rule of the organisation's policy --------------------------------------------

const POLICY_RULES: ReadonlyArray<readonly [RegExp, string]> = [
  [/^(?=.*?[A-Z]).{12,}$/, 'Password must contain at least one upper case letter'],
  [/^(?=.*?[a-z]).{12,}$/, 'Password must contain at least one lower case letter'],
  [/^(?=.*?[0-9]).{12,}$/, 'Password must contain at least one number'],
  [/^(?=.*?[~!@#%^&*(){},./?]).{12,}$/, 'Password must contain at least one special character'],
];

/** What is wrong with a password under the policy, or null when it passes. */
export function policyViolation(password: string): string | null {
  if (password.trim() === '') return 'Please enter password';
  // Length comes before the patterns because each of them also demands 12 characters; a short
  // password would otherwise be reported as lacking an upper case letter. "Abcdefgh1!" has 10
  // characters and stops here, while "abcdefghij1!" has 12 and fails the first rule below.
  if (password.length < 12) return 'Password must contain at least 12 characters';
  // Only the first broken rule is reported, in the order of the table.
  for (const [rule, message] of POLICY_RULES) if (!rule.test(password)) return message;
  return null;
}

// ---- mailed links (printed in development) ---------------------------------------------------

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Stores the token's hash and returns the plain token, which therefore exists only in the mailed
 * link. `employeeId` is null for a verify link, since that one concerns the organisation as a
 * whole.
 */
function issueEmailLink(db: Db, kind: 'verify' | 'reset', orgId: number, employeeId: number | null): string {
  const token = randomBytes(24).toString('base64url');
  // Each new link also clears the expired ones of both kinds, which keeps stale rows from piling
  // up.
  db.prepare('DELETE FROM email_link WHERE expires_at < ?').run(Date.now());
  db.prepare('INSERT INTO email_link (token_hash, kind, org_id, employee_id, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    sha256(token),
    kind,
    orgId,
    employeeId,
    Date.now() + LINK_TTL_MS,
  );
  return token;
}

/**
 * Looks a link up and, with `spend`, deletes it so that it can't be used again. An unknown token,
 * an expired one and one of the other kind all give undefined. A link is still good in the exact
 * millisecond it expires.
 */
function takeEmailLink(db: Db, kind: 'verify' | 'reset', token: string, spend: boolean) {
  const row = db
    .prepare('SELECT org_id, employee_id FROM email_link WHERE token_hash = ? AND kind = ? AND expires_at >= ?')
    .get(sha256(token), kind, Date.now()) as { org_id: number; employee_id: number | null } | undefined;
  if (row && spend) db.prepare('DELETE FROM email_link WHERE token_hash = ?').run(sha256(token));
  return row;
}

/** Stands in for the mail server: the message goes to the console. */
function sendMail(to: string, subject: string, link: string): void {
  console.log(`[mail] to ${to}: ${subject}: ${link}`);
}

/**
 * One pass replaces each character once, so the "&" of a fresh entity is not escaped again: "a<b"
 * becomes "a&lt;b".
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The title is escaped here but `body` is inserted as it is, so callers must escape whatever they
 * put into it. `no-store` matters because the reset form carries a live token.
 */
function page(reply: FastifyReply, title: string, body: string, code = 200): FastifyReply {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px}` +
        `input,button{font-size:16px;padding:8px;width:100%;box-sizing:border-box;margin:6px 0}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

/**
 * The token travels in a hidden field so that the POST can present it again.
 */
function resetForm(token: string): string {
  return (
    `<form method="post" action="/api/email-link/reset"><input type="hidden" name="token" value="${escapeHtml(token)}">` +
    `<input type="password" name="password" placeholder="New password" required autocomplete="new-password">` +
    `<button type="submit">Save</button></form>`
  );
}

/**
 * A missing field reads as an empty string, which is why the handlers compare with '' and not with
 * undefined.
 */
function text(values: Record<string, string>, key: string): string {
  return values[key] ?? '';
}

export async function loginRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // read here, not at load: app.ts imports the routes before it defines the paths
  const { attendance: ATT, hrmApp: HAPP, hrm: HATT } = BASE_PATHS;

  app.post(`${HAPP}checklogin`, async (request) => {
    const values = requestValues(request);
    const userName = text(values, 'user_name');
    const secret = text(values, 'user_password');
    const qr = text(values, 'qr');
    const deviceId = text(values, 'deviceId');
    const employee = findEmployee(db, userName);
    // credentialMatches already fails without an employee; the second test is there to narrow the
    // type for the lines below.
    if (!credentialMatches(db, employee, secret, qr) || !employee) return INVALID_LOGIN;
    const org = organizationOf(db, employee.org_id);
    // Tested after the credentials, so the organisation's address is given only to someone who
    // knows the secret.
    if (org.email_verified === 0) {
      // what the verification link request needs, and nothing more
      return { status: 'false3', response: 4, orgid: String(org.id), name: fullName(employee), email: org.email };
    }
    // With "A1" stored, a sign-in that sends "B2" or no device id ends here.
    if (employee.device_id !== '' && employee.device_id !== deviceId) {
      return { status: 'false7', response: 3 };
    }
    const answer = loginAnswer(db, employee, org);
    if (qr === 'QR') {
      // a team scan on someone else's phone: the scanned employee gets no session there
      const scanner = callerOf(request);
      if (!scanner || scanner.orgId !== employee.org_id) return INVALID_LOGIN;
      return answer;
    }
    // The one place in this handler where a session token is added to the answer.
    return { ...answer, token: issueToken(db, employee.id) };
  });

  app.get(`${ATT}mailVerification`, async (request) => {
    const values = requestValues(request);
    const org = db.prepare('SELECT id, email FROM organization WHERE id = ?').get(Number(text(values, 'orgid'))) as
      | { id: number; email: string }
      | undefined;
    const email = text(values, 'email').trim();
    // the link goes only to the organisation's own address
    if (!org || email === '' || org.email.toLowerCase() !== email.toLowerCase()) {
      return { status: 'false', msg: 'Organization not found' };
    }
    const token = issueEmailLink(db, 'verify', org.id, null);
    sendMail(org.email, 'Verify your e-mail address', `${originOf(request)}/api/email-link/verify?token=${token}`);
    return { status: 'true', msg: 'Verification link sent' };
  });

  // Shared by the two resetPasswordLink routes, which differ only in method, path and the form of
  // their reply. False means no matching employee or no address to write to.
  const mailResetLink = (request: FastifyRequest, login: string): boolean => {
    const employee = findEmployee(db, login);
    if (!employee || employee.email === '') return false;
    const token = issueEmailLink(db, 'reset', employee.org_id, employee.id);
    sendMail(employee.email, 'Reset your password', `${originOf(request)}/api/email-link/reset?token=${token}`);
    return true;
  };

  app.post(`${HATT}resetPasswordLink`, async (request) => {
    const sent = mailResetLink(request, text(requestValues(request), 'una'));
    return sent ? { status: 'true', msg: 'Reset link sent' } : { status: 'false', msg: 'Email ID not found' };
  });

  app.get(`${ATT}resetPasswordLink`, async (request) => {
    return { status: mailResetLink(request, text(requestValues(request), 'una')) ? '1' : '0' };
  });

  app.get('/api/email-link/verify', async (request, reply) => {
    // Spent at once, so opening the same link a second time shows the expired page.
    const link = takeEmailLink(db, 'verify', text(requestValues(request), 'token'), true);
    if (!link) return page(reply, 'Link expired', '<p>This link is no longer valid.</p>', 400);
    db.prepare('UPDATE organization SET email_verified = 1 WHERE id = ?').run(link.org_id);
    return page(reply, 'E-mail verified', '<p>You can sign in now.</p>');
  });

  app.get('/api/email-link/reset', async (request, reply) => {
    const token = text(requestValues(request), 'token');
    // Only looks at the link, so opening or reloading the form doesn't use it up; the POST spends
    // it.
    if (!takeEmailLink(db, 'reset', token, false)) return page(reply, 'Link expired', '<p>This link is no longer valid.</p>', 400);
    return page(reply, 'New password', resetForm(token));
  });

  app.post('/api/email-link/reset', async (request, reply) => {
    const values = requestValues(request);
    // Not spent yet: a password refused below must leave the link usable for the next try.
    const link = takeEmailLink(db, 'reset', text(values, 'token'), false);
    if (!link || link.employee_id === null) return page(reply, 'Link expired', '<p>This link is no longer valid.</p>', 400);
    const password = text(values, 'password');
    const org = organizationOf(db, link.org_id);
    // "abc123" passes when the policy value is 1, but with 2 it is refused for having fewer than
    // 12 characters.
    const problem = org.pwd_policy_sts === 2 ? policyViolation(password) : password.length < 6 ? 'Use at least 6 characters' : null;
    if (problem !== null) return page(reply, 'New password', `<p>${escapeHtml(problem)}</p>${resetForm(text(values, 'token'))}`, 400);
    // From the first lookup to this delete there is no await, so two posts to the same process
    // can't both get through with one token.
    takeEmailLink(db, 'reset', text(values, 'token'), true);
    db.prepare('UPDATE employee SET password_hash = ? WHERE id = ?').run(hashPassword(password), link.employee_id);
    return page(reply, 'Password changed', '<p>You can sign in with the new password now.</p>');
  });

  app.post(`${ATT}DeleteAccount`, async (request, reply) => {
    const caller = requireCaller(request, reply, { ids: { employee: ['uid'], org: ['refid'] } });
    // Returning `reply` itself tells Fastify that the response is handled there and not by a
    // returned value.
    if (!caller) return reply;
    const values = requestValues(request);
    // Only records the request; the employee row stays as it is.
    db.prepare('INSERT INTO account_deletion_request (employee_id, org_id, reason, request_date) VALUES (?, ?, ?, ?)').run(
      caller.employeeId,
      caller.orgId,
      text(values, 'reason'),
      text(values, 'date'),
    );
    return { status: 'true' };
  });

  app.get(`${ATT}selectcountryid`, async (request) => {
    const values = requestValues(request);
    const name = text(values, 'countryname').trim();
    // a "+" sent without encoding arrives as a blank
    const code = text(values, 'countrycode').trim().replace(/^(\d)/, '+$1');
    // The name is tried first and the code only if no name fits. By now " 91" has become "+91",
    // while "+91" is unchanged. Several countries may share a code, hence a list.
    const byName = db.prepare('SELECT id, name, countrycode FROM country WHERE lower(name) = lower(?) ORDER BY id').all(name);
    const rows = (byName.length > 0
      ? byName
      : db.prepare('SELECT id, name, countrycode FROM country WHERE countrycode = ? ORDER BY id').all(code)) as {
      id: number;
      name: string;
      countrycode: string;
    }[];
    return rows.map((r) => ({ Id: String(r.id), Name: r.name, countrycode: r.countrycode }));
  });

  app.get(`${HAPP}pwdPolicySts`, async (request, reply) => {
    const caller = requireCaller(request, reply, { ids: { employee: [], org: ['orgid'] }, allow: isAdminOrHr });
    if (!caller) return reply;
    const value = Number(text(requestValues(request), 'val'));
    // A missing `val` becomes 0 and plain text becomes NaN, so both are refused here.
    if (value !== 1 && value !== 2) return { status: 'false' };
    db.prepare('UPDATE organization SET pwd_policy_sts = ? WHERE id = ?').run(value, caller.orgId);
    return { status: 'true' };
  });

  app.get(`${HAPP}changePwd`, async (request, reply) => {
    const caller = requireCaller(request, reply, { ids: { employee: ['empid'], org: ['orgid'] } });
    if (!caller) return reply;
    const password = text(requestValues(request), 'newpwd');
    // Applied whatever the organisation's pwd_policy_sts is, unlike on the reset page.
    const problem = policyViolation(password);
    if (problem !== null) return { status: 'false', successMsg: '', errorMsg: problem, msg: problem, sugg: '' };
    // The hash and the flag change in one statement, so neither can be saved without the other.
    db.prepare('UPDATE employee SET password_hash = ?, user_pwd_policy_sts = 1 WHERE id = ?').run(
      hashPassword(password),
      caller.employeeId,
    );
    const done = 'Password changed successfully';
    return { status: 'true', successMsg: done, errorMsg: '', msg: done, sugg: '' };
  });
}
