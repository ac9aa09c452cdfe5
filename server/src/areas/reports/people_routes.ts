/**
 * The reports about people: one employee's last 30 days, the pickers' employee list, the day's
 * suspicious selfies with their disapproval, and the day's punches outside the geofences. Another
 * employee's history, phone number or punches go only to the organisation's administrator or HR.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isAdminOrHr } from '../../auth/callers.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays, isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { pictureUrl } from '../common/attendance_days.js';
import { employeeFilter } from '../common/employee_filter.js';
import { orgToday } from '../common/organisation.js';
import {
  historyAbsent,
  historyEarly,
  historyLate,
  historyPresent,
  isEarlyLeaver,
  isLate,
  nameOf,
  outsideAnswer,
} from './answers.js';
import {
  disapprovePunch,
  outsidePunches,
  suspiciousPunches,
  type SuspiciousRow,
} from './people_queries.js';
import { historyRows, orgEmployees, type HistoryRow } from './queries.js';
import { dayOfDateTime, pageOf } from './routes.js';

const { attendance: ATT } = BASE_PATHS;

/** The history covers today and the 29 days before it. */
export const HISTORY_DAYS = 30;
const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ status: 'false', msg });
/**
 * Same body shape as bad, with 403 in place of 400.
 */
const notAllowed = (reply: FastifyReply) =>
  reply.code(403).send({ status: 'false', msg: 'Not allowed' });

/**
 * The union and the list below must hold the same four names: the handler checks against the list
 * and then casts to the union. A name added to the list alone would reach the switch in
 * historyList with no case to answer it.
 */
type HistoryList = 'present' | 'absent' | 'latecomings' | 'earlyleavings';
const HISTORY_LISTS: readonly string[] = ['present', 'absent', 'latecomings', 'earlyleavings'];

/** One list of an employee's history, newest day first; pictures as their addresses. */
function historyList(
  kind: HistoryList,
  rows: readonly HistoryRow[],
  from: string,
  to: string,
  bucket: string,
): unknown[] {
  // Writing over keys that the spread has already set keeps their places, so the key order built
  // in the answers is unchanged.
  const withPictures = <T extends { EntryImage: string; ExitImage: string }>(row: T): T => ({
    ...row,
    EntryImage: pictureUrl(bucket, row.EntryImage),
    ExitImage: pictureUrl(bucket, row.ExitImage),
  });
  switch (kind) {
    case 'present':
      // Each row is taken as a present day, so a late or early day appears here as well as in its
      // own list.
      return rows.map((r) => withPictures(historyPresent(r, r.day)));
    case 'latecomings':
      return rows.filter(isLate).map((r) => withPictures(historyLate(r, r.day)));
    case 'earlyleavings':
      return rows.filter(isEarlyLeaver).map((r) => withPictures(historyEarly(r, r.day)));
    case 'absent': {
      // A day with a row is a punched day; the absent days are whatever the window has left.
      const punched = new Set(rows.map((r) => r.day));
      const days: unknown[] = [];
      // Days are YYYY-MM-DD texts, so comparing them as text follows the calendar. Both ends are
      // included: from 2024-02-29 to 2024-03-02 visits 03-02, 03-01 and 02-29.
      for (let day = to; day >= from; day = addDays(day, -1)) {
        if (!punched.has(day)) days.push(historyAbsent(day));
      }
      return days;
    }
  }
}

function suspiciousAnswer(r: SuspiciousRow, bucket: string) {
  const timeIn = r.action === 'TimeIn';
  // The pair's own picture comes first, then the day record's. The query turns missing pictures
  // into '', so || is needed here; ?? would never reach the second one.
  const picture = timeIn ? r.pairInImage || r.entryImage : r.pairOutImage || r.exitImage;
  return {
    Id: r.id,
    Name: nameOf(r),
    profileimage: '',
    EntryExitImage: pictureUrl(bucket, picture),
    TimeInOut: r.punchTime,
    TimeInOutConfidence: String(r.confidence),
  };
}

/**
 * Both arrive as text and are read by pageOf.
 */
const pagingKeys = { currentPage: text(7), perPage: text(7) };

