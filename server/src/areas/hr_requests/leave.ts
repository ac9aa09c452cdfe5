/**
 * Leave on the HR paths: the own and team lists, the leave types with the caller's balance,
 * applying (with one document) and withdrawing. A request is withdrawn only by its applicant,
 * while it waits for a decision; new requests wait in the approvals of the approver.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { addDays, daysBetween } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { publicOrigin } from '../../http/public_address.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { isSafeKey } from '../../standins/storage/object_store.js';
import { orgToday } from '../common/organisation.js';
import { addApprovalSteps } from '../common/approval_steps.js';
import { dayOfShown, leaveDays } from '../leave/leave_days.js';
import { insertLeave, leaveOverlaps, type DayPart } from '../leave/queries.js';
import {
  approverFor,
  ID,
  lastComment,
  monthOfIso,
  orDash,
  shownDay,
  statusWord,
  teamCondition,
  type RequestStatus,
  withdrawOwn,
} from './common.js';
import { countDocuments, documentRefusal } from '../common/document_quota.js';

/**
 * The lists of this module sit under HAPP, while applying and withdrawing sit under SERVICES.
 */
const { hrmApp: HAPP, hrmServices: SERVICES } = BASE_PATHS;

/** One document of a leave: up to 2 MB, as the form says. */
export const MAX_DOCUMENT_BYTES = 2 * 1024 * 1024;
const REASON_MAX = 500;
/**
 * Counted with both end days, so 1 January to 31 December of a leap year, 366 days, still passes
 * and one day more is refused.
 */
const MAX_SPAN_DAYS = 366;
/**
 * The team list accepts these fields in its query, but its handler reads only `month`; whose leave
 * is shown and which rights are reported come from the signed-in caller.
 */
const RIGHTS = { profiletype: text(4), hrsts: text(4), adminsts: text(4), dataaccess: text(4) };

/**
 * The kind is decided by the leading bytes of the content, not by a file name or a declared type,
 * and the first element becomes the extension of the stored key. An empty buffer matches none of
 * the tests.
 */
const DOCUMENT_TYPES: readonly [string, (b: Buffer) => boolean][] = [
  ['pdf', (b) => b.subarray(0, 5).toString('latin1') === '%PDF-'],
  ['png', (b) => b[0] === 0x89 && b.subarray(1, 4).toString('latin1') === 'PNG'],
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8],
];

/**
 * The shape of a LIST_SQL row: the request's own columns plus the aliases `name` and `type_name`.
 * The casts on the query results are not checked at run time, so a changed column has to be
 * changed here too.
 */
interface LeaveListRow {
  id: number;
  employee_id: number;
  name: string;
  leave_type_id: number | null;
  type_name: string | null;
  from_date: string;
  to_date: string;
  from_day_type: string;
  to_day_type: string;
  days: number;
  reason: string;
  document_url: string;
  comp_off: number;
  status: RequestStatus;
  applied_at: string;
  remarks: string;
}

/**
 * Shared start of the own and team lists; each appends its WHERE and ORDER BY. The leave type is a
 * LEFT JOIN so that a request without a type stays in the list, with `type_name` null. The trim
 * removes the joining space when one of the names is empty.
 */
const LIST_SQL = `SELECT r.*, trim(e.first_name || ' ' || e.last_name) AS name, t.name AS type_name
                    FROM hr_leave_request r
                    JOIN employee e ON e.id = r.employee_id
                    LEFT JOIN hr_leave_type t ON t.id = r.leave_type_id`;

/**
 * Here `status` is the text 'false' under HTTP 400, while the apply and withdraw routes answer a
 * boolean false without setting an error code.
 */
const refuse = (reply: FastifyReply, msg: string) => reply.code(400).send({ status: 'false', msg });

