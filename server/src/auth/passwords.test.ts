/*
 * Checks that hashing a password or PIN does not stall the server, and that a damaged stored hash
 * signs nobody in. The first group sends bursts of requests to an in-process server and counts
 * event loop turns while the answers are pending; the second calls both verifying functions
 * directly. Server and callers exist only after the test tables are collected, so the request
 * table holds functions that read them when a case runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { BASE_PATHS } from '../contract.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../testing/support.js';
import { issueToken } from './sessions.js';
import { hashPassword, passwordMatches, verifyPassword } from './passwords.js';

const { attendance: ATT, hrmApp: HAPP } = BASE_PATHS;
/**
 * Requests sent together in each case. The index `i` runs from 0 to 7, so the wrong PINs are 1000
 * to 1007.
 */
const BURST = 8;

let app: FastifyInstance;
let admin: TestCaller;
let hr: TestCaller;

beforeAll(async () => {
  app = await buildServer({ logger: false });
  admin = callerFor(app, 'admin@demo.example');
  hr = callerFor(app, 'meera@demo.example');
});

afterAll(async () => {
  await app.close();
});

const query = (params: Record<string, string>) => new URLSearchParams(params).toString();
const idOf = (table: string, name: string) =>
  String((app.db.prepare(`SELECT id FROM ${table} WHERE name = ?`).get(name) as { id: number }).id);

/** The administrator of a new organisation. */
function newAdmin(): TestCaller {
  const c = otherOrgCaller(app);
  app.db.prepare('UPDATE employee SET is_admin = 1 WHERE id = ?').run(c.employeeId);
  return { ...c, token: issueToken(app.db, c.employeeId) };
}

/** Turns of the event loop while `work` runs; a hash on the main thread stops them. */
async function turnsDuring(work: () => Promise<unknown>): Promise<number> {
  let turns = 0;
  let counting = true;
  // Each turn queues the next with `setImmediate`, which runs it in the following pass of the
  // event loop. A blocking hash lets no pass through, so the count stands still while it runs.
  const turn = () => {
    turns++;
    if (counting) setImmediate(turn);
  };
  setImmediate(turn);
  try {
    await work();
  } finally {
    // Set in `finally` so that a failed request stops the chain too; otherwise the turns would
    // queue one another without end.
    counting = false;
  }
  return turns;
}

describe('requests that hash a password or a PIN', () => {
  // Shared by the two registering cases and raised at each request, so no two of them carry the
  // same contact.
  let phone = 9866000000;
  const cases: [string, (i: number) => Promise<{ statusCode: number; body: string }>][] = [
    [
      'setting a kiosk PIN',
      (i) => {
        const boss = newAdmin();
        return app.inject({
          method: 'GET',
          url: `${ATT}setQrKioskPin?${query({
            empid: String(boss.employeeId),
            orgid: String(boss.orgId),
            qRKioskPin: '2468',
          })}`,
          headers: { authorization: `Bearer ${boss.token}` },
          remoteAddress: `10.0.4.${String(i)}`,
        });
      },
    ],
    [
      'a wrong kiosk PIN',
      (i) =>
        app.inject({
          method: 'POST',
          url: `${ATT}ChangeQrKioskPin?${query({
            userId: String(admin.employeeId),
            orgId: String(admin.orgId),
            oldPin: String(1000 + i),
            newPin: '1357',
          })}`,
          headers: { authorization: `Bearer ${admin.token}` },
          remoteAddress: `10.0.5.${String(i)}`,
        }),
    ],
    [
      'registering an employee',
      () =>
        app.inject({
          method: 'GET',
          url: `${ATT}registerEmp?${query({
            uid: String(admin.employeeId),
            org_id: String(admin.orgId),
            admin: '1',
            f_name: 'Burst',
            contact: String(phone++),
            username: '',
            password: 'abc12345XY',
            designation: '',
            department: '',
            shift: '',
          })}`,
          headers: { authorization: `Bearer ${admin.token}` },
        }),
    ],
    [
      'adding an HR employee',
      () =>
        app.inject({
          method: 'GET',
          url: `${HAPP}addEmployee?${query({
            uid: String(hr.employeeId),
            orgid: String(hr.orgId),
            empcode: '',
            div: '0',
            loc: '0',
            grade: '0',
            dept: idOf('department', 'Trial Department'),
            desg: idOf('designation', 'Trial Designation'),
            empsts: '1',
            shift: '0',
            fname: 'Burst',
            lname: 'Test',
            dob: '04-05-1995',
            gender: '2',
            doj: '01-06-2024',
            nationality: '93',
            country: '93',
            contcode: '+91',
            contact: String(phone++),
            email: '',
            platform: 'Android',
          })}`,
          headers: { authorization: `Bearer ${hr.token}` },
        }),
    ],
  ];

  // Runs after the outer `beforeAll`, which sets `admin`. 9753 lies outside 1000 to 1007, so no
  // request of the burst hits the right PIN by chance.
  beforeAll(async () => {
    // the PIN the wrong ones are checked against
    await app.inject({
      method: 'GET',
      url: `${ATT}setQrKioskPin?${query({
        empid: String(admin.employeeId),
        orgid: String(admin.orgId),
        qRKioskPin: '9753',
      })}`,
      headers: { authorization: `Bearer ${admin.token}` },
    });
  });

  it.each(cases)('hashes off the main thread: %s', async (_what, request) => {
    let answers: { statusCode: number; body: string }[] = [];
    const turns = await turnsDuring(async () => {
      answers = await Promise.all(Array.from({ length: BURST }, (_, i) => request(i)));
    });
    // A wrong PIN is answered with 200 as well; the body is the message shown if a status differs.
    for (const a of answers) expect(a.statusCode, a.body).toBe(200);
    expect(turns).toBeGreaterThan(500);
  });
});

describe('a stored hash not in the expected form', () => {
  // Made while the tests are collected, because the rows below need its pieces; hence the blocking
  // form. Base64 has no `$`, so the split gives exactly four pieces.
  const good = hashPassword('Tess@2024x');
  const [, n, salt, hash] = good.split('$');
  // `parts` returns null for these rows, so no key is derived. The row without a hash matters
  // most: a key of length 0 would equal the empty expected one, whatever was typed.
  it.each([
    ['another kind', `bcrypt$${n!}$${salt!}$${hash!}`],
    ['no salt and no hash', `scrypt$${n!}$$`],
    ['no hash', `scrypt$${n!}$${salt!}$`],
    ['no cost', `scrypt$$${salt!}$${hash!}`],
    ['the password itself', 'Tess@2024x'],
    ['nothing', ''],
  ])('signs nobody in: %s', async (_name, stored) => {
    for (const typed of ['Tess@2024x', '']) {
      expect(verifyPassword(typed, stored)).toBe(false);
      expect(await passwordMatches(typed, stored)).toBe(false);
    }
  });
  // Shows that the refusals above come from the damaged form and not from the password.
  it('the well-formed one still signs its owner in', async () => {
    expect(await passwordMatches('Tess@2024x', good)).toBe(true);
  });
});
