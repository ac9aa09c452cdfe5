import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, isAdmin, isAdminOrHr } from '../../auth/callers.js';
import { passwordHash, passwordMatches, setPasswordHash } from '../../auth/passwords.js';
import { matchesQrSecret, qrCardPayload, rotateQrSecret } from '../../auth/qr_card.js';
import { orgNowOf, recordKioskPunch } from '../common/marked_pairs.js';
import { endSession, issueToken, recentPasswordSignIn } from '../../auth/sessions.js';
import { consumeSignInTicket } from '../../auth/tickets.js';
import { BASE_PATHS, SESSION_END_PATH } from '../../contract.js';
import type { Db } from '../../db/index.js';
import { sessionOf, signedIn } from '../../http/authenticated.js';
import { publicOrigin } from '../../http/public_address.js';
import { retryAfter } from '../../http/rate_limit.js';
import { resetWaitOver } from '../common/sign_in_ids.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { expiredLinkPage, INVALID_LOGIN, loginAnswer, page, resetForm } from './answers.js';
import { policyViolation, resetViolation } from './password_policy.js';
import {
  countriesNamed,
  findEmployee,
  fullName,
  issueEmailLink,
  organizationOf,
  takeEmailLink,
  type EmployeeRow,
} from './queries.js';

const { attendance: ATT, hrmApp: HAPP, hrm: HATT } = BASE_PATHS;

// Compared against when no account matches, so a wrong user name costs as long as a wrong
// password; made once, off the main thread, when the first server starts.
let dummyHash: Promise<string> | undefined;

/**
 * The credential check of one sign-in road: the password from the login page, the card's QR
 * secret (never the password) from a scanned card, the password or a one-time ticket after a
 * proven phone code or a registration. Tells which proof matched: only the password's session
 * may later set a new password without the old one.
 */
async function credentialMatches(
  db: Db,
  decoy: Promise<string>,
  employee: EmployeeRow | undefined,
  secret: string,
  qr: string,
): Promise<'password' | 'other' | null> {
  if (qr === 'true' || qr === 'QR') {
    return employee !== undefined && matchesQrSecret(employee.qr_secret, secret) ? 'other' : null;
  }
  if (!employee) {
    await passwordMatches(secret, await decoy);
    return null;
  }
  if (qr === 'manual' && consumeSignInTicket(db, employee.id, secret)) return 'other';
  return (await passwordMatches(secret, employee.password_hash)) ? 'password' : null;
}

const RESET_WAITS =
  'This e-mail address was changed recently: a reset link can go to it 72 hours after the change';

