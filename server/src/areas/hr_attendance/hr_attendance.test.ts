/*
 * Exercises the HR attendance endpoints over injected requests, from bearer token to JSON answer,
 * against one server and database that all the tests share. Punches are inserted directly with SQL
 * and then read back through the routes. Nothing is removed between tests, so each block that
 * punches takes its own day (2, 3 or 5 days before today), and a new test needs a day the others
 * do not rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { addDays } from '../../domain/attendance_dates.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';
import { orgToday } from '../common/organisation.js';
import { STATUS } from './answers.js';

const { hrm: HATT } = BASE_PATHS;

let app: FastifyInstance;
let ravi: TestCaller;
let sara: TestCaller;
let meera: TestCaller;
let admin: TestCaller;
let other: TestCaller;
let today: string;

beforeAll(async () => {
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  meera = callerFor(app, 'meera@demo.example');
  admin = callerFor(app, 'admin@demo.example');
  other = otherOrgCaller(app);
  // The routes take their upper date limit from the same function, so the day offsets and the
  // "tomorrow" case agree with it.
  today = orgToday(app.db, ravi.orgId);
});

afterAll(async () => {
  await app.close();
});

function get(url: string, who: TestCaller) {
  return app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${who.token}` } });
}

/** One pair of `who`'s day, as the sync stores it; the day's record id. */
function punch(who: TestCaller, day: string, timeIn: string, timeOut: string | null): number {
  const db = app.db;
  const found = db
    .prepare('SELECT id FROM attendance_master WHERE employee_id = ? AND attendance_date = ?')
    .get(who.employeeId, day) as { id: number } | undefined;
  // The first punch of a day creates the day's record and later ones reuse it, so two calls for
  // one day return the same id and leave one record with two pairs. The record's own time_in stays
  // that of the first call.
  const id =
    found?.id ??
    Number(
      db
        .prepare(
          'INSERT INTO attendance_master (org_id, employee_id, attendance_date, time_in) VALUES (?, ?, ?, ?)',
        )
        .run(who.orgId, who.employeeId, day, timeIn).lastInsertRowid,
    );
  // Places and coordinates are the same for every pair, which lets the tests expect 'Gate A' or
  // '28.6' whatever the times.
  db.prepare(
    `INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, time_in, time_out,
       location_in, location_out, lat_in, long_in, lat_out, long_out)
     VALUES (?, ?, ?, ?, ?, ?, 'Gate A', 'Gate B', '28.6', '77.2', '28.7', '77.3')`,
  ).run(id, who.orgId, who.employeeId, day, timeIn, timeOut);
  return id;
}

const rows = (r: { json(): unknown }) => r.json() as Record<string, unknown>[];

describe('the own history', () => {
  it('holds a day punched twice as one row with its two pairs and its status colour', async () => {
    const day = addDays(today, -2);
    const id = punch(ravi, day, '09:00:00', '12:00:00');
    punch(ravi, day, '13:00:00', '17:30:00');
    const answer = rows(
      await get(`${HATT}getHistory?uid=${ravi.employeeId}&refno=${ravi.orgId}`, ravi),
    );
    const row = answer.find((r) => r.AttendanceDate === day);
    expect(row).toMatchObject({
      Id: String(id),
      TimeIn: '09:00:00',
      TimeOut: '17:30:00',
      checkInLoc: 'Gate A',
      CheckOutLoc: 'Gate B',
      multitime_sts: '1',
      AttStsName: 'Present',
      AttStsColor: STATUS.present.color,
    });
    // The history sends the status code as a number, while the interim pairs send theirs as the
    // text '1'.
    expect(typeof row?.AttendanceStatus).toBe('number');
    // newest first
    const days = answer.map((r) => r.AttendanceDate as string);
    // Days written YYYY-MM-DD sort as text in date order. The copy matters, since sort works in
    // place and would otherwise reorder the very list being checked.
    expect([...days].sort().reverse()).toEqual(days);
  });

  it("refuses another employee's id", async () => {
    const r = await get(`${HATT}getHistory?uid=${sara.employeeId}&refno=${ravi.orgId}`, ravi);
    expect(r.statusCode).toBe(403);
  });
});

