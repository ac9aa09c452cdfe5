import type { FastifyInstance } from 'fastify';
import { passwordHash, passwordMatches, setPasswordHash } from '../../auth/passwords.js';
import { issueSignInTicket } from '../../auth/tickets.js';
import { BASE_PATHS } from '../../contract.js';
import { isEmailAddress } from '../../domain/email.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { findGoogleToken, spendGoogleToken } from '../../standins/google_sign_in.js';
import { findProof, proofMatchesNumber, spendProof } from '../../standins/phone_auth/codes.js';
import {
  accountsByPhone,
  createOrganization,
  digitsOnly,
  emailTaken,
  fileRegistration,
  orgWith,
  registrationPending,
} from './queries.js';
import { randomStrongPassword } from './strong_password.js';
import { resetWaitOver } from '../common/sign_in_ids.js';
import { orgPolicyViolation } from '../login/password_policy.js';

const { attendance: ATT, hrmApp: HAPP } = BASE_PATHS;

const MODULE_KEYS = [
  'attmodule',
  'leavemodule',
  'payrollmodule',
  'salarymodule',
  'timesheetmodule',
  'performancemodule',
] as const;

/** The rule of a password chosen at sign-up, registration or recovery: 8 characters, not blanks. */
const isAcceptablePassword = (password: string): boolean => password.trim().length >= 8;

const lookup = { rateLimit: 'lookup' } as const;
const codeCheck = { rateLimit: 'codeCheck' } as const;
const registration = { rateLimit: 'registration' } as const;