/** Sign-in, the mailed verification and reset links, and the country lookup. */
export async function loginPublicRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const limits = app.signInLimits;
  dummyHash ??= passwordHash(randomBytes(12).toString('base64'));
  const decoy = dummyHash;

  app.post(
    `${HAPP}checklogin`,
    {
      schema: form({
        user_name: text(254),
        user_password: text(200),
        qr: text(10),
        deviceId: text(200),
      }),
      config: { rateLimit: 'signIn' },
    },
    async (request, reply) => {
      const values = valuesOf(request);
      const qr = values.qr ?? '';
      const userName = values.user_name ?? '';
      const employee = findEmployee(db, userName);
      const account = employee ? String(employee.id) : userName.trim().toLowerCase();
      const wait = limits.attempt(account, request.ip);
      if (wait > 0) {
        return reply
          .code(429)
          .header('Retry-After', retryAfter(wait))
          .send({ ...INVALID_LOGIN, login_response: 'Too many attempts, please try again later' });
      }
      const proof = await credentialMatches(db, decoy, employee, values.user_password ?? '', qr);
      if (proof === null || !employee) return INVALID_LOGIN;
      limits.succeeded(account, request.ip);
      const org = organizationOf(db, employee.org_id);
      if (org.email_verified === 0) {
        // what the verification link request needs, and nothing more
        return {
          status: 'false3',
          response: 4,
          orgid: String(org.id),
          name: fullName(employee),
          email: org.email,
        };
      }
      if (qr === 'QR') {
        // a team scan on the administrator's kiosk: the scan is the employee's punch, and the
        // scanned employee gets no session there
        const scanner = callerOf(request);
        if (!scanner?.isAdmin || scanner.orgId !== employee.org_id) return INVALID_LOGIN;
        const now = orgNowOf(db, employee.org_id);
        const place = { lat: '', long: '', address: '', city: '', device: 'QR kiosk', image: '' };
        recordKioskPunch(db, employee.org_id, employee.id, now.date, now.time, place);
        return loginAnswer(db, employee, org);
      }
      // the app sends its build id followed by a blank
      if (employee.device_id !== '' && employee.device_id !== (values.deviceId ?? '').trim()) {
        return { status: 'false7', response: 3 };
      }
      const answer = loginAnswer(db, employee, org);
      return { ...answer, token: issueToken(db, employee.id, Date.now(), proof === 'password') };
    },
  );

  app.get(
    `${ATT}mailVerification`,
    { schema: query({ orgid: text(20), email: text(254) }), config: { rateLimit: 'lookup' } },
    async (request) => {
      const values = valuesOf(request);
      const org = db
        .prepare('SELECT id, email FROM organization WHERE id = ?')
        .get(Number(values.orgid ?? '')) as { id: number; email: string } | undefined;
      const email = (values.email ?? '').trim();
      // the link goes only to the organisation's own address
      if (!org || email === '' || org.email.toLowerCase() !== email.toLowerCase()) {
        return { status: 'false', msg: 'Organization not found' };
      }
      const token = issueEmailLink(db, 'verify', org.id, null);
      const link = `${publicOrigin(app)}/api/email-link/verify?token=${token}`;
      app.outbox.mail(org.email, `Verify your e-mail address: ${link}`);
      return { status: 'true', msg: 'Verification link sent' };
    },
  );

  const mailResetLink = (request: FastifyRequest): boolean | 'waits' => {
    const employee = findEmployee(db, valuesOf(request).una ?? '');
    if (!employee || employee.email === '') return false;
    // an address changed without its code takes a reset link only after the wait
    if (!resetWaitOver(employee.email_changed_at)) return 'waits';
    const token = issueEmailLink(db, 'reset', employee.org_id, employee.id);
    const link = `${publicOrigin(app)}/api/email-link/reset?token=${token}`;
    app.outbox.mail(employee.email, `Reset your password: ${link}`);
    return true;
  };

  const lookup = { rateLimit: 'lookup' } as const;
  const pageLimit = { rateLimit: 'page' } as const;

  app.post(
    `${HATT}resetPasswordLink`,
    { schema: form({ una: text(254) }), config: lookup },
    async (request) => {
      const sent = mailResetLink(request);
      if (sent === 'waits') return { status: 'false', msg: RESET_WAITS };
      return sent
        ? { status: 'true', msg: 'Reset link sent' }
        : { status: 'false', msg: 'Email ID not found' };
    },
  );

  app.get(
    `${ATT}resetPasswordLink`,
    { schema: query({ una: text(254) }), config: lookup },
    async (request) => ({
      status: mailResetLink(request) === true ? '1' : '0',
    }),
  );

  app.get(
    '/api/email-link/verify',
    { schema: query({ token: text(64) }), config: pageLimit },
    async (request, reply) => {
      const link = takeEmailLink(db, 'verify', valuesOf(request).token ?? '', true);
      if (!link) return expiredLinkPage(reply);
      db.prepare('UPDATE organization SET email_verified = 1 WHERE id = ?').run(link.org_id);
      return page(reply, 'E-mail verified', '<p>You can sign in now.</p>');
    },
  );

  app.get(
    '/api/email-link/reset',
    { schema: query({ token: text(64) }), config: pageLimit },
    async (request, reply) => {
      const token = valuesOf(request).token ?? '';
      if (!takeEmailLink(db, 'reset', token, false)) return expiredLinkPage(reply);
      return page(reply, 'New password', resetForm(token));
    },
  );

  app.post(
    '/api/email-link/reset',
    { schema: form({ token: text(64), password: text(200) }), config: pageLimit },
    async (request, reply) => {
      const values = valuesOf(request);
      const token = values.token ?? '';
      const link = takeEmailLink(db, 'reset', token, false);
      if (!link || link.employee_id === null) return expiredLinkPage(reply);
      const password = values.password ?? '';
      const problem = resetViolation(
        password,
        organizationOf(db, link.org_id).pwd_policy_sts === 2,
      );
      if (problem !== null) return page(reply, 'New password', resetForm(token, problem), 400);
      const hash = await passwordHash(password);
      // spent only now: the link still works when the password above was refused
      if (!takeEmailLink(db, 'reset', token, true)) return expiredLinkPage(reply);
      setPasswordHash(db, link.employee_id, hash);
      return page(reply, 'Password changed', '<p>You can sign in with the new password now.</p>');
    },
  );

  app.get(
    `${ATT}selectcountryid`,
    { schema: query({ countryname: text(100), countrycode: text(10) }), config: pageLimit },
    async (request) => {
      const values = valuesOf(request);
      // a "+" sent without encoding arrives as a blank
      const code = (values.countrycode ?? '').trim().replace(/^(\d)/, '+$1');
      return countriesNamed(db, (values.countryname ?? '').trim(), code).map((r) => ({
        Id: String(r.id),
        Name: r.name,
        countrycode: r.countrycode,
      }));
    },
  );
}

