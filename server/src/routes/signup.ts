/*
 * Registers the HTTP routes that create accounts and recover access to them: phone codes, Google
 * tokens, sign-up, password change and organisation registration requests. A code is sent, then
 * verified for a proof, and that proof is later handed in to get a sign-in ticket, register, or
 * set a new password. Handlers first look a proof up without using it, run their other checks, and
 * spend it just before the change it pays for. Refusals in the sign-up, recovery and registration
 * routes travel as status strings in the answer body, while the code and token routes use HTTP
 * error codes.
 */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../app.js';
import { issueSignInTicket, requestValues } from '../auth.js';
import type { Db } from '../db/index.js';
import {
  findGoogleToken,
  findProof,
  isCompleteNumber,
  issueCode,
  issueGoogleToken,
  proofMatchesNumber,
  randomStrongPassword,
  spendGoogleToken,
  spendProof,
  verifyCode,
} from '../otp.js';
import { hashPassword, verifyPassword } from '../password.js';

/** The accounts the stand-in Google picker offers (one of them is already a user of the demo). */
export const DEMO_GOOGLE_ACCOUNTS: readonly { email: string; displayName: string }[] = [
  { email: 'neha.kapoor@example.com', displayName: 'Neha Kapoor' },
  { email: 'arjun.mehta@example.com', displayName: 'Arjun Mehta' },
  { email: 'admin@demo.example', displayName: 'Asha Verma' },
];

/**
 * The national number and the dial code are separate columns, so a proof for a full number has to
 * be matched against both.
 */
interface AccountRow {
  id: number;
  org_id: number;
  first_name: string;
  last_name: string;
  phone: string;
  dial_code: string;
  password_hash: string;
}

/**
 * A missing field reads as an empty string, so handlers test for '' and never for undefined.
 */
const text = (values: Record<string, string>, key: string): string => values[key] ?? '';
/**
 * Accepts 4 to 18 digits and nothing else: '9876543210' passes, '+919876543210' and '98765 43210'
 * do not.
 */
const digitsOnly = (value: string): boolean => /^\d{4,18}$/.test(value);

/**
 * Matches on the number without its dial code, so accounts from different countries can come back
 * together, lowest id first. Archived employees are left out, and a malformed number gives an
 * empty list without a query.
 */
function accountsByPhone(db: Db, phone: string): AccountRow[] {
  if (!digitsOnly(phone)) return [];
  return db
    .prepare(
      `SELECT id, org_id, first_name, last_name, phone, dial_code, password_hash
         FROM employee WHERE archived = 0 AND phone = ? ORDER BY id`,
    )
    .all(phone) as AccountRow[];
}

/**
 * Looks at the username as well as the email, because sign-up stores the address in both. Unlike
 * the phone lookup it has no archived filter, so an archived employee still holds the address.
 * Case and outer spaces do not matter.
 */
function emailTaken(db: Db, email: string): boolean {
  if (email.trim() === '') return false;
  return (
    db
      .prepare(
        'SELECT 1 FROM employee WHERE lower(email) = lower(?) OR lower(username) = lower(?) LIMIT 1',
      )
      .get(email.trim(), email.trim()) !== undefined
  );
}

/**
 * The column name is pasted into the SQL because a placeholder cannot stand for one; its type
 * limits it to two literals. The value stays a bound parameter, and a blank value counts as not
 * found.
 */
const orgWith = (db: Db, column: 'email' | 'phone', value: string): boolean =>
  value.trim() !== '' &&
  db
    .prepare(`SELECT 1 FROM organization WHERE lower(${column}) = lower(?) LIMIT 1`)
    .get(value.trim()) !== undefined;

// Codes go to the console only while developing; the test route needs its own switch.
const printCodes = (process.env.NODE_ENV ?? 'development') === 'development';

