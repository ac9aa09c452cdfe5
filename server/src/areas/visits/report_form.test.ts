/*
 * Checks who gets which visits from the two getPunchInfo paths, using yesterday's visits in the
 * data the server starts with. A request with `loginemp` is the report form, where `uid` picks
 * whom to list; without it, `uid` has to be the caller's own. The tests share one server but only
 * read from it, so they can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { addDays } from '../../domain/attendance_dates.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';
import { orgToday } from '../common/organisation.js';

const ATT = '/index.php/Att_services_getx11_vesk/';

let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;
let other: TestCaller;
let yesterday = '';

const get = (url: string, who: TestCaller) =>
  app.inject({ method: 'GET', url: ATT + url, headers: { authorization: `Bearer ${who.token}` } });

/** The punched-visits report's request of yesterday for the filter `uid`. */
const report = (who: TestCaller, uid: string, path = 'getPunchInfo', extra = '') =>
  `${path}?orgid=${String(who.orgId)}&date=${encodeURIComponent(`${yesterday} 00:00:00.000`)}&uid=${uid}&loginemp=${String(who.employeeId)}&currentPage=1&perPage=10${extra}`;

beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  other = otherOrgCaller(app);
  // Counted from the organisation's day and set here, because it needs both the database and the
  // administrator's orgId.
  yesterday = addDays(orgToday(app.db, admin.orgId), -1);
});

afterAll(async () => {
  await app.close();
});

describe('the punched visits report form of the visit list', () => {
  // Callers and ids are functions because they don't exist yet when the table is built. The same
  // filter "0" gives the administrator everyone, but Ravi only himself.
  it.each([
    ['everyone, for the administrator', () => admin, () => '0', ['Ravi Kumar', 'Sara Khan']],
    [
      'one employee, for the administrator',
      () => admin,
      () => String(sara.employeeId),
      ['Sara Khan'],
    ],
    ['everyone, for a plain employee: the own visits', () => ravi, () => '0', ['Ravi Kumar']],
  ])('lists %s', async (_case, who, uid, names) => {
    const r = await get(report(who(), uid()), who());
    expect(r.statusCode).toBe(200);
    const rows = r.json<Record<string, unknown>[]>();
    expect(rows.map((v) => v.emp)).toEqual(names);
    // The app decodes every field as text, so a single number would break it.
    for (const row of rows)
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
  });

  it('answers the whole day in its export form', async () => {
    const r = await get(report(admin, '0', 'getPunchInfoCsv', '&csv=csv'), admin);
    // With csv filled in, the route returns the rows before it reads the page values.
    expect(r.json<unknown[]>()).toHaveLength(2);
  });

  it.each([
    ["another employee's visits to a plain employee", () => ravi, () => String(sara.employeeId)],
    ["a visit list of another organisation's employee", () => other, () => String(ravi.employeeId)],
  ])('refuses %s', async (_case, who, uid) => {
    expect((await get(report(who(), uid()), who())).statusCode).toBe(403);
  });

  it("still answers the visits page's own form, and only with the caller's own id", async () => {
    // Turns "2026-01-05" into "05-01-2026", the day-first form this page sends.
    const day = yesterday.split('-').reverse().join('-');
    const own = `getPunchInfo?date=${day}&uid=${String(ravi.employeeId)}&orgid=${String(ravi.orgId)}`;
    expect((await get(own, ravi)).json<unknown[]>()).toHaveLength(1);
    const others = `getPunchInfo?date=${day}&uid=${String(sara.employeeId)}&orgid=${String(ravi.orgId)}`;
    expect((await get(others, ravi)).statusCode).toBe(403);
  });
});
