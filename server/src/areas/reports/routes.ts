/**
 * The attendance reports of one day: the daily (designation-wise) lists, the late comers, early
 * leavers and early birds, the department summary and a department's lists. Each paged form
 * answers `perPage` rows of page `currentPage`; the "Csv" forms answer the whole day. A caller
 * without the organisation's rights reads only the own row; the department reports are for
 * those rights only.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isAdminOrHr } from '../../auth/callers.js';
import { BASE_PATHS } from '../../contract.js';
import { isDay } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { query, text, valuesOf } from '../../http/values.js';
import {
  absentRow,
  countsOf,
  deptPresent,
  desgPresent,
  earlyBird,
  earlyLeaver,
  earlyRow,
  isEarlyBird,
  isEarlyLeaver,
  isLate,
  isPresent,
  lateComer,
  lateRow,
} from './answers.js';
import { dayRows, departmentOf, departments, type DayRow, type DayFilter } from './queries.js';

const { attendance: ATT } = BASE_PATHS;

const MAX_PER_PAGE = 100;
const MAX_PAGE = 100_000;

/** The day of a date-time text "yyyy-MM-dd HH:mm:ss.SSS" (or a bare day); null when not a real day. */
export function dayOfDateTime(value: string | undefined): string | null {
  const day = (value ?? '').trim().slice(0, 10);
  return isDay(day) ? day : null;
}

/** The day of "dd-MM-yyyy"; null when not a real day. */
export function dayOfDmy(value: string | undefined): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec((value ?? '').trim());
  if (!m) return null;
  const day = `${m[3] ?? ''}-${m[2] ?? ''}-${m[1] ?? ''}`;
  return isDay(day) ? day : null;
}

const whole = (n: string | undefined, fallback: number, max: number): number | null => {
  if (n === undefined || n === '') return fallback;
  if (!/^\d{1,7}$/.test(n)) return null;
  const v = Number(n);
  return v >= 1 && v <= max ? v : null;
};

/** One page of `rows`, or all of them for the export form; null when the paging keys are bad. */
export function pageOf<T>(
  rows: readonly T[],
  values: Record<string, string>,
  exported: boolean,
): T[] | null {
  if (exported) return [...rows];
  const page = whole(values.currentPage, 1, MAX_PAGE);
  const perPage = whole(values.perPage, 10, MAX_PER_PAGE);
  if (page === null || perPage === null) return null;
  return rows.slice((page - 1) * perPage, page * perPage);
}

/** The whole day: an export path asked with a `csv` value, or with none (the early birds' export). */
const isExport = (csvPath: boolean, values: Record<string, string>): boolean =>
  csvPath && values.csv !== '';

const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ status: 'false', msg });

type Datafor = 'present' | 'absent' | 'latecomings' | 'earlyleavings';
const DATAFOR: readonly string[] = ['present', 'absent', 'latecomings', 'earlyleavings'];

function listOf(
  kind: Datafor,
  rows: readonly DayRow[],
  day: string,
  department: boolean,
): unknown[] {
  switch (kind) {
    case 'present':
      return department
        ? rows.filter(isPresent).map(deptPresent)
        : rows.filter(isPresent).map(desgPresent);
    case 'absent':
      return rows.filter((r) => !isPresent(r)).map(absentRow);
    case 'latecomings':
      return rows.filter(isLate).map(lateRow);
    case 'earlyleavings':
      return rows.filter(isEarlyLeaver).map((r) => earlyRow(r, day));
  }
}

const pagingKeys = {
  currentPage: text(7),
  perPage: text(7),
  csv: text(3),
};

