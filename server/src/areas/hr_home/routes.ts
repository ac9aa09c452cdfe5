/*
 * Registers the routes behind the HR home cards, the profile, the update check, demo booking,
 * referrals and the change of e-mail address. Handlers that act for a person take them from
 * signedIn(request) and hand the ids of that caller, with the shared app.db, to the helper
 * modules; the handlers here do not read the eid and orgid that refernow admits. Days are judged
 * by the organisation's own today. The three e-mail routes pass every address through normal
 * before using it, so that one address has one spelling in all steps.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isAdmin } from '../../auth/callers.js';
import { recentPasswordSignIn } from '../../auth/sessions.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays } from '../../domain/attendance_dates.js';
import { isEmailAddress } from '../../domain/email.js';
import { sessionOf, signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { orgToday } from '../common/organisation.js';
import { waitText } from '../common/lookup_limits.js';
import { retryAfter } from '../../http/rate_limit.js';
import { display, holidaySpans, leaveSummary, referralOffers, upcomingBirthdays } from './cards.js';
import { bookDemo, bookedDay, DEMO_SLOTS } from './demo_booking.js';
import {
  changeAddress,
  checkCode,
  confirmOwnAddress,
  holderOf,
  isOwnAddress,
  issueEmailCode,
  normal,
} from './email_codes.js';
import { permissionAnswer } from './permissions.js';
import { REFERRAL_LIMITS, referralRefusal, storeReferral } from './referral.js';
import { profileAnswer } from './profile.js';
import { newerFlag, release } from './releases.js';

const { attendance: ATT, hrmApp: HAPP, hrm: HATT } = BASE_PATHS;

const SIGN_IN_TO_CHANGE = 'Please sign in again with your password to change your e-mail address';

/**
 * The sign-in address guards the account as the password does (a reset link goes to it): it
 * changes only as the password does, after a recent sign-in with the password. These requests
 * carry no password to prove instead.
 */
const mayChangeAddress = (request: FastifyRequest): boolean =>
  recentPasswordSignIn(sessionOf(request));

