/**
 * Organisation settings: departments, designations, shifts, holidays and the HR master lists of
 * divisions and locations. Everyone of the organisation reads them; only its administrator and
 * HR staff change them, and only the organisation's own records.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { NOT_ALLOWED, signedIn } from '../../http/authenticated.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { DEFAULT_ID_KEYS, isAdminOrHr, type IdKeys } from '../../auth/callers.js';
import { orgToday } from '../common/organisation.js';
import { countAnswer, hrMasterAnswer, masterAnswer, namedAnswer, shiftAnswer } from './answers.js';
import {
  addHolidayDays,
  addMaster,
  addShift,
  deleteMaster,
  masterRow,
  masterRows,
  masterUse,
  nameTaken,
  ownIds,
  referenced,
  setShiftState,
  shiftRow,
  shiftRows,
  shiftUse,
  takenHolidayDays,
  updateMaster,
} from './queries.js';
import {
  holidayDate,
  holidayDays,
  idList,
  clockMinutes,
  isWeekOffCalendar,
  multipleFlag,
  shiftTimes,
  SUNDAYS_OFF,
} from './rules.js';

/**
 * The same path name can exist under more than one prefix with a different answer, as
 * `shiftMaster` and `addShift` do below, so the prefix is part of what the app relies on.
 */
const { attendance: ATT, hrm: HATT, hrmApp: HAPP } = BASE_PATHS;

/** The HR rights keys the app sends with HR lists; the server takes rights from its own data. */
const HR_KEYS = {
  empid: text(12),
  orgid: text(12),
  profiletype: text(4),
  hrsts: text(4),
  adminsts: text(4),
  dataaccess: text(4),
  orgaccess: text(4),
  selfsts: text(4),
  platform: text(20),
};

const NAME = 100;
const ID = text(12);

/** The default id keys and the organisation keys some settings requests use besides. */
const withOrgKeys = (...org: string[]): IdKeys => ({
  employee: DEFAULT_ID_KEYS.employee,
  org: [...DEFAULT_ID_KEYS.org, ...org],
});

/**
 * Refuses malformed input with 400. Refusals on business grounds, such as a name already taken,
 * are ordinary answers with their own status value instead.
 */
const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ status: 'false', msg });
/**
 * Used when a record is not found in the caller's organisation, so an id that exists elsewhere and
 * one that exists nowhere get the same answer.
 */
const notOwn = (reply: FastifyReply) => reply.code(403).send(NOT_ALLOWED);

/**
 * Digits only: "12" gives 12, while "-1", "1.5", an empty text and a missing value give null. Nine
 * digits at most keeps the number exact. Callers must compare with null, since "0" gives 0, which
 * is falsy.
 */
const recordId = (v: string | undefined): number | null =>
  v !== undefined && /^\d{1,9}$/.test(v) ? Number(v) : null;

/** A page of a paged list; null for numbers out of range. */
function pageOf(current: string | undefined, per: string | undefined) {
  const page = recordId(current);
  const size = recordId(per);
  // Both numbers are required, and the size is capped at 500 rows. Page 3 with 20 per page gives
  // offset 40, limit 20; page 0 is refused because its offset would be negative.
  if (page === null || size === null || page < 1 || size < 1 || size > 500) return null;
  return { offset: (page - 1) * size, limit: size };
}