export async function reportPeopleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { bucket } = app.settings.storage;
  // For routes that are wholly for administrators and HR. The history and outside reports are open
  // to plain employees and decide inside the handler through employeeFilter.
  const manages = { allow: isAdminOrHr };

  // Both paths share one handler; csvPath only decides whether the whole list may be sent.
  for (const [path, csvPath] of [
    ['getEmpHistoryOf30_getx', false],
    ['getEmpHistoryOf30_getxCsv', true],
  ] as const) {
    app.get(
      `${ATT}${path}`,
      {
        schema: query({
          refno: text(20),
          datafor: text(20),
          emp: text(20),
          csv: text(3),
          ...pagingKeys,
        }),
      },
      async (request, reply) => {
        const caller = signedIn(request);
        const values = valuesOf(request);
        const datafor = values.datafor ?? '';
        if (!HISTORY_LISTS.includes(datafor)) return bad(reply, 'Unknown list');
        // no employee chosen: nobody's history
        if ((values.emp ?? '').trim() === '') return [];
        const filter = employeeFilter(db, caller, values.emp, false);
        // A history belongs to one employee, so a filter that covers everyone is refused here too.
        if (filter.kind !== 'one') return notAllowed(reply);
        const to = orgToday(db, caller.orgId);
        // If no employee row comes back, today stands in for the joining day and the window
        // shrinks to today alone.
        const joined = orgEmployees(db, caller.orgId, filter.employeeId)[0]?.createdDay ?? to;
        // Today is one of the 30 days, so the start lies 29 back: for 2024-03-30 it is 2024-03-01.
        const windowStart = addDays(to, -(HISTORY_DAYS - 1));
        // no absent days before the employee joined
        const from = joined > windowStart ? joined : windowStart;
        // The rows and the absent days must use the same from and to; a wider absent window would
        // report punched days as absent.
        const rows = historyRows(db, caller.orgId, filter.employeeId, from, to);
        const list = historyList(datafor as HistoryList, rows, from, to, bucket);
        // The export path with an empty csv value is still paged, and so is the plain path
        // whatever its csv says.
        const whole = csvPath && (values.csv ?? '') !== '';
        // pageOf gives no list when the paging values are unusable, and that becomes a 400.
        return pageOf(list, values, whole) ?? bad(reply, 'Not a page');
      },
    );
  }

  // the pickers' list; the phone numbers only for those who may call the employees
  app.get(
    `${ATT}getEmployeesList`,
    { schema: query({ orgid: text(20), empid: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      // A plain employee gets a list with only their own row, so the mapping below can include the
      // phone number for each row.
      const people = isAdminOrHr(caller)
        ? orgEmployees(db, caller.orgId)
        : orgEmployees(db, caller.orgId, caller.employeeId);
      return people.map((e) => ({
        Id: String(e.id),
        name: nameOf(e),
        // the employee's time-in and time-out notification switch (the list holds no archived one)
        sts: String(e.punchNotification),
        ecode: '',
        countryCode: e.countryCode,
        phoneNo: e.phone,
      }));
    },
  );

  app.get(
    `${ATT}getSuspiciousAttn`,
    {
      schema: query({
        refno: text(20),
        date: text(30),
        datafor: text(20),
        empid: text(20),
        ...pagingKeys,
      }),
      config: manages,
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const values = valuesOf(request);
      const day = dayOfDateTime(values.date);
      if (day === null) return bad(reply, 'Not a date');
      // The day's rows are all read and mapped first; paging is applied to the finished list.
      const rows = suspiciousPunches(db, caller.orgId, day).map((r) => suspiciousAnswer(r, bucket));
      return pageOf(rows, values, false) ?? bad(reply, 'Not a page');
    },
  );

  // the request names only the punch: the organisation and the right come from the session
  app.get(
    `${ATT}disapprovesuspiciousattn`,
    { schema: query({ id: text(12) }), config: manages },
    async (request) => {
      const caller = signedIn(request);
      const id = (valuesOf(request).id ?? '').trim();
      // Digits only, nine at most, before the id becomes a number. The organisation goes along as
      // a condition of the update, and the caller's id is stored as the one who disapproved.
      const done =
        /^\d{1,9}$/.test(id) && disapprovePunch(db, caller.orgId, Number(id), caller.employeeId);
      // Both outcomes answer 200 and differ only in the text. A malformed id, another
      // organisation's punch and one already disapproved all read the same.
      return {
        status: done ? 'Attendance disapproved successfully' : 'Unable to disapprove attendance',
      };
    },
  );

  app.get(
    `${ATT}getOutsidegeoReport`,
    {
      schema: query({
        seid: text(20),
        uid: text(20),
        orgid: text(20),
        date: text(30),
        ...pagingKeys,
      }),
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const values = valuesOf(request);
      const day = dayOfDateTime(values.date);
      if (day === null || !isDay(day)) return bad(reply, 'Not a date');
      const filter = employeeFilter(db, caller, values.seid, true);
      // The refusal has to be handled before the query: below, every kind but 'one' becomes
      // undefined, which outsidePunches takes as the whole organisation.
      if (filter.kind === 'refused') return notAllowed(reply);
      const rows = outsidePunches(
        db,
        caller.orgId,
        day,
        filter.kind === 'one' ? filter.employeeId : undefined,
      ).map(outsideAnswer);
      return pageOf(rows, values, false) ?? bad(reply, 'Not a page');
    },
  );
}