export async function reportRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // the daily and designation-wise lists; the export form answers the whole day
  for (const [path, csvPath] of [
    ['getCDateAttnDesgWise_new', false],
    ['getCDateAttnDesgWise_newCsv', true],
  ] as const) {
    app.get(
      `${ATT}${path}`,
      {
        schema: query({
          refno: text(20),
          uid: text(20),
          date: text(30),
          datafor: text(20),
          desg: text(20),
          ...pagingKeys,
        }),
      },
      async (request, reply) => {
        const caller = signedIn(request);
        const values = valuesOf(request);
        const exported = isExport(csvPath, values);
        const day = dayOfDateTime(values.date);
        if (day === null) return bad(reply, 'Not a date');
        const datafor = values.datafor ?? '';
        if (!DATAFOR.includes(datafor)) return bad(reply, 'Unknown list');
        const desg = (values.desg ?? '').trim();
        if (desg !== '' && !/^\d{1,9}$/.test(desg)) return bad(reply, 'Not a designation');
        const filter: DayFilter =
          desg !== '' && desg !== '0' ? { designationId: Number(desg) } : {};
        const rows = listOf(datafor as Datafor, dayRows(db, caller, day, filter), day, false);
        // the absent list comes whole: it has no paging keys
        const answer = pageOf(rows, values, exported || datafor === 'absent');
        return answer ?? bad(reply, 'Not a page');
      },
    );
  }

  // late comers, early leavers and early birds; the export forms carry no picture
  const dayLists = [
    ['getlateComings', isLate, lateComer],
    ['getEarlyLeavings', isEarlyLeaver, earlyLeaver],
    ['getEarlyComings', isEarlyBird, earlyBird],
  ] as const;
  for (const [path, keep, row] of dayLists) {
    for (const csvPath of [false, true]) {
      app.get(
        `${ATT}${path}${csvPath ? 'Csv' : ''}`,
        { schema: query({ refno: text(20), uid: text(20), cdate: text(30), ...pagingKeys }) },
        async (request, reply) => {
          const caller = signedIn(request);
          const values = valuesOf(request);
          const exported = isExport(csvPath, values);
          const day = dayOfDateTime(values.cdate);
          if (day === null) return bad(reply, 'Not a date');
          const rows = dayRows(db, caller, day)
            .filter(keep)
            .map((r) => row(r, day, !exported));
          return pageOf(rows, values, exported) ?? bad(reply, 'Not a page');
        },
      );
    }
  }

  const departmentRights = { allow: isAdminOrHr };

  app.get(
    `${ATT}getEmpdataDepartmentWiseCount`,
    {
      schema: query({ refno: text(20), empId: text(20), date: text(30) }),
      config: departmentRights,
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const day = dayOfDateTime(valuesOf(request).date);
      if (day === null) return bad(reply, 'Not a date');
      const counts = countsOf(dayRows(db, caller, day));
      return { departments: departments(db, caller.orgId).length, ...counts };
    },
  );

  app.get(
    `${ATT}getEmpdataDepartmentWiseNew`,
    {
      schema: query({ refno: text(20), empId: text(20), date: text(30) }),
      config: departmentRights,
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const day = dayOfDateTime(valuesOf(request).date);
      if (day === null) return bad(reply, 'Not a date');
      const rows = dayRows(db, caller, day);
      return departments(db, caller.orgId).map((d) => ({
        id: d.id,
        name: d.name,
        ...countsOf(rows.filter((r) => r.departmentId === d.id)),
      }));
    },
  );

  for (const [path, csvPath] of [
    ['getCDateAttnDeptWise_getx', false],
    ['getCDateAttnDeptWise_getxCsv', true],
  ] as const) {
    app.get(
      `${ATT}${path}`,
      {
        schema: query({
          refno: text(20),
          date: text(12),
          datafor: text(20),
          dept: text(12),
          ...pagingKeys,
        }),
        config: departmentRights,
      },
      async (request, reply) => {
        const caller = signedIn(request);
        const values = valuesOf(request);
        const exported = isExport(csvPath, values);
        const day = dayOfDmy(values.date);
        if (day === null) return bad(reply, 'Not a date');
        const datafor = values.datafor ?? '';
        if (!DATAFOR.includes(datafor)) return bad(reply, 'Unknown list');
        const dept = values.dept ?? '';
        // another organisation's department is not the caller's to read
        if (!/^\d{1,9}$/.test(dept) || !departmentOf(db, caller.orgId, Number(dept))) {
          return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
        }
        const rows = dayRows(db, caller, day, { departmentId: Number(dept) });
        const list = listOf(datafor as Datafor, rows, day, true);
        return pageOf(list, values, exported) ?? bad(reply, 'Not a page');
      },
    );
  }
}