export async function settingRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Attached to the routes that change records and to those that count their use before a change.
  // The plain lists go without it.
  const changes = { allow: isAdminOrHr };

  // Departments and designations differ only in table, path and key names, so one loop registers
  // six routes for each. `as const` keeps `table` as the literal types the query functions accept;
  // as a plain string it would not compile.
  for (const [table, path, nameKey, add, update, status, remove] of [
    [
      'department',
      'DepartmentMaster',
      'dept',
      'addDept',
      'updateDept',
      'DepartmentStatus',
      'deleteInActivateDepartment',
    ],
    [
      'designation',
      'DesignationMaster',
      'desg',
      'addDesg',
      'updateDesg',
      'DesignationStatus',
      'deleteInActivateDesignation',
    ],
  ] as const) {
    // the paged list (pickers), the inactive list (status=0), or the whole active list
    app.get(
      `${ATT}${path}`,
      {
        schema: query({
          orgid: ID,
          empid: ID,
          currentPage: text(9),
          perPage: text(9),
          pagename: text(40),
          status: text(2),
        }),
      },
      async (request, reply) => {
        const v = valuesOf(request);
        const org = signedIn(request).orgId;
        // Tested before the paging values, so a request for the inactive list gets all of it even
        // when it also sends a page.
        if (v.status === '0') return masterRows(db, table, org, 1).map(masterAnswer);
        // Only when both values are missing is the whole list sent. With just one of them `pageOf`
        // gives null and the request is refused.
        if (v.currentPage === undefined && v.perPage === undefined) {
          return masterRows(db, table, org, 0).map(masterAnswer);
        }
        const page = pageOf(v.currentPage, v.perPage);
        if (!page) return bad(reply, 'Invalid page');
        return masterRows(db, table, org, 0, page).map(masterAnswer);
      },
    );

    // The HR variant has the active records only and shapes them differently; none of the HR keys
    // influences which rows are read.
    app.get(`${HATT}${path}`, { schema: query(HR_KEYS) }, async (request) =>
      masterRows(db, table, signedIn(request).orgId, 0).map(hrMasterAnswer),
    );

    app.get(
      `${ATT}${add}`,
      {
        schema: query({ uid: ID, orgid: ID, name: text(NAME), sts: text(2) }),
        config: changes,
      },
      async (request, reply) => {
        const v = valuesOf(request);
        // Trimmed before the test and before storing, so a name of blanks counts as missing and no
        // outer blanks reach the table.
        const name = (v.name ?? '').trim();
        if (name === '') return bad(reply, 'Please give a name');
        if (v.sts !== '0' && v.sts !== '1') return bad(reply, 'Invalid status');
        const org = signedIn(request).orgId;
        // The organisation comes from the signed-in caller, not from `orgid`, so the duplicate
        // check and the insert cover the same organisation.
        if (nameTaken(db, table, org, name)) return { status: '-1' };
        // The app's status and the column run opposite ways: "1" (active) is stored as archived 0,
        // "0" as archived 1.
        addMaster(db, table, org, name, v.sts === '1' ? 0 : 1);
        return { status: '1' };
      },
    );

    // sts "1" renames or activates, "0" deactivates (refused while in use)
    app.get(
      `${ATT}${update}`,
      {
        schema: query({ uid: ID, [nameKey]: text(NAME), sts: text(2), id: ID }),
        config: changes,
      },
      async (request, reply) => {
        const v = valuesOf(request);
        const id = recordId(v.id);
        // The name arrives under `dept` or `desg` depending on the list, hence the lookup through
        // `nameKey`.
        const name = (v[nameKey] ?? '').trim();
        if (id === null) return bad(reply, 'Invalid id');
        if (name === '') return bad(reply, 'Please give a name');
        if (v.sts !== '0' && v.sts !== '1') return bad(reply, 'Invalid status');
        const org = signedIn(request).orgId;
        // Has to come before the update, which matches by id alone and would otherwise reach other
        // organisations' records.
        if (!masterRow(db, table, org, id)) return notOwn(reply);
        // The record's own id is left out of the comparison; without it, activating or
        // deactivating under an unchanged name would be refused as a duplicate.
        if (nameTaken(db, table, org, name, id)) return { status: '-1' };
        if (v.sts === '0') {
          // Use is counted only for a deactivation; renaming or activating a record in use is
          // allowed. One active employee or one attendance day is enough to refuse, and then the
          // new name is not stored either.
          const use = masterUse(db, table, id);
          if (use.employees > 0 || use.attendance > 0) return { status: '-1' };
        }
        updateMaster(db, table, id, name, v.sts === '1' ? 0 : 1);
        return { status: '1' };
      },
    );

    app.get(
      `${ATT}${status}`,
      { schema: query({ id: ID, orgid: ID }), config: changes },
      async (request, reply) => {
        const id = recordId(valuesOf(request).id);
        if (id === null) return bad(reply, 'Invalid id');
        // `masterUse` does not filter by organisation, so this check keeps the counts of other
        // organisations from being read.
        if (!masterRow(db, table, signedIn(request).orgId, id)) return notOwn(reply);
        return countAnswer(masterUse(db, table, id));
      },
    );

    // only an inactive record that no employee points at goes
    app.get(
      `${ATT}${remove}`,
      { schema: query({ id: ID, empId: ID, orgId: ID }), config: changes },
      async (request, reply) => {
        const id = recordId(valuesOf(request).id);
        if (id === null) return bad(reply, 'Invalid id');
        const row = masterRow(db, table, signedIn(request).orgId, id);
        if (!row) return notOwn(reply);
        // Deletion takes two steps: deactivate, then delete. `referenced` is stricter than the
        // deactivation check because it includes archived employees: a department whose only
        // employee is archived and has no attendance can be deactivated but not deleted.
        if (row.archived === 0 || referenced(db, table, id)) return { status: 'false' };
        deleteMaster(db, table, id);
        return { status: 'true' };
      },
    );
  }

  // active and inactive divisions, told apart by "archive": the divisions page switches them
  app.get(`${HATT}DivisionMaster`, { schema: query(HR_KEYS) }, async (request) => {
    const org = signedIn(request).orgId;
    // Each call is ordered by id only within itself, so the joined list is sorted again: active 1
    // and 3 with inactive 2 become 1, 2, 3. `archive` carries the stored flag, "1" for an inactive
    // division.
    return [...masterRows(db, 'division', org, 0), ...masterRows(db, 'division', org, 1)]
      .sort((a, b) => a.id - b.id)
      .map((r) => ({ ...namedAnswer(r), archive: String(r.archived) }));
  });

  app.get(
    `${HATT}LocationMaster`,
    { schema: query({ orgid: ID, platform: text(20) }) },
    async (request) => masterRows(db, 'location', signedIn(request).orgId, 0).map(namedAnswer),
  );

  // every value travels in the query: the body is empty
  app.post(
    `${HATT}addHoliday`,
    {
      bodyLimit: 1024,
      schema: form({
        name: text(NAME),
        from: text(10),
        to: text(10),
        description: text(500),
        div: text(500),
        orandsts: text(2),
        loc: text(500),
        empid: ID,
        orgdir: ID,
        platform: text(20),
      }),
      config: { ...changes, ids: withOrgKeys('orgdir') },
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const org = signedIn(request).orgId;
      const name = (v.name ?? '').trim();
      // Turns "2025-3-5" into "2025-03-05" and gives null for a missing or impossible date. The
      // zero-padding matters below, where dates are compared as texts.
      const from = holidayDate(v.from ?? '');
      const to = holidayDate(v.to ?? '');
      // An empty text gives an empty list, while text that is not a list of numbers gives null;
      // the checks below treat the two differently.
      const divisions = idList(v.div ?? '');
      const locations = idList(v.loc ?? '');
      if (name === '') return bad(reply, 'Please give a name');
      if (from === null || to === null) return bad(reply, 'Invalid date');
      // Today is the organisation's own day, not the server's. A holiday may start today, but not
      // earlier.
      if (from < orgToday(db, org)) return bad(reply, 'Holidays can not be created for past dates');
      // Both ends count, so the 1st to the 3rd gives three days. An end before the start and a
      // span of more than seven days both give null.
      const days = holidayDays(from, to);
      if (days === null) return bad(reply, 'A holiday has one to seven days');
      if (v.orandsts !== '1' && v.orandsts !== '2') return bad(reply, 'Invalid choice');
      // The null test must come first, as `ownIds` needs a list. One unknown, inactive or foreign
      // id refuses the whole request.
      if (divisions === null || !ownIds(db, 'division', org, divisions)) {
        return bad(reply, 'Unknown division');
      }
      if (locations === null || !ownIds(db, 'location', org, locations)) {
        return bad(reply, 'Unknown location');
      }
      // A single day already kept as a holiday refuses the whole span, whatever the name, so
      // nothing is stored for the remaining free days.
      if (takenHolidayDays(db, org, days).length > 0) {
        return { res: 'alreadyexist', msg: 'Holiday is already created on this date.' };
      }
      // The ids are joined again from the parsed numbers, which normalises them: " 3, 04" is
      // stored as "3,4".
      addHolidayDays(db, {
        orgId: org,
        name,
        description: (v.description ?? '').trim(),
        days,
        divisions: divisions.join(','),
        locations: locations.join(','),
        matchAll: v.orandsts === '2',
      });
      return { res: 'true', msg: 'Holiday added successfully' };
    },
  );

  // every active shift (status empty) or the inactive ones (status=0)
  app.get(
    `${ATT}shiftMaster`,
    { schema: query({ orgid: ID, status: text(2) }) },
    async (request) => {
      const org = signedIn(request).orgId;
      // The second argument of `shiftAnswer` differs between the two lists, so they must not be
      // merged into one call without keeping it.
      return valuesOf(request).status === '0'
        ? shiftRows(db, org, 1).map((s) => shiftAnswer(s, 'ShiftHrs'))
        : shiftRows(db, org, 0).map((s) => shiftAnswer(s, 'status'));
    },
  );

  app.get(`${HATT}shiftMaster`, { schema: query(HR_KEYS) }, async (request) =>
    shiftRows(db, signedIn(request).orgId, 0).map((s) => shiftAnswer(s, 'ShiftHrs')),
  );

  app.get(
    `${ATT}shiftcheck`,
    { schema: query({ id: ID, orgid: ID }), config: changes },
    async (request, reply) => {
      const id = recordId(valuesOf(request).id);
      if (id === null) return bad(reply, 'Invalid id');
      if (!shiftRow(db, signedIn(request).orgId, id)) return notOwn(reply);
      return countAnswer(shiftUse(db, id));
    },
  );

  // sts "1" activates; "0" or empty (as the shift list sends it) deactivates, refused while in use
  app.get(
    `${ATT}updateShift`,
    {
      schema: query({
        uid: ID,
        shift: text(NAME),
        sts: text(2),
        id: ID,
        multiple_timests: text(5),
      }),
      config: changes,
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const caller = signedIn(request);
      const id = recordId(v.id);
      // A missing flag becomes an empty text, which `multipleFlag` does not accept, so the app has
      // to send it on every update.
      const multiple = multipleFlag(v.multiple_timests ?? '');
      if (id === null) return bad(reply, 'Invalid id');
      if (multiple === null) return bad(reply, 'Invalid multiple punch status');
      // An empty status is valid but a missing one is not: undefined matches none of the three
      // values and is refused.
      if (v.sts !== '1' && v.sts !== '0' && v.sts !== '') return bad(reply, 'Invalid status');
      if (!shiftRow(db, caller.orgId, id)) return notOwn(reply);
      const activate = v.sts === '1';
      // In a refused deactivation the multiple-punch flag stays unchanged as well, because nothing
      // is written before this check.
      if (!activate) {
        const use = shiftUse(db, id);
        if (use.employees > 0 || use.attendance > 0) return { status: '-1' };
      }
      setShiftState(db, id, activate ? 0 : 1, multiple, caller.employeeId);
      return { status: '1' };
    },
  );

  app.get(
    `${ATT}deleteInActivateShift`,
    { schema: query({ id: ID, empId: ID, orgId: ID }), config: changes },
    async (request, reply) => {
      const id = recordId(valuesOf(request).id);
      if (id === null) return bad(reply, 'Invalid id');
      const row = shiftRow(db, signedIn(request).orgId, id);
      if (!row) return notOwn(reply);
      // The state is read from the row just fetched, so an active shift is refused without asking
      // for its employees.
      if (row.archived === 0 || referenced(db, 'shift', id)) return { status: 'false' };
      deleteMaster(db, 'shift', id);
      return { status: 'true' };
    },
  );

  // the full add: type, times or minimum hours, multiple punches and the week-off calendar
  app.get(
    `${ATT}addShift`,
    {
      schema: query({
        name: text(NAME),
        org_id: ID,
        ti: text(8),
        to: text(8),
        tib: text(8),
        tob: text(8),
        sts: text(2),
        shifttype: text(2),
        minimumworkinghours: text(5),
        multiplepunches: text(2),
        empid: ID,
        shiftcalendardata: text(200),
      }),
      config: { ...changes, ids: withOrgKeys('org_id') },
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const caller = signedIn(request);
      const name = (v.name ?? '').trim();
      if (name === '') return bad(reply, 'Please give a name');
      // For type "3" only the minimum hours are read; for "1" and "2" only the two times. The
      // result holds normalised texts, so "9:00" is stored as "09:00:00".
      const times = shiftTimes(
        v.shifttype ?? '',
        v.ti ?? '',
        v.to ?? '',
        v.minimumworkinghours ?? '',
      );
      if (!times.ok) return bad(reply, times.msg);
      const multiple = multipleFlag(v.multiplepunches ?? '');
      if (multiple === null) return bad(reply, 'Invalid multiple punch status');
      const calendar = v.shiftcalendardata ?? '';
      // Checked for its exact form and then stored as sent, without parsing. A missing calendar
      // becomes an empty text and is refused.
      if (!isWeekOffCalendar(calendar)) return bad(reply, 'Invalid week-off calendar');
      if (nameTaken(db, 'shift', caller.orgId, name)) return { status: '-1' };
      addShift(db, {
        orgId: caller.orgId,
        name,
        timeIn: times.timeIn,
        timeOut: times.timeOut,
        shiftType: times.shiftType,
        multiplePunches: times.shiftType !== 3 && multiple,
        minimumWorkingHours: times.minimum,
        weekOffCalendar: calendar,
        createdBy: caller.employeeId,
      });
      // Only the status goes back, so the app has to read the list again to learn the new id; the
      // HR quick add returns it.
      return { status: '1' };
    },
  );

  // the HR quick add: name, start and end; the type follows from the times, Sundays off
  app.get(
    `${HAPP}addShift`,
    {
      schema: query({
        uid: ID,
        orgid: ID,
        name: text(NAME),
        shiftstart: text(8),
        shiftend: text(8),
        multipleTIOStatus: text(5),
      }),
      config: changes,
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const caller = signedIn(request);
      const name = (v.name ?? '').trim();
      // the HR employee form's quick add sends no multiple-punch status: one punch pair
      const multiple = multipleFlag(v.multipleTIOStatus ?? '0');
      if (name === '') return bad(reply, 'Please give a name');
      if (multiple === null) return bad(reply, 'Invalid multiple punch status');
      const start = v.shiftstart ?? '';
      const end = v.shiftend ?? '';
      // Compares minutes of the day: 22:00 to 06:00 is 360 < 1320, so type 2; 09:00 to 17:00 is
      // type 1. An unreadable time counts as 0 only for this choice, as `shiftTimes` then refuses
      // it. Equal times become type 1 and are refused there too.
      const overnight = (clockMinutes(end) ?? 0) < (clockMinutes(start) ?? 0) ? '2' : '1';
      const times = shiftTimes(overnight, start, end, '');
      // From here on the refusals have the form of the success answer, with `sts` "false" and an
      // empty `shiftid`, not the 400 used for a missing name.
      if (!times.ok) return { msg: 'Invalid shift timings', sts: 'false', shiftid: '' };
      if (nameTaken(db, 'shift', caller.orgId, name)) {
        return { msg: 'Shift already exists', sts: 'false', shiftid: '' };
      }
      // The type is 1 or 2 here, never flexi, so the minimum hours stay empty and multiple punches
      // are taken as sent.
      const id = addShift(db, {
        orgId: caller.orgId,
        name,
        timeIn: times.timeIn,
        timeOut: times.timeOut,
        shiftType: times.shiftType,
        multiplePunches: multiple,
        minimumWorkingHours: '',
        weekOffCalendar: SUNDAYS_OFF,
        createdBy: caller.employeeId,
      });
      return { msg: 'Shift added successfully', sts: 'true', shiftid: String(id) };
    },
  );
}
