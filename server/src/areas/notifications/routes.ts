/**
 * Notifications: the organisation's notification choices and each employee's time-in and
 * time-out switch (administrators only), the signed-in user's notification list, approval
 * notices and circulars, and the application's latest version.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { DEFAULT_ID_KEYS, isAdmin, isAdminOrHr } from '../../auth/callers.js';
import { NOT_ALLOWED, signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { BASE_PATHS } from '../../contract.js';
import { isDay } from '../../domain/attendance_dates.js';
import { release } from '../hr_home/releases.js';
import {
  approvalNoticeAnswer,
  circularAnswer,
  notificationAnswer,
  settingsAnswer,
} from './answers.js';
import {
  EDITABLE_EVENTS,
  activeEmployee,
  circularsFor,
  messagesFor,
  orgSettings,
  orgZone,
  pendingLeave,
  setPunchNotification,
  storeSetting,
  type SettingKey,
} from './queries.js';

const { attendance: ATT, hrmApp: HAPP, hrm: HATT } = BASE_PATHS;

/** The settings requests name the organisation as `OrgId`. */
const ORG_KEYS = { ...DEFAULT_ID_KEYS, org: [...DEFAULT_ID_KEYS.org, 'OrgId'] };
/** The switch names another employee in `empid`; the server checks it is one of the caller's. */
const MANAGED_EMPLOYEE = { employee: [], org: ['orgid', 'OrgId', 'refid'] };

/** The notification list grows ten at a time; more than this is never asked for. */
const MAX_NOTIFICATIONS = 500;
/**
 * Passed to pendingLeave as its limit; the request has no way to change it.
 */
const MAX_NOTICES = 50;
/**
 * One to four digits only, so a sign, a point, an exponent or an empty text is turned away before
 * Number sees it. Number('') is 0, which would otherwise pass as a switch value.
 */
const DECIMAL = /^\d{1,4}$/;
// the month the app sends is the phone's date-time text, fractions of a second included
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

/**
 * The status is the text 'false', not a boolean. The reply is returned so that a handler can end
 * with it in one statement.
 */
const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ status: 'false', msg });

/**
 * Handlers take the organisation from signedIn, not from the request values, so an organisation
 * named in a query or form never selects the rows read or written here.
 */
export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    `${ATT}OrgCheck`,
    { schema: query({ OrgId: text(20) }), config: { ids: ORG_KEYS, allow: isAdmin } },
    async (request) => {
      const caller = signedIn(request);
      return settingsAnswer(caller.orgId, orgSettings(db, caller.orgId));
    },
  );

  app.get(
    `${ATT}NotificationTest`,
    {
      schema: query({ ColumnName: text(40), Value: text(4), OrgId: text(20) }),
      config: { ids: ORG_KEYS, allow: isAdmin },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const { ColumnName = '', Value = '' } = valuesOf(request);
      // ColumnName is free text until this check passes. The cast to SettingKey below does nothing
      // at run time, so the check has to stay ahead of storeSetting.
      if (!(EDITABLE_EVENTS as readonly string[]).includes(ColumnName)) {
        return bad(reply, 'Not a notification event');
      }
      // four switches: App 8, Mail 4, Employee 2, Admin 1
      if (!DECIMAL.test(Value) || Number(Value) > 15) return bad(reply, 'Not a switch value');
      // The four switches are stored as one sum: 13 is 8 + 4 + 1, so App, Mail and Admin are on
      // and Employee is off. 0 turns all four off, and 16 was refused above.
      storeSetting(db, caller.orgId, ColumnName as SettingKey, Number(Value));
      return { status: 'true' };
    },
  );

  app.post(
    `${ATT}updateNotificationStatus`,
    {
      schema: form({ empid: text(12), status: text(1), orgid: text(20) }),
      config: { ids: MANAGED_EMPLOYEE, allow: isAdmin },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const { empid = '', status = '' } = valuesOf(request);
      // A missing empid becomes '' and fails the pattern, as do 0 and a leading zero. The status
      // must be exactly one of the two texts, so a missing one is not taken as off.
      if (!/^[1-9]\d{0,9}$/.test(empid) || (status !== '0' && status !== '1')) {
        return bad(reply, 'An employee and a status 0 or 1 are needed');
      }
      // This has to come before the write: setPunchNotification gets only the employee id, so the
      // caller's organisation is checked nowhere else in this handler.
      if (!activeEmployee(db, caller.orgId, Number(empid))) {
        return reply.code(403).send(NOT_ALLOWED);
      }
      setPunchNotification(db, Number(empid), status === '1');
      return { status: 'true' };
    },
  );

  app.get(
    `${HAPP}getNotificationsList`,
    { schema: query({ uid: text(20), refid: text(20), cond: text(4) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const { cond = '' } = valuesOf(request);
      // A missing cond fails the pattern. '1' and '500' pass, while '0' and '501' answer 400 and
      // are not cut to the nearest limit.
      if (!DECIMAL.test(cond) || Number(cond) < 1 || Number(cond) > MAX_NOTIFICATIONS) {
        return bad(reply, 'Not a number of notifications');
      }
      // Looked up once, as all rows belong to the caller's organisation and share its zone.
      const zone = orgZone(db, caller.orgId);
      return messagesFor(db, caller.orgId, caller.employeeId, caller.isAdmin, Number(cond)).map(
        (row) => notificationAnswer(row, caller.orgId, caller.employeeId, zone),
      );
    },
  );

  app.get(
    `${HAPP}getApprovals`,
    { schema: query({ uid: text(20), orgid: text(20), userprofileid: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      // A plain employee gets an empty list with status 200, not a refusal.
      if (!isAdminOrHr(caller)) return [];
      return pendingLeave(db, caller.orgId, caller.employeeId, MAX_NOTICES).map(
        approvalNoticeAnswer,
      );
    },
  );

  app.get(
    `${HAPP}getNotificationDataForEmployee`,
    {
      schema: query({ orgid: text(20), empid: text(20), month: text(40), platform: text(20) }),
    },
    async (request, reply) => {
      const caller = signedIn(request);
      // Group 1 is the day part: '2024-03-05 10:20:30.123' gives '2024-03-05'. The pattern checks
      // only the shape, so '2024-02-31 00:00:00' matches too and isDay has to judge the day
      // itself.
      const day = DATE_TIME.exec(valuesOf(request).month ?? '')?.[1];
      if (day === undefined || !isDay(day)) return bad(reply, 'Not a date and time');
      return circularsFor(db, caller.orgId, caller.employeeId, day).map(circularAnswer);
    },
  );

  app.get(`${HATT}getAppVersion`, { schema: query({ platform: text(20) }) }, async (request) => {
    signedIn(request);
    // The answer is a list with one object, and its version depends on the platform, not on who
    // asks.
    return [{ version: release(db, valuesOf(request).platform ?? '').latest }];
  });
}