/** Sign-up by phone or Google, recovery by phone, and the HR organisation registration. */
export async function signupPublicRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** A proven number buys a one-time sign-in for its account (the code sign-in of a known number). */
  app.post(
    '/api/otp/ticket',
    { schema: form({ proof: text(64), phoneNumber: text(24) }), config: codeCheck },
    async (request, reply) => {
      const values = valuesOf(request);
      const proof = values.proof ?? '';
      const found = findProof(db, proof);
      // a number that several accounts share signs in none of them
      // a number changed without its code signs in only after the wait
      const accounts = found
        ? accountsByPhone(db, values.phoneNumber ?? '').filter(
            (a) =>
              proofMatchesNumber(found.phone, a.phone, a.dial_code) &&
              resetWaitOver(a.phone_changed_at),
          )
        : [];
      const account = accounts.length === 1 ? accounts[0] : undefined;
      if (!account || !spendProof(db, proof))
        return reply.code(403).send({ error: 'not-verified' });
      return { ticket: issueSignInTicket(db, account.id) };
    },
  );

  // Who holds the number, but not their name or organisation: the caller has not proven the
  // number yet. Never the password: the code sign-in proves itself by the SMS check.
  app.get(
    `${ATT}checkuserphone`,
    { schema: query({ phoneno: text(24) }), config: lookup },
    async (request) => {
      const known = accountsByPhone(db, valuesOf(request).phoneno ?? '').length > 0;
      return { status: known ? '1' : '2', name: '', orgName: '', password: '' };
    },
  );

  app.get(
    `${ATT}checkuseremail`,
    { schema: query({ useremail: text(254) }), config: lookup },
    async (request) => ({
      status: emailTaken(db, valuesOf(request).useremail ?? '') ? '1' : '2',
    }),
  );

  app.post(
    `${ATT}newregister_orgTemp`,
    {
      schema: form({
        countrycode: text(10),
        phoneno: text(24),
        useremail: text(254),
        username: text(100),
        companyName: text(200),
        userpassword: text(200),
        emailVerification: text(2),
        otpProof: text(64),
        googleToken: text(64),
        countrycodeid: text(10),
        countryname: text(100),
      }),
      config: registration,
    },
    async (request) => {
      const v = valuesOf(request);
      const dialCode = (v.countrycode ?? '').trim();
      const phone = (v.phoneno ?? '').trim();
      const email = (v.useremail ?? '').trim();
      const contact = (v.username ?? '').trim();
      const company = (v.companyName ?? '').trim();
      const password = v.userpassword ?? '';
      const refused = (sts: string) => ({ f_name: contact, sts, phone: '', pass: '' });
      if (
        !digitsOnly(phone) ||
        // the e-mail field is a sign-in name too: only an address, never someone's number
        !isEmailAddress(email) ||
        contact === '' ||
        company === '' ||
        !isAcceptablePassword(password)
      ) {
        return refused('false6');
      }
      // skipOTP is not the client's call: the phone is proven by its code, or the address by Google.
      const googleRoad = v.emailVerification === '1';
      const otpProof = v.otpProof ?? '';
      const googleToken = v.googleToken ?? '';
      const proven = googleRoad
        ? findGoogleToken(db, googleToken)?.email === email.toLowerCase()
        : findProof(db, otpProof)?.phone === dialCode + phone;
      if (!proven) return refused('false5');
      if (emailTaken(db, email)) return refused('false1');
      // a sign-in name is one account's, whichever column holds it
      if (accountsByPhone(db, phone).length > 0 || emailTaken(db, phone)) return refused('false2');
      if (orgWith(db, 'email', email)) return refused('false3');
      if (orgWith(db, 'phone', phone)) return refused('false4');

      const hash = await passwordHash(password);
      // checked again: another registration may have taken the address while this one hashed
      const created = db.transaction(() => {
        if (emailTaken(db, email) || accountsByPhone(db, phone).length > 0 || emailTaken(db, phone))
          return false;
        if (!(googleRoad ? spendGoogleToken(db, googleToken) : spendProof(db, otpProof))) {
          return false;
        }
        const countryId = Number.parseInt(v.countrycodeid ?? '', 10);
        createOrganization(db, {
          company,
          email,
          phone,
          dialCode,
          contact,
          passwordHash: hash,
          countryId: Number.isFinite(countryId) ? countryId : 0,
          countryName: v.countryname ?? '',
        });
        return true;
      })();
      if (!created) return refused('false5');
      return { f_name: contact, sts: 'true', phone, pass: '' };
    },
  );

  app.post(
    `${ATT}changePasswordOTP`,
    { schema: form({ phoneotp: text(24) }), config: lookup },
    async (request) => ({
      status: accountsByPhone(db, (valuesOf(request).phoneotp ?? '').trim()).length > 0 ? '4' : '5',
    }),
  );

  app.post(
    `${ATT}newchangepass`,
    {
      schema: form({ changepassphone: text(24), newpass: text(200), otpProof: text(64) }),
      config: codeCheck,
    },
    async (request) => {
      const v = valuesOf(request);
      const password = v.newpass ?? '';
      const proof = v.otpProof ?? '';
      if (!isAcceptablePassword(password)) return { status: '0' };
      // Only the holder of the number, proven by its code just now, may set a new password.
      const found = findProof(db, proof);
      // a number changed without its code takes a reset only after the wait
      const accounts = found
        ? accountsByPhone(db, (v.changepassphone ?? '').trim()).filter(
            (a) =>
              proofMatchesNumber(found.phone, a.phone, a.dial_code) &&
              resetWaitOver(a.phone_changed_at),
          )
        : [];
      if (accounts.length === 0) return { status: '0' };
      // an organisation's policy, when on, holds for the reset as for every new password
      if (accounts.some((a) => orgPolicyViolation(db, a.org_id, password) !== null)) {
        return { status: '0' };
      }
      for (const a of accounts) {
        if (await passwordMatches(password, a.password_hash)) return { status: '2' };
      }
      const hash = await passwordHash(password);
      const changed = db.transaction(() => {
        if (!spendProof(db, proof)) return false;
        for (const a of accounts) setPasswordHash(db, a.id, hash);
        return true;
      })();
      return { status: changed ? '1' : '0' };
    },
  );

  // The seed the app sends (name, dial code, phone) is public: the suggestion ignores it.
  app.get(`${HAPP}checkPwd`, { config: { rateLimit: 'page' } }, async () => ({
    sugg: randomStrongPassword(),
  }));

  app.post(
    `${HAPP}addOrganization`,
    {
      schema: form({
        org_name: text(200),
        name: text(100),
        email: text(254),
        country: text(100),
        city: text(100),
        countrycode: text(10),
        phone: text(24),
        empno: text(20),
        ...Object.fromEntries(MODULE_KEYS.map((k) => [k, text(5)])),
        chktermscondition: text(5),
        password: text(200),
      }),
      config: registration,
    },
    async (request) => {
      const v = valuesOf(request);
      const orgNameText = (v.org_name ?? '').trim();
      const contact = (v.name ?? '').trim();
      const email = (v.email ?? '').trim();
      const phone = (v.phone ?? '').trim();
      const password = v.password ?? '';
      const employees = (v.empno ?? '').trim();
      // what the registration form itself checks
      if (
        orgNameText === '' ||
        contact === '' ||
        !isEmailAddress(email) ||
        phone.length < 6 ||
        phone.length > 15 ||
        employees === '' ||
        employees.length > 6
      ) {
        return { status: '4', reg_status: 'Please fill in all the company details.' };
      }
      if (!isAcceptablePassword(password)) {
        return {
          status: '4',
          reg_status: 'The registration could not be completed. Please try again.',
        };
      }
      if (
        emailTaken(db, email) ||
        orgWith(db, 'email', email) ||
        registrationPending(db, 'email', email)
      ) {
        return { status: '2', reg_status: 'This Email ID is already registered.' };
      }
      if (
        accountsByPhone(db, phone).length > 0 ||
        orgWith(db, 'phone', phone) ||
        registrationPending(db, 'phone', phone)
      ) {
        return { status: '3', reg_status: 'This phone number is already registered.' };
      }
      fileRegistration(db, {
        passwordHash: await passwordHash(password),
        orgName: orgNameText,
        contact,
        email,
        country: v.country ?? '',
        city: v.city ?? '',
        dialCode: v.countrycode ?? '',
        phone,
        employeeCount: employees,
        modules: Object.fromEntries(MODULE_KEYS.map((k) => [k, v[k] === 'true'])),
        termsAccepted: v.chktermscondition === 'true',
      });
      return { status: '1', reg_status: 'Registered' };
    },
  );
}