export async function hrHomeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(`${HAPP}getAllPermission`, async (request) => permissionAnswer(db, signedIn(request)));

  app.post(`${HAPP}getProfileInfo`, { schema: form({ deviceid: text(200) }) }, async (request) =>
    profileAnswer(
      db,
      signedIn(request),
      valuesOf(request).deviceid ?? '',
      new Date(),
      app.settings.storage.bucket,
    ),
  );

  app.get(`${HAPP}getLeaveChartData`, async (request) => ({
    leavesummary: { data: leaveSummary(db, signedIn(request)) },
  }));

  app.get(`${HAPP}getHolidays`, async (request) => {
    const caller = signedIn(request);
    const today = orgToday(db, caller.orgId);
    // The last day is compared, not the first, so a holiday under way stays listed: one from
    // 2026-12-24 to 2026-12-26 is still shown on the 26th and gone on the 27th. Days written
    // yyyy-MM-dd sort as text in calendar order.
    return holidaySpans(db, caller.orgId)
      .filter((h) => h.to >= today)
      .map((h) => ({ name: h.name, message: h.description, date: display(h.from) }));
  });

  app.get(`${HAPP}getBirthdays`, async (request) => {
    const caller = signedIn(request);
    return upcomingBirthdays(db, caller.orgId, orgToday(db, caller.orgId));
  });

  app.get(`${ATT}getAllHoliday`, async (request) =>
    holidaySpans(db, signedIn(request).orgId).map((h) => ({
      Id: String(h.id),
      Name: h.name,
      Description: h.description,
      fromDate: display(h.from),
      fromDateFormat: h.from,
      DiffDate: String(h.days),
      DateTo: display(h.to),
      DateToFormat: h.to,
    })),
  );

  // The server decides from its own configuration; an application that still sends "version"
  // is answered the same as one that does not.
  const releaseKeys = form({ platform: text(20) });

  // Without a recorded row the latest version is the shipped one, which is not newer than itself,
  // so the answer is "0". With 1.4.0 shipped and 1.5.0 recorded it is "1".
  app.post(`${HATT}UpdateStatus`, { schema: releaseKeys }, async (request) => {
    const { latest } = release(db, valuesOf(request).platform ?? '');
    return [{ status: newerFlag(latest) }];
  });

  // Uses the same comparison on the oldest allowed version: a minimum of 1.4.0 with 1.4.0 shipped
  // gives "0", a minimum of 1.5.0 gives "1".
  app.post(`${HATT}checkMandUpdate`, { schema: releaseKeys }, async (request) => {
    const { mandatory } = release(db, valuesOf(request).platform ?? '');
    return [{ is_update: newerFlag(mandatory) }];
  });

  app.post(
    `${ATT}demoScheduleRequest`,
    {
      schema: form({ newDate: text(10), selectTime: text(30), cardTitle: text(200) }),
      config: { allow: isAdmin },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const values = valuesOf(request);
      const today = orgToday(db, caller.orgId);
      const day = bookedDay(values.newDate ?? '');
      const slot = values.selectTime ?? '';
      // Bookable days run from tomorrow to thirty days ahead: on 2026-12-01 that is 2026-12-02 to
      // 2026-12-31. The null test must stay first, since the comparisons need a day.
      if (day === null || day <= today || day > addDays(today, 30) || !DEMO_SLOTS.includes(slot)) {
        return reply.code(400).send({ status: { sts: 0, date: '', time: '' } });
      }
      // A long title is shortened to 50 characters rather than refused, although the form admits
      // more.
      const title = (values.cardTitle ?? '').slice(0, 50);
      return { status: bookDemo(db, caller, day, slot, title, today) };
    },
  );

  app.post(`${ATT}getReferDiscountRequest`, async () => referralOffers(db));

  app.get(
    `${HAPP}refernow`,
    {
      schema: query({
        eid: text(20),
        orgid: text(20),
        compname: text(REFERRAL_LIMITS.company),
        name: text(REFERRAL_LIMITS.name),
        email: text(REFERRAL_LIMITS.email),
        phone: text(REFERRAL_LIMITS.phone),
      }),
    },
    async (request, reply) => {
      const values = valuesOf(request);
      // A value that was not sent becomes an empty text, so referralRefusal can name the field
      // that is lacking.
      const referral = {
        company: values.compname ?? '',
        name: values.name ?? '',
        email: values.email ?? '',
        phone: values.phone ?? '',
      };
      const refusal = referralRefusal(referral);
      if (refusal !== null) return reply.code(400).send({ status: 'false', msg: refusal });
      storeReferral(db, signedIn(request), referral);
      return {
        status: 'true',
        msg: 'Thank you! We will get in touch with the company you referred.',
      };
    },
  );

  app.get(
    `${ATT}generateNumericOTP`,
    { schema: query({ emailId: text(300) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const email = normal(valuesOf(request).emailId ?? '');
      if (!isEmailAddress(email)) return [{ resultOTP: '0' }];
      // Without a recent password sign-in a code can still be requested for the address the caller
      // already has, which changes nothing about where reset links go.
      if (!mayChangeAddress(request) && !isOwnAddress(db, caller.employeeId, email)) {
        return reply.code(403).send([{ resultOTP: '0', msg: SIGN_IN_TO_CHANGE }]);
      }
      const limits = app.lookupLimits;
      // The second limit is counted only when the first gives 0, so a request already refused does
      // not use up a mailed code. Both are counted before holderOf is asked, because its answers
      // tell whether a colleague has the address.
      const wait =
        limits.identifiers.hit(caller.employeeId, email) ||
        limits.mailedCodes.hit(caller.employeeId, email);
      if (wait > 0) {
        return reply
          .code(429)
          .header('Retry-After', retryAfter(wait))
          .send([{ resultOTP: '0', msg: waitText(wait) }]);
      }
      const holder = holderOf(db, caller.employeeId, email);
      // "2" says that someone in the caller's own organisation has the address. An address held
      // elsewhere must give the same "1" as a free one.
      if (holder === caller.orgId) return [{ resultOTP: '2' }];
      // another organisation's address is answered as an unknown one, and gets no mail
      if (holder !== null) return [{ resultOTP: '1' }];
      // The code leaves the server by mail only; the answer never carries it, so knowing it shows
      // access to the mailbox.
      const code = issueEmailCode(db, caller.employeeId, email);
      app.outbox.mail(email, `your verification code is ${code}`);
      return [{ resultOTP: '1' }];
    },
  );

  app.post(
    `${ATT}verifyEmailOtpRequest`,
    { schema: form({ emailId: text(300), otp: text(12) }) },
    async (request) => {
      const caller = signedIn(request);
      const values = valuesOf(request);
      const email = normal(values.emailId ?? '');
      // The code is checked for this caller and this address together. A refusal gives the same
      // "0" whatever the cause, and the address is confirmed only after the check has passed.
      if (!checkCode(db, caller.employeeId, email, values.otp ?? '', Date.now())) {
        return [{ resultOTP: '0' }];
      }
      confirmOwnAddress(db, caller.employeeId, email);
      return [{ resultOTP: '1' }];
    },
  );

  app.post(
    `${ATT}updateEmailOTPRequest`,
    { schema: form({ oldEmail: text(300), emailId: text(300) }) },
    async (request, reply) => {
      const values = valuesOf(request);
      // Tested before changeAddress is called, so a refused request changes nothing; its status 2
      // comes with code 403.
      if (!mayChangeAddress(request)) {
        return reply.code(403).send({ status: 2, msg: SIGN_IN_TO_CHANGE });
      }
      const status = changeAddress(
        db,
        app.outbox,
        signedIn(request).employeeId,
        normal(values.oldEmail ?? ''),
        normal(values.emailId ?? ''),
      );
      return { status };
    },
  );
}