/** Requests of a signed-in user about their account and the organisation's password policy. */
export async function loginRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post(
    `${ATT}DeleteAccount`,
    {
      schema: form({ uid: text(20), refid: text(20), reason: text(1000), date: text(30) }),
      config: { ids: { employee: ['uid'], org: ['refid'] } },
    },
    async (request) => {
      const caller = signedIn(request);
      const values = valuesOf(request);
      db.prepare(
        'INSERT INTO account_deletion_request (employee_id, org_id, reason, request_date) VALUES (?, ?, ?, ?)',
      ).run(caller.employeeId, caller.orgId, values.reason ?? '', values.date ?? '');
      return { status: 'true' };
    },
  );

  app.get(
    `${HAPP}pwdPolicySts`,
    {
      schema: query({ orgid: text(20), val: text(2) }),
      config: { ids: { employee: [], org: ['orgid'] }, allow: isAdminOrHr },
    },
    async (request) => {
      const value = Number(valuesOf(request).val ?? '');
      if (value !== 1 && value !== 2) return { status: 'false' };
      db.prepare('UPDATE organization SET pwd_policy_sts = ? WHERE id = ?').run(
        value,
        signedIn(request).orgId,
      );
      return { status: 'true' };
    },
  );

  // The policy screen follows the sign-in with the password, so its session is recent; an older
  // one, or one opened by a card or a phone code, must prove the password it replaces.
  app.get(
    `${HAPP}changePwd`,
    {
      schema: query({ newpwd: text(200), oldpwd: text(200), orgid: text(20), empid: text(20) }),
      config: { ids: { employee: ['empid'], org: ['orgid'] } },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const session = sessionOf(request);
      const values = valuesOf(request);
      const answer = (status: 'true' | 'false', msg: string) => ({
        status,
        successMsg: status === 'true' ? msg : '',
        errorMsg: status === 'true' ? '' : msg,
        msg,
        sugg: '',
      });
      const problem = policyViolation(values.newpwd ?? '');
      if (problem !== null) return answer('false', problem);
      const recent = recentPasswordSignIn(session);
      const again = answer('false', 'Please sign in again to change your password');
      if (!recent && (values.oldpwd ?? '') === '') {
        // the policy screen sends no old password: a new sign-in with the password, which
        // brings the policy screen again, is the way on; this session ends as the phone's does
        endSession(db, session.tokenHash);
        return reply.code(401).send(again);
      }
      if (!recent) {
        const stored = db
          .prepare('SELECT password_hash FROM employee WHERE id = ?')
          .get(caller.employeeId) as { password_hash: string };
        const account = String(caller.employeeId);
        const wait = app.signInLimits.attempt(account, request.ip);
        const proven =
          wait === 0 && (await passwordMatches(values.oldpwd ?? '', stored.password_hash));
        if (!proven) return reply.code(403).send(again);
        app.signInLimits.succeeded(account, request.ip);
      }
      const hash = await passwordHash(values.newpwd ?? '');
      db.transaction(() => {
        setPasswordHash(db, caller.employeeId, hash, session.tokenHash);
        db.prepare('UPDATE employee SET user_pwd_policy_sts = 1 WHERE id = ?').run(
          caller.employeeId,
        );
      })();
      return answer('true', 'Password changed successfully');
    },
  );

  // Signing out ends the session here too: a token copied off the phone is of no more use.
  app.post(SESSION_END_PATH, async (request) => {
    endSession(db, sessionOf(request).tokenHash);
    return { status: 'true' };
  });

  // A new card for an employee: the old card stops signing in.
  app.post(
    '/api/qr-card/renew',
    {
      schema: form({ employeeid: text(20), orgid: text(20) }),
      config: { ids: { employee: [], org: ['orgid'] }, allow: isAdmin },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const id = Number(valuesOf(request).employeeid ?? '');
      const employee = Number.isInteger(id)
        ? db.prepare('SELECT id FROM employee WHERE id = ? AND org_id = ?').get(id, caller.orgId)
        : undefined;
      if (!employee) return reply.code(404).send({ status: 'false', msg: 'No such employee' });
      rotateQrSecret(db, id);
      return { status: 'true', card: qrCardPayload(db, id) };
    },
  );
}
