/*
 * Sends requests through app.inject to one server, built once for the file, to check who may read
 * the employee list and who may assign departments, designations and shifts. Three callers play
 * the parts: an administrator, an employee of the same organisation and someone from another one.
 * They share one database, so an assignment made in one test is still there for those after it.
 * The assignment tests read the list back as the administrator to see whether the employee really
 * moved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';

const ATT = BASE_PATHS.attendance;

let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let other: TestCaller;

beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  other = otherOrgCaller(app);
});

afterAll(async () => {
  await app.close();
});

async function get(who: TestCaller, path: string, params: Record<string, string>) {
  const res = await app.inject({
    method: 'GET',
    url: `${ATT}${path}?${new URLSearchParams(params).toString()}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
  return { code: res.statusCode, body: res.json<unknown>() };
}

/**
 * The table name is spliced into the SQL, so pass only constants. The record is found by name
 * alone, and a name that is not there makes the read of id throw.
 */
const idOf = (table: string, name: string) =>
  String((app.db.prepare(`SELECT id FROM ${table} WHERE name = ?`).get(name) as { id: number }).id);

/**
 * Asks as the administrator because only an administrator or HR gets the full rows; the same
 * request from ravi would lack the Department, Designation and Shift columns the assignment test
 * compares.
 */
const employees = async () =>
  (
    await get(admin, 'getUsersMobile', {
      refno: String(admin.orgId),
      empid: String(admin.employeeId),
    })
  ).body as Record<string, unknown>[];

describe('employee list of the assignment screens', () => {
  it('lists the organisation with texts and no password', async () => {
    const rows = await employees();
    expect(rows.map((r) => r.name)).toContain('Ravi Kumar');
    for (const row of rows) {
      expect(row.Password).toBe('');
      for (const v of Object.values(row)) expect(typeof v).toBe('string');
    }
  });

  it('gives an employee the colleagues by id and name alone, for the substitute list', async () => {
    const res = await get(ravi, 'getUsersMobile', {
      refno: String(ravi.orgId),
      empid: String(ravi.employeeId),
    });
    expect(res.code).toBe(200);
    const rows = res.body as Record<string, unknown>[];
    expect(rows.map((r) => r.name)).toContain('Asha Verma');
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(['Id', 'name']);
  });

  // The parameters are functions because this table is built while the tests are collected, before
  // beforeAll has set ravi, admin and other.
  it.each([
    ['another employee', () => ({ refno: String(ravi.orgId), empid: String(admin.employeeId) })],
    [
      'another organisation',
      () => ({ refno: String(other.orgId), empid: String(ravi.employeeId) }),
    ],
  ])('refuses an employee naming %s', async (_what, params) => {
    expect((await get(ravi, 'getUsersMobile', params())).code).toBe(403);
  });

  it('answers no one without a token', async () => {
    const res = await app.inject({ method: 'GET', url: `${ATT}getUsersMobile?refno=1&empid=1` });
    expect(res.statusCode).toBe(401);
  });
});

describe('bulk assignment', () => {
  // Each row holds the path, the id and name parameters, the table, the record to assign and the
  // answer's column that shows it.
  const members = [
    ['assignDepartment', 'deptid', 'deptname', 'department', 'Sales', 'Department'],
    ['assignDesignation', 'desigid', 'designame', 'designation', 'Manager', 'Designation'],
    ['assignShift', 'shiftid', 'shiftname', 'shift', 'Night', 'Shift'],
  ] as const;

  it.each(members)('%s moves the employee', async (path, idKey, nameKey, table, name, column) => {
    const res = await get(admin, path, {
      Orgid: String(admin.orgId),
      [idKey]: idOf(table, name),
      [nameKey]: name,
      empid: String(ravi.employeeId),
      empname: 'Ravi Kumar',
      adminid: String(admin.employeeId),
      adminname: 'Asha',
    });
    expect(res.body).toEqual({ status: 'true' });
    expect((await employees()).find((r) => r.name === 'Ravi Kumar')?.[column]).toBe(name);
  });

  it.each(members)(
    '%s refuses what the caller may not manage',
    async (path, idKey, nameKey, table, name) => {
      const otherRecord = String(
        app.db
          .prepare(
            `INSERT INTO ${table} (org_id, name${table === 'shift' ? ', time_in, time_out' : ''}) VALUES (?, 'Theirs'${table === 'shift' ? ", '09:00:00', '17:00:00'" : ''})`,
          )
          .run(other.orgId).lastInsertRowid,
      );
      // A request in the caller's own name; extra is spread last, so a case can replace a single
      // parameter and leave the others as they are.
      const values = (who: TestCaller, extra: Record<string, string> = {}) => ({
        Orgid: String(who.orgId),
        [idKey]: idOf(table, name),
        [nameKey]: name,
        empid: String(ravi.employeeId),
        empname: 'x',
        adminid: String(who.employeeId),
        adminname: 'x',
        ...extra,
      });
      // In order: a caller who is neither administrator nor HR, an adminid that is not the caller,
      // an employee, a record and an Orgid of the other organisation, and finally a caller from
      // there naming ravi.
      const cases: [TestCaller, Record<string, string>][] = [
        [ravi, values(ravi)],
        [admin, values(admin, { adminid: String(ravi.employeeId) })],
        [admin, values(admin, { empid: String(other.employeeId) })],
        [admin, values(admin, { [idKey]: otherRecord })],
        [admin, values(admin, { Orgid: String(other.orgId) })],
        [other, values(other)],
      ];
      for (const [who, params] of cases) {
        expect((await get(who, path, params)).code, JSON.stringify(params)).toBe(403);
      }
    },
  );
});
