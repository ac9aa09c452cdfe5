/**
 * The leave add-on: own and team lists, the balance, applying, deciding and withdrawing. Only
 * an administrator or HR member of the applicant's organisation decides a request, never the
 * applicant; only the applicant withdraws one, while it is pending.
 */
import type { FastifyInstance } from 'fastify';
import { isAdminOrHr } from '../../auth/callers.js';
import { BASE_PATHS } from '../../contract.js';
import { daysBetween } from '../../domain/attendance_dates.js';
import { NOT_ALLOWED, signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import { employeeRow } from '../common/attendance_days.js';
import { orgToday } from '../common/organisation.js';
import { ownRow, teamRow } from './answers.js';
import { dayOfShown, leaveDays } from './leave_days.js';
import {
  attendanceDayParts,
  balanceOf,
  dayOffWithin,
  decideLeave,
  insertLeave,
  leaveOverlaps,
  leaveRequest,
  onAttendanceRoad,
  ownRequests,
  pendingDays,
  punchedWithin,
  teamRequests,
  withdrawLeave,
} from './queries.js';

const { attendance: ATT } = BASE_PATHS;

/**
 * The first digit can't be 0, so "0" and "01" are refused and the queries' offset, (page - 1) *
 * perPage, never goes below zero.
 */
const PAGE = /^[1-9]\d{0,5}$/;
/**
 * Up to ten digits, which `Number` still holds exactly.
 */
const ID = /^[1-9]\d{0,9}$/;
/** The longest request: a year. */
const MAX_SPAN_DAYS = 366;
const MAX_PER_PAGE = 50;

/**
 * Both lists take these keys but read only the two paging ones. Whose requests are listed comes
 * from the signed-in caller, not from `uid`.
 */
const pageKeys = {
  uid: text(20),
  refid: text(20),
  currentPage: text(7),
  perPage: text(3),
  pagename: text(40),
};

const status = (value: string) => ({ status: value });

export async function leaveRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  /** The page asked for, or null when the numbers are not a page. */
  const pageOf = (v: Record<string, string>): { page: number; perPage: number } | null => {
    // The defaults stand in only for an absent key. An empty string is kept, fails `PAGE` and
    // gives null.
    const page = v.currentPage ?? '1';
    const perPage = v.perPage ?? '10';
    if (!PAGE.test(page) || !PAGE.test(perPage) || Number(perPage) > MAX_PER_PAGE) return null;
    return { page: Number(page), perPage: Number(perPage) };
  };

  app.get(`${ATT}getListofLeave`, { schema: query(pageKeys) }, async (request, reply) => {
    const caller = signedIn(request);
    const paging = pageOf(valuesOf(request));
    if (!paging) return reply.code(400).send({ status: 'false', msg: 'Not a page' });
    return ownRequests(db, caller.employeeId, paging.page, paging.perPage).map(ownRow);
  });

  app.get(`${ATT}getListofLeaveAll`, { schema: query(pageKeys) }, async (request, reply) => {
    const caller = signedIn(request);
    const paging = pageOf(valuesOf(request));
    if (!paging) return reply.code(400).send({ status: 'false', msg: 'Not a page' });
    // the requests of others are for those who decide them
    if (!isAdminOrHr(caller)) return [];
    return teamRequests(db, caller.orgId, caller.employeeId, paging.page, paging.perPage).map(
      teamRow,
    );
  });

  app.get(
    `${ATT}getBalUtilizedleave`,
    { schema: query({ uid: text(20), refno: text(20) }) },
    async (request) => {
      // Pending requests are not taken off here, though applying does count them. With a balance
      // of 5 and 3 days pending this shows "5", while a new request can take at most 2.
      const { balance, utilized } = balanceOf(db, signedIn(request).employeeId);
      return { empbalanceleave: String(balance), emputilizedleave: String(utilized) };
    },
  );

  app.get(
    `${ATT}applyLeave`,
    {
      schema: query({
        uid: text(20),
        reason: text(500),
        refid: text(20),
        fromdate: text(20),
        todate: text(20),
        halfdaysts: text(1),
        halfdaysts1: text(1),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const from = dayOfShown(v.fromdate ?? '');
      const to = dayOfShown(v.todate ?? '');
      // '1' is a full day and '2' a half, first for the start, then for the end. An absent key
      // counts as full.
      const kinds = [v.halfdaysts ?? '1', v.halfdaysts1 ?? '1'];
      const reason = (v.reason ?? '').trim();
      // Both days are "YYYY-MM-DD" here, so comparing them as text puts them in date order.
      if (from === null || to === null || to < from || reason === '') return status('false');
      if (!kinds.every((k) => k === '1' || k === '2')) return status('false');
      const [fromHalf, toHalf] = kinds.map((k) => k === '2') as [boolean, boolean];
      // one day is either a full or a half day
      if (from === to && fromHalf !== toHalf) return status('false');
      // A leave may start today by the organisation's date, but not earlier. `daysBetween` leaves
      // out one end, so a difference of 365 is a request of 366 days and passes, while 366 is
      // refused.
      if (from < orgToday(db, caller.orgId) || daysBetween(from, to) >= MAX_SPAN_DAYS) {
        return status('false');
      }
      // From here each refusal has its own code, and the first check that fails decides which one
      // is sent, so reordering the checks changes the answer for a request that breaks several.
      const emp = employeeRow(db, caller.employeeId);
      if (!emp) return status('false6');
      if (from < emp.startDate) return status('false5');
      // Only dates are compared, so a second half-day request on the same date overlaps the first.
      if (leaveOverlaps(db, caller.employeeId, from, to)) return status('false1');
      // One weekly off or holiday refuses the whole span, which is why `leaveDays` can count every
      // calendar day without skipping any.
      if (dayOffWithin(db, caller.orgId, from, to)) return status('false3');
      if (punchedWithin(db, caller.employeeId, from, to)) return status('false4');
      // Three days with a half-day start give 3 - 0.5 = 2.5.
      const days = leaveDays(from, to, fromHalf, toHalf);
      // what the requests still waiting would take is spoken for
      const left = balanceOf(db, caller.employeeId).balance - pendingDays(db, caller.employeeId);
      // Taking exactly what is left passes: with 5 in balance and 3 pending, a request of 2 days
      // is stored and one of 2.5 is refused.
      if (left < days) return status('false2');
      // No `leaveTypeId` is given and no approval step is written, which is what lets
      // `onAttendanceRoad` and `pendingDays` find the request later. Nothing is awaited between
      // the checks and this insert, so no other request in this process can run in between; an
      // await added there would let two requests pass on the same balance.
      insertLeave(db, {
        orgId: caller.orgId,
        employeeId: caller.employeeId,
        from,
        to,
        ...attendanceDayParts(from, to, fromHalf, toHalf),
        days,
        reason,
      });
      return status('true');
    },
  );

  app.get(
    `${ATT}Approveleave`,
    {
      schema: query({
        LeaveId: text(12),
        refid: text(20),
        comment: text(500),
        sts: text(1),
        uid: text(20),
        selectedempId: text(20),
        adminName: text(200),
        selEmpNm: text(200),
      }),
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const id = v.LeaveId ?? '';
      const sts = v.sts ?? '';
      // The same numbers as the row's status: '2' approves, '3' rejects.
      if (!ID.test(id) || (sts !== '2' && sts !== '3')) {
        return reply.code(400).send({ status: 'false', msg: 'Not a decision' });
      }
      // The lookup is by id alone, across organisations, so the organisation check below has to
      // stay.
      const leave = leaveRequest(db, Number(id));
      // a permitted approver of that very applicant, and a request of this road: an HR leave
      // is decided by its own chain, and charged to its own allotment; the names sent are not
      // trusted
      if (
        !leave ||
        leave.org_id !== caller.orgId ||
        leave.employee_id === caller.employeeId ||
        !isAdminOrHr(caller) ||
        v.selectedempId !== String(leave.employee_id) ||
        !onAttendanceRoad(db, leave.id)
      ) {
        // An unknown id gets the same answer as a forbidden one.
        return reply.code(403).send(NOT_ALLOWED);
      }
      // The request's state is not checked above: `decideLeave` updates only a pending row, so one
      // already decided answers 'false', as does an approval the balance can't cover.
      const done = decideLeave(db, leave, sts === '2', caller.employeeId, (v.comment ?? '').trim());
      return status(done ? 'true' : 'false');
    },
  );

  app.get(
    `${ATT}withdrawLeave`,
    { schema: query({ refid: text(20), LeaveId: text(12), uid: text(20) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const id = valuesOf(request).LeaveId ?? '';
      if (!ID.test(id)) return reply.code(400).send({ status: 'false', msg: 'Not a request' });
      const leave = leaveRequest(db, Number(id));
      if (!leave || leave.employee_id !== caller.employeeId) {
        return reply.code(403).send(NOT_ALLOWED);
      }
      // Only a pending request changes, and the balance is charged on approval, so there are no
      // days to give back.
      return status(withdrawLeave(db, leave.id) ? 'true' : 'false');
    },
  );
}