export async function signupRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { attendance: ATT, hrmApp: HAPP } = BASE_PATHS;
  // Read once, when the routes are registered, so changing the variable later has no effect until
  // a restart.
  const exposeCodes = process.env.OTP_EXPOSE === '1';
  // Only while exposing for tests: the last code sent to each number.
  const lastCodes = new Map<string, { verificationId: string; code: string }>();

  // ---- stand-in of the phone-number authentication ------------------------------------------

  app.post('/api/otp/send', async (request, reply) => {
    const phoneNumber = text(requestValues(request), 'phoneNumber');
    if (!isCompleteNumber(phoneNumber))
      return reply.code(400).send({ error: 'invalid-phone-number' });
    const { verificationId, code } = issueCode(db, phoneNumber);
    if (printCodes) console.log(`[otp] code for ${phoneNumber}: ${code}`);
    // A second send to the same number replaces the earlier entry, so the test route answers with
    // the newest code.
    if (exposeCodes) lastCodes.set(phoneNumber, { verificationId, code });
    return { verificationId };
  });

  app.post('/api/otp/verify', async (request, reply) => {
    const values = requestValues(request);
    // The proof returned on success is what the ticket, sign-up and password routes take as
    // evidence of the number.
    const result = verifyCode(db, text(values, 'verificationId'), text(values, 'code'));
    if (!result.ok) return reply.code(400).send({ ok: false, error: result.error });
    return { ok: true, proof: result.proof, phoneNumber: result.phone };
  });

  /** A proven number buys a one-time sign-in for its account (the code sign-in of a known number). */
  app.post('/api/otp/ticket', async (request, reply) => {
    const values = requestValues(request);
    const proof = text(values, 'proof');
    const userName = text(values, 'phoneNumber');
    const found = findProof(db, proof);
    // The typed number finds the candidates, and the proof then picks the first one whose dial
    // code and phone fit the proven number.
    const account = found
      ? accountsByPhone(db, userName).find((a) =>
          proofMatchesNumber(found.phone, a.phone, a.dial_code),
        )
      : undefined;
    // The order matters: the proof is spent only once an account has matched, so a mistyped number
    // does not use it up. If spending fails, no ticket is issued.
    if (!account || !spendProof(db, proof)) return reply.code(403).send({ error: 'not-verified' });
    return { ticket: issueSignInTicket(db, account.id) };
  });

  if (exposeCodes) {
    app.get('/api/test/otp', async (request, reply) => {
      const entry = lastCodes.get(text(requestValues(request), 'phoneNumber'));
      return entry ?? reply.code(404).send({ error: 'no code sent' });
    });
  }

  // ---- stand-in of the Google account picker ------------------------------------------------

  app.get('/api/dev/google-accounts', async () => DEMO_GOOGLE_ACCOUNTS);

  app.post('/api/dev/google-accounts/token', async (request, reply) => {
    const email = text(requestValues(request), 'email');
    const account = DEMO_GOOGLE_ACCOUNTS.find((a) => a.email === email);
    if (!account) return reply.code(400).send({ error: 'unknown account' });
    return { idToken: issueGoogleToken(db, account.email) };
  });

  // ---- sign-up ------------------------------------------------------------------------------

  app.get(`${ATT}checkuserphone`, async (request) => {
    const account = accountsByPhone(db, text(requestValues(request), 'phoneno'))[0];
    if (!account) return { status: '2', name: '', orgName: '', password: '' };
    const org = db.prepare('SELECT name FROM organization WHERE id = ?').get(account.org_id) as
      { name: string } | undefined;
    // Dropping empty parts avoids a stray space: 'Asha' with no last name gives 'Asha', not 'Asha
    // '.
    const name = [account.first_name, account.last_name].filter((p) => p !== '').join(' ');
    // Never the password: the code sign-in proves itself by the SMS check.
    return { status: '1', name, orgName: org?.name ?? '', password: '' };
  });

  app.get(`${ATT}checkuseremail`, async (request) => {
    // '1' means the address is taken, '2' that it is free.
    return { status: emailTaken(db, text(requestValues(request), 'useremail')) ? '1' : '2' };
  });

  app.post(`${ATT}newregister_orgTemp`, async (request) => {
    const v = requestValues(request);
    const dialCode = text(v, 'countrycode').trim();
    const phone = text(v, 'phoneno').trim();
    const email = text(v, 'useremail').trim();
    const contact = text(v, 'username').trim();
    const company = text(v, 'companyName').trim();
    const password = text(v, 'userpassword');
    // Refusals share one shape, and the sts code tells the app the reason.
    const refused = (sts: string) => ({ f_name: contact, sts, phone: '', pass: '' });
    // The length is measured without outer spaces, so seven letters and a space are refused, yet
    // the password is hashed further down exactly as typed.
    if (
      !digitsOnly(phone) ||
      email === '' ||
      contact === '' ||
      company === '' ||
      password.trim().length < 8
    ) {
      return refused('false6');
    }
    // skipOTP is not the client's call: the phone is proven by its code, or the address by Google.
    const googleRoad = text(v, 'emailVerification') === '1';
    const otpProof = text(v, 'otpProof');
    const googleToken = text(v, 'googleToken');
    // The Google token must carry the typed address in lower case. The phone proof must equal dial
    // code and number joined, so '+91' and '9876543210' need a proof for '+919876543210'. Nothing
    // is spent yet, so a refusal below leaves the proof usable for another try.
    const proven = googleRoad
      ? findGoogleToken(db, googleToken)?.email === email.toLowerCase()
      : findProof(db, otpProof)?.phone === dialCode + phone;
    if (!proven) return refused('false5');
    // The first clash decides the code: employee email, employee phone, organisation email, then
    // organisation phone.
    if (emailTaken(db, email)) return refused('false1');
    if (accountsByPhone(db, phone).length > 0) return refused('false2');
    if (orgWith(db, 'email', email)) return refused('false3');
    if (orgWith(db, 'phone', phone)) return refused('false4');

    // The organisation, its starter rows and its first employee are written together or not at
    // all; an exception in any insert rolls back the earlier ones.
    const created = db.transaction(() => {
      // Spending comes before the inserts, so a proof that is no longer valid ends here with
      // nothing created.
      if (!(googleRoad ? spendGoogleToken(db, googleToken) : spendProof(db, otpProof)))
        return false;
      // Text that does not start with a number parses to NaN, which is stored as 0 below.
      const countryId = Number.parseInt(text(v, 'countrycodeid'), 10);
      const orgId = Number(
        db
          .prepare(
            'INSERT INTO organization (name, email, phone, country_id, country_name, created_sts) VALUES (?, ?, ?, ?, ?, 1)',
          )
          .run(
            company,
            email,
            phone,
            Number.isFinite(countryId) ? countryId : 0,
            text(v, 'countryname'),
          ).lastInsertRowid,
      );
      // The department, designation and shift must exist before the employee, whose row refers to
      // their ids.
      const department = db
        .prepare('INSERT INTO department (org_id, name) VALUES (?, ?)')
        .run(orgId, 'General').lastInsertRowid;
      const designation = db
        .prepare('INSERT INTO designation (org_id, name) VALUES (?, ?)')
        .run(orgId, 'Admin').lastInsertRowid;
      const shift = db
        .prepare(
          'INSERT INTO shift (org_id, name, time_in, time_out, shift_type) VALUES (?, ?, ?, ?, 1)',
        )
        .run(orgId, 'General', '09:00:00', '18:00:00').lastInsertRowid;
      // The first word becomes the first name and the rest the last name: 'Asha Devi Verma' gives
      // 'Asha' and 'Devi Verma'. A single word leaves the last name empty.
      const [first, ...rest] = contact.split(/\s+/);
      // The person who registers becomes the organisation's administrator and signs in with the
      // email as username.
      db.prepare(
        `INSERT INTO employee (org_id, username, password_hash, first_name, last_name, email, phone, dial_code,
                               department_id, designation_id, shift_id, is_admin, hrm_hr)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1)`,
      ).run(
        orgId,
        email,
        hashPassword(password),
        first ?? contact,
        rest.join(' '),
        email,
        phone,
        dialCode,
        department,
        designation,
        shift,
      );
      return true;
    })();
    // Reached when the proof was found above but could not be spent, so the answer is the same as
    // for an unproven request.
    if (!created) return refused('false5');
    return { f_name: contact, sts: 'true', phone, pass: '' };
  });

  // ---- password recovery by phone -----------------------------------------------------------

  app.post(`${ATT}changePasswordOTP`, async (request) => {
    // '4' means an account has this number, '5' that none does. No code is sent from here.
    return {
      status:
        accountsByPhone(db, text(requestValues(request), 'phoneotp').trim()).length > 0 ? '4' : '5',
    };
  });

  app.post(`${ATT}newchangepass`, async (request) => {
    const v = requestValues(request);
    const phone = text(v, 'changepassphone').trim();
    const password = text(v, 'newpass');
    const proof = text(v, 'otpProof');
    if (password.trim().length < 8) return { status: '0' };
    // Only the holder of the number, proven by its code just now, may set a new password.
    const found = findProof(db, proof);
    // Unlike the ticket route, this keeps each account that fits the proven number, and the new
    // password goes to them all.
    const accounts = found
      ? accountsByPhone(db, phone).filter((a) =>
          proofMatchesNumber(found.phone, a.phone, a.dial_code),
        )
      : [];
    if (accounts.length === 0) return { status: '0' };
    // Reusing the current password of even one matching account is refused. This happens before
    // the proof is spent, so the user can try another password with it.
    if (accounts.some((a) => verifyPassword(password, a.password_hash))) return { status: '2' };
    // One transaction keeps the matching accounts in step: they share a single new hash, or none
    // of them changes.
    const changed = db.transaction(() => {
      if (!spendProof(db, proof)) return false;
      const hash = hashPassword(password);
      const update = db.prepare('UPDATE employee SET password_hash = ? WHERE id = ?');
      for (const a of accounts) update.run(hash, a.id);
      return true;
    })();
    return { status: changed ? '1' : '0' };
  });

  // ---- HR organisation registration ---------------------------------------------------------

  // The seed the app sends (name, dial code, phone) is public: the suggestion ignores it.
  app.get(`${HAPP}checkPwd`, async () => ({ sugg: randomStrongPassword() }));

  app.post(`${HAPP}addOrganization`, async (request) => {
    const v = requestValues(request);
    const orgName = text(v, 'org_name').trim();
    const contact = text(v, 'name').trim();
    const email = text(v, 'email').trim();
    const phone = text(v, 'phone').trim();
    const password = text(v, 'password');
    if (orgName === '' || contact === '' || email === '' || phone === '') {
      return { status: '4', reg_status: 'Please fill in all the company details.' };
    }
    if (password.trim() === '') {
      return {
        status: '4',
        reg_status: 'The registration could not be completed. Please try again.',
      };
    }
    // Checks the registration requests already filed, so a repeated request is caught although it
    // has no organisation row.
    const pending = (column: 'email' | 'phone', value: string): boolean =>
      db
        .prepare(`SELECT 1 FROM org_registration_request WHERE lower(${column}) = lower(?) LIMIT 1`)
        .get(value) !== undefined;
    // The email is checked before the phone, so when both are taken the answer is '2'.
    if (emailTaken(db, email) || orgWith(db, 'email', email) || pending('email', email)) {
      return { status: '2', reg_status: 'This Email ID is already registered.' };
    }
    if (
      accountsByPhone(db, phone).length > 0 ||
      orgWith(db, 'phone', phone) ||
      pending('phone', phone)
    ) {
      return { status: '3', reg_status: 'This phone number is already registered.' };
    }
    // Turns the module fields into real booleans: the exact text 'true' counts as chosen, while a
    // missing field or '1' becomes false.
    const modules = Object.fromEntries(
      [
        'attmodule',
        'leavemodule',
        'payrollmodule',
        'salarymodule',
        'timesheetmodule',
        'performancemodule',
      ].map((k) => [k, text(v, k) === 'true']),
    );
    // Files a request only: no organisation or employee row is created here. The password is
    // stored as a hash.
    db.prepare(
      `INSERT INTO org_registration_request (org_name, contact_name, email, country_id, city, dial_code, phone,
                                             employee_count, modules, terms_accepted, password_hash)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      orgName,
      contact,
      email,
      text(v, 'country'),
      text(v, 'city'),
      text(v, 'countrycode'),
      phone,
      text(v, 'empno'),
      JSON.stringify(modules),
      text(v, 'chktermscondition') === 'true' ? 1 : 0,
      hashPassword(password),
    );
    return { status: '1', reg_status: 'Registered' };
  });
}