export async function hrLeaveRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { bucket } = app.settings.storage;
  // Turns a stored key into its public address. Each segment is encoded separately so that the
  // slashes between them survive; an empty key (no document) or one that isSafeKey rejects gives
  // an empty string instead of a link.
  const address = (key: string): string =>
    key !== '' && isSafeKey(key)
      ? `${publicOrigin(app)}/storage/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`
      : '';

  app.get(`${HAPP}getLeaveList`, { schema: query({ uid: text(20) }) }, async (request) => {
    const caller = signedIn(request);
    // The employee comes from the signed-in caller; the `uid` of the query is not read. The id
    // settles the order of requests with the same `applied_at`.
    const rows = db
      .prepare(`${LIST_SQL} WHERE r.employee_id = ? ORDER BY r.applied_at DESC, r.id DESC`)
      .all(caller.employeeId) as LeaveListRow[];
    return rows.map((r) => ({
      leaveid: String(r.id),
      withdrawlsts: r.status === 'pending',
      date: shownDay(r.applied_at),
      leavetype: orDash(r.type_name),
      from: shownDay(r.from_date),
      to: shownDay(r.to_date),
      compoffsts: r.comp_off === 1 ? '1' : '0',
      days: String(r.days),
      status: statusWord(r.status),
      reason: orDash(r.reason),
      // a decision of the attendance product keeps its remarks on the request
      comment: r.remarks !== '' ? r.remarks : lastComment(db, 'leave', r.id),
      DocsName: address(r.document_url),
    }));
  });

  app.get(
    `${HAPP}getteamapproval`,
    { schema: query({ month: text(10), empid: text(20), orgid: text(20), ...RIGHTS }) },
    async (request, reply) => {
      const caller = signedIn(request);
      // A missing month is passed on as an empty string, and a null result ends the request with a
      // 400 before any query is run.
      const month = monthOfIso(valuesOf(request).month ?? '');
      if (month === null) return refuse(reply, 'Not a month');
      const team = teamCondition(caller);
      // A leave belongs to each month it touches: one from 2026-01-30 to 2026-02-02 is listed for
      // 2026-01 and for 2026-02, because it starts no later and ends no earlier than either. The
      // team's parameters come before the two months, as its condition stands first in the SQL.
      const rows = db
        .prepare(
          `${LIST_SQL} WHERE ${team.sql} AND substr(r.from_date, 1, 7) <= ? AND substr(r.to_date, 1, 7) >= ?
            ORDER BY r.from_date DESC, r.id DESC`,
        )
        .all(...team.params, month, month) as LeaveListRow[];
      return rows.map((r) => ({
        Id: String(r.id),
        name: r.name,
        FDate: shownDay(r.from_date),
        TDate: shownDay(r.to_date),
        ApplyDate: shownDay(r.applied_at),
        Ldays: String(r.days),
        FromDayType: r.from_day_type,
        ToDayType: r.to_day_type,
        TimeOfTo: '',
        LeaveTypeId: r.leave_type_id === null ? '' : String(r.leave_type_id),
        LeaveType: orDash(r.type_name),
        LeaveReason: orDash(r.reason),
        LeaveStatus: statusWord(r.status),
        Pstatus: statusWord(r.status),
        sts: r.status === 'pending',
        HRSts: String(caller.rights.hrsts),
        DocsName: address(r.document_url),
      }));
    },
  );

  app.get(
    `${HAPP}getEmployeeAllLeaveType`,
    { schema: query({ orgid: text(20), eid: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      // A type without an allotment, carried or policy row is still listed, its figures falling
      // back to 0. For this the employee id has to stay in the JOIN conditions; in the WHERE it
      // would drop such types.
      const rows = db
        .prepare(
          `SELECT t.id, t.name, t.days, t.backdate, t.backdate_days, t.comp_off,
                  COALESCE(a.total, 0) AS total, COALESCE(a.used, 0) AS used,
                  COALESCE(c.days, 0) - COALESCE(c.used, 0) AS carried,
                  COALESCE(p.carry_forward, 0) AS carry_forward
             FROM hr_leave_type t
             LEFT JOIN hr_leave_allotment a ON a.leave_type_id = t.id AND a.employee_id = ?
             LEFT JOIN hr_leave_carried c ON c.leave_type_id = t.id AND c.employee_id = ?
             LEFT JOIN hr_leave_policy p ON p.leave_type_id = t.id
            WHERE t.org_id = ? ORDER BY t.id`,
        )
        .all(caller.employeeId, caller.employeeId, caller.orgId) as {
        id: number;
        name: string;
        days: number;
        backdate: number;
        backdate_days: number;
        comp_off: number;
        total: number;
        used: number;
        carried: number;
        carry_forward: number;
      }[];
      return rows.map((t) => {
        // The allotment and the carried days are each held at 0 or above before they are added.
        // With total 12, used 5 and carried 3, `leftleave` is 7 + 3 = 10 and `totalleave` is 15;
        // with used 14 the allotment gives 0 and `leftleave` is 3.
        const left = Math.max(0, t.total - t.used) + Math.max(0, t.carried);
        return {
          id: t.id,
          name: t.name,
          carryforward: t.carry_forward,
          days: t.days,
          totalleave: t.total + Math.max(0, t.carried),
          usedleave: t.used,
          allocatedleftleaves: String(Math.max(0, t.total - t.used)),
          leftleave: left,
          compoffsts: t.comp_off === 1 ? '1' : '0',
          backdate: t.backdate,
          backdate_days: t.backdate_days,
          workfromhomests: '0',
        };
      });
    },
  );

  // The body limit leaves 32 KiB beyond the largest document for the other fields and the form's
  // framing. The order of the handler matters: every refusal comes first, then the document is
  // stored, then the request and its approval step are written.
  app.post(
    `${SERVICES}reqForLeave`,
    {
      bodyLimit: MAX_DOCUMENT_BYTES + 32 * 1024,
      schema: form({
        orgid: text(20),
        uid: text(20),
        leavefrom: text(11),
        leaveto: text(11),
        leavetypefrom: text(1),
        leavetypeto: text(1),
        halfdayfromtype: text(1),
        halfdaytotype: text(1),
        leavetypeid: text(12),
        reason: text(REASON_MAX),
        substituteemp: text(12),
        compoffsts: text(1),
        file: text(0),
        platform: text(20),
        leaveRemaining: text(20),
        getxnew: text(2),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const no = (msg: string) => ({ status: false, leave_sts: msg });
      // From here on the days are compared as text, which works because the year comes first, then
      // month and day.
      const from = dayOfShown(v.leavefrom ?? '');
      const to = dayOfShown(v.leaveto ?? '');
      if (from === null || to === null) return no('Please select valid leave dates');
      if (to < from) return no('Leave to date can not be earlier than leave from date');
      if (daysBetween(from, to) + 1 > MAX_SPAN_DAYS)
        return no('A leave can not be longer than a year');
      // All four flags must be sent as '1' or '2', even for a leave of full days; a missing one is
      // refused.
      const kinds = [v.leavetypefrom, v.leavetypeto, v.halfdayfromtype, v.halfdaytotype];
      if (!kinds.every((k) => k === '1' || k === '2')) return no('Please select the day kinds');
      if (!ID.test(v.leavetypeid ?? '')) return no('Please select leave type');
      // The type is looked up within the caller's organisation, so another organisation's type id
      // is answered like an unknown one.
      const type = db
        .prepare(
          'SELECT id, backdate, backdate_days, comp_off FROM hr_leave_type WHERE id = ? AND org_id = ?',
        )
        .get(Number(v.leavetypeid), caller.orgId) as
        { id: number; backdate: number; backdate_days: number; comp_off: number } | undefined;
      if (!type) return no('Please select leave type');
      const reason = (v.reason ?? '').trim();
      if (reason === '') return no('Please enter reason');
      const today = orgToday(db, caller.orgId);
      // With `backdate` 1, `backdate_days` 7 and today 2026-03-10, the earliest first day is
      // 2026-03-03; without backdating it is today. Only `from` needs the test, since `to` is
      // already known not to be earlier.
      const earliest = type.backdate === 1 ? addDays(today, -type.backdate_days) : today;
      if (from < earliest) {
        return no(
          type.backdate === 1
            ? `Backdated leave can be applied for the last ${String(type.backdate_days)} days only`
            : 'Leave can not be applied for a past date',
        );
      }
      // The substitute is optional and stays null when the field is empty. One that is given must
      // be an unarchived employee of the same organisation and not the applicant.
      let substitute: number | null = null;
      const sub = v.substituteemp ?? '';
      if (sub !== '') {
        const found = ID.test(sub)
          ? db
              .prepare(
                'SELECT id FROM employee WHERE id = ? AND org_id = ? AND archived = 0 AND id <> ?',
              )
              .get(Number(sub), caller.orgId, caller.employeeId)
          : undefined;
        if (found === undefined) return no('Please select a valid substitute');
        substitute = Number(sub);
      }
      if (leaveOverlaps(db, caller.employeeId, from, to)) {
        return no('You have already applied for leave on these dates');
      }
      const file = request.formFiles?.file ?? null;
      let document = '';
      if (file !== null) {
        // The kind is looked up before the length is tested, which an empty file survives because
        // no test matches it. `kind` must be defined below, where it supplies the extension.
        const kind = DOCUMENT_TYPES.find(([, test]) => test(file));
        if (file.length === 0 || file.length > MAX_DOCUMENT_BYTES || kind === undefined) {
          return no('The document must be a PDF, PNG or JPEG of at most 2 MB');
        }
        // The key holds no text from the client. The four random bytes, eight hex digits, keep
        // apart two uploads of one employee in the same millisecond.
        document = `public/leave_documents/${String(caller.orgId)}/${String(caller.employeeId)}/leave_${String(Date.now())}${randomBytes(4).toString('hex')}.${kind[0]}`;
      }
      // The approver and the document quota are settled before anything is stored, so that a
      // refusal leaves no document behind.
      const approver = approverFor(db, caller.orgId, caller.employeeId);
      if (approver === null) return no('No one can approve the request');
      const sizes = file === null ? [] : [file.length];
      const tooMuch = documentRefusal(app, caller.employeeId, sizes);
      if (tooMuch !== null) return no(tooMuch);
      // compensatory-off leave is taken in whole days
      const compOff = type.comp_off === 1;
      // A leave of one day takes its half from the first flag alone: with `from` equal to `to` and
      // both flags '2', `fromHalf` is true and `toHalf` false, so the same day is not halved
      // twice.
      const fromHalf = !compOff && v.leavetypefrom === '2';
      const toHalf = !compOff && from !== to && v.leavetypeto === '2';
      // `which` counts only for a half day: '2' is the second half, '1' the first.
      const part = (half: boolean, which: string | undefined): DayPart =>
        !half ? 'full' : which === '2' ? 'second' : 'first';
      // The document goes to the store before the row that names its key. It is counted with the
      // same `sizes` the quota check was given.
      if (file !== null) {
        app.objects.put(document, file);
        countDocuments(app, caller.employeeId, sizes);
      }
      // Both writes succeed or neither does; a request saved without its approval step would wait
      // with no approver assigned.
      db.transaction(() => {
        const id = insertLeave(db, {
          orgId: caller.orgId,
          employeeId: caller.employeeId,
          from,
          to,
          fromPart: part(fromHalf, v.halfdayfromtype),
          toPart: part(toHalf, v.halfdaytotype),
          days: leaveDays(from, to, fromHalf, toHalf),
          reason,
          leaveTypeId: type.id,
          document,
          compOff,
          substituteId: substitute,
        });
        addApprovalSteps(db, 'leave', id, [approver]);
      })();
      return { status: true, leave_sts: 'Leave applied successfully' };
    },
  );

  app.get(
    `${SERVICES}changeleavests`,
    {
      schema: query({
        leaveid: text(12),
        uid: text(20),
        orgid: text(20),
        leavests: text(1),
        compoffsts: text(1),
        platform: text(20),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const no = (msg: string) => ({ status: false, leavewithdrawnsts_status: msg });
      // This GET changes data, and '5' is the one value of `leavests` it acts on. The id is tested
      // before Number turns it into a key.
      if (v.leavests !== '5' || !ID.test(v.leaveid ?? '')) return no('Not a withdrawal');
      // The caller's own id is handed over, not the query's `uid`. One message answers both a
      // leave of someone else and one already decided.
      const withdrawn = withdrawOwn(db, 'leave', Number(v.leaveid), caller.employeeId);
      if (!withdrawn) return no('Only your own pending leave can be withdrawn');
      return { status: true, leavewithdrawnsts_status: 'Leave withdrawn successfully' };
    },
  );
}