describe('the team history', () => {
  const team = (who: TestCaller, day: string, rights = '') =>
    get(`${HATT}getTeamHistory?uid=${who.employeeId}&refno=${who.orgId}&date=${day}${rights}`, who);

  // Callers are given as functions because this table is built while tests are collected, before
  // beforeAll has assigned them. The list leaves out the caller, so Meera is not among the names
  // HR expects.
  it.each([
    ['a reporting lead sees the one who reports to them', () => ravi, ['Sara']],
    ['HR sees the organisation', () => meera, ['Asha', 'Ravi', 'Sara']],
    ['an employee without a team sees no one', () => sara, []],
  ])('%s', async (_name, who, firstNames) => {
    const names = rows(await team(who(), today)).map((r) => String(r.EmpName).split(' ')[0]);
    expect(names.sort()).toEqual([...firstNames].sort());
  });

  // Sara has no one reporting to her, so a single row here would mean that a right from the query
  // was believed.
  it('rights a client sends grant nothing', async () => {
    const r = await team(sara, today, '&hrsts=1&adminsts=1&dataaccess=1&profiletype=2');
    expect(rows(r)).toEqual([]);
  });

  it("shows a punched member with the day's record and the others absent", async () => {
    const day = addDays(today, -3);
    const id = punch(sara, day, '08:30:00', '16:00:00');
    const answer = rows(await team(admin, day));
    expect(answer.find((r) => String(r.EmpName).startsWith('Sara'))).toMatchObject({
      AttId: String(id),
      TimeIn: '08:30:00',
      thours: '-',
      AttStsColor: STATUS.present.color,
    });
    expect(answer.find((r) => String(r.EmpName).startsWith('Ravi'))).toMatchObject({
      TimeIn: '00:00:00',
      thours: '-',
      AttStsName: 'Absent',
      AttStsColor: STATUS.absent.color,
    });
  });

  // The first day has the right shape but is not in the calendar, and 1949-12-31 is one day below
  // the lower limit. 'tomorrow' is a placeholder swapped for a real date inside the test, as today
  // is unknown when the table is built.
  it.each([['2024-02-30'], ['yesterday'], ['1949-12-31'], ['tomorrow']])(
    'refuses the day %s',
    async (day) => {
      const sent = day === 'tomorrow' ? addDays(today, 1) : day;
      expect((await team(meera, sent)).statusCode).toBe(400);
    },
  );
});

describe('the interim pairs of a record', () => {
  let record: number;
  beforeAll(() => {
    const day = addDays(today, -5);
    record = punch(ravi, day, '09:00:00', '11:00:00');
    // Equal times in and out make an open pair: its time out is answered as 00:00:00 and it adds
    // no logged hours.
    punch(ravi, day, '12:00:00', '12:00:00');
  });
  const interim = (id: string, who: TestCaller) =>
    get(`${HATT}getInterimAttLogs?attendanceMasterId=${id}`, who);

  it('lists both pairs for the owner, an open one without its time out', async () => {
    const answer = rows(await interim(String(record), ravi));
    expect(answer.map((p) => [p.TimeIn, p.TimeOut, p.TotalLoggedHours])).toEqual([
      ['09:00:00', '11:00:00', '02:00:00'],
      ['12:00:00', '00:00:00', '00:00:00'],
    ]);
    expect(answer[0]).toMatchObject({ AttendanceMasterId: String(record), LatitudeIn: '28.6' });
  });

  // A record of another organisation is refused before any role is looked at, so the answer is 403
  // and not an empty list.
  it.each([
    ['HR of the organisation', () => meera, 200],
    ['the administrator', () => admin, 200],
    ['a colleague who is not their lead', () => sara, 403],
    ['another organisation', () => other, 403],
  ])('%s', async (_name, who, status) => {
    expect((await interim(String(record), who())).statusCode).toBe(status);
  });

  // Encoding keeps the spaces and the equals sign inside the one parameter, so the route judges
  // the whole text.
  it.each([['abc'], ['-1'], ['1 OR 1=1'], ['']])('refuses the id "%s"', async (id) => {
    expect((await interim(encodeURIComponent(id), ravi)).statusCode).toBe(400);
  });
});
