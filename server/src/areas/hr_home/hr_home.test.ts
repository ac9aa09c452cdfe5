/*
 * Exercises the endpoints of the home page through injected requests to an in-process server with
 * demo data: permissions, profile, HR cards, update check, demo booking, present list, e-mail
 * codes and referrals. `person` finds a demo employee and opens a session, and `call` sends a
 * request under it. The database is shared and the tests run in written order, so some restore
 * what they change while others leave it: Sara's address stays changed once the first e-mail test
 * has passed. Mails are read from the console output, and waits are tested by moving the clock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS } from '../../contract.js';
import { issueSignInTicket, issueToken, qrCardPayload } from '../../auth/index.js';
import { addDays, zonedMoment } from '../../domain/attendance_dates.js';
import { compareVersions } from '../../domain/versions.js';
import { bookedDay } from './demo_booking.js';
import { checkCode, issueEmailCode } from './email_codes.js';
import { APP_PACKAGE_VERSION } from './releases.js';

const { attendance: ATT, hrmApp: HAPP, hrm: HATT } = BASE_PATHS;

/**
 * The token stands beside the ids, not derived from them, so a test can send one person's ids
 * under another's session.
 */
interface Person {
  id: number;
  orgId: number;
  token: string;
}

let app: FastifyInstance;
let admin: Person;
let ravi: Person;
let meera: Person;
let sara: Person;

/**
 * The cast assumes that the seed holds the username; an unknown one fails at `row.id`, before any
 * test runs.
 */
function person(username: string): Person {
  const row = app.db
    .prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get(username) as {
    id: number;
    org_id: number;
  };
  return { id: row.id, orgId: row.org_id, token: passwordSession(row.id) };
}

/** A session opened by a sign-in with the password just now. */
const passwordSession = (id: number): string => issueToken(app.db, id, Date.now(), true);

beforeAll(async () => {
  app = await buildServer();
  admin = person('admin@demo.example');
  ravi = person('ravi@demo.example');
  meera = person('meera@demo.example');
  sara = person('sara@demo.example');
});

afterAll(async () => {
  await app.close();
});

// Spies are undone even when a test fails halfway, so a silenced `console.log` does not carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const auth = (p: Person) => ({ authorization: `Bearer ${p.token}` });

/**
 * Without `who` the request has no authorization header, which is how the 401 cases are made.
 */
function call(method: 'GET' | 'POST', url: string, who?: Person) {
  return app.inject({ method, url, headers: who ? auth(who) : {} });
}

/**
 * The day is India's and not the machine's: at 20:00 UTC it is already 01:30 of the next day
 * there, and a test using the UTC date would be a day behind.
 */
function today(): string {
  return zonedMoment(new Date(), 'Asia/Kolkata').date;
}

type Rights = { module: string; view: string; edit: string; delete: string; add: string };

describe('getAllPermission', () => {
  // The ids come from `p` while the session is passed to `call` separately, so the two can be made
  // to disagree.
  const url = (p: Person) =>
    `${HAPP}getAllPermission?employeeid=${String(p.id)}&organization=${String(p.orgId)}&userprofileid=${String(p.id)}`;

  it('gives HR staff every right and other employees the self-service ones, all as texts', async () => {
    const staff = (await call('GET', url(meera), meera)).json<{
      userperm: Rights[];
      orgperm: { module: string; view: string }[];
    }>();
    const plain = (await call('GET', url(ravi), ravi)).json<{
      userperm: Rights[];
      orgperm: { module: string; view: string }[];
    }>();
    for (const answer of [staff, plain]) {
      for (const row of [...answer.userperm, ...answer.orgperm]) {
        // Flags and module numbers must be texts as well: a number 1 in place of '1' fails here.
        for (const value of Object.values(row)) expect(typeof value).toBe('string');
      }
      expect(answer.orgperm.find((m) => m.module === '5')?.view).toBe('1');
      // the demo pays through payroll; travel requisitions it does not take
      expect(answer.orgperm.find((m) => m.module === '458')?.view).toBe('1');
      expect(answer.orgperm.find((m) => m.module === '490')?.view).toBe('0');
    }
    // Module 19 shows the difference between the roles: full rights for HR staff and none for
    // others, who still keep the view right on module 18.
    const employees = (a: { userperm: Rights[] }) => a.userperm.find((m) => m.module === '19');
    expect(employees(staff)).toEqual({ module: '19', view: '1', edit: '1', delete: '1', add: '1' });
    expect(employees(plain)).toEqual({ module: '19', view: '0', edit: '0', delete: '0', add: '0' });
    expect(plain.userperm.find((m) => m.module === '18')).toMatchObject({ view: '1', edit: '0' });
  });

  it.each([
    ['no token', undefined, 401],
    ["someone else's ids", 'sara', 403],
  ] as const)('refuses %s', async (_case, who, code) => {
    // Both cases ask for Ravi's permissions; with no session that is 401, with Sara's session it
    // is 403.
    const response = await call('GET', url(ravi), who === 'sara' ? sara : undefined);
    expect(response.statusCode).toBe(code);
  });
});

describe('getProfileInfo', () => {
  // `ids` defaults to the person whose session is used; passing others sends foreign ids under
  // that session.
  function post(p: Person, deviceid: string, ids: { id: number; orgId: number } = p) {
    const boundary = 'x-boundary';
    const fields: Record<string, string> = {
      employeeid: String(ids.id),
      organization: String(ids.orgId),
      deviceid,
      devicename: 'Test Phone',
      empcount: '0',
      attcount: '0',
      empattcount: '0',
      ProfilePic: '',
      getxnew: '1',
    };
    // The multipart body is built by hand, so its form matters: CRLF line ends, an empty line
    // between a part's header and its value, and two dashes after the last boundary to close it.
    const body =
      Object.entries(fields)
        .map(
          ([k, v]) =>
            `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
        )
        .join('') + `--${boundary}--\r\n`;
    return app.inject({
      method: 'POST',
      url: `${HAPP}getProfileInfo?`,
      headers: { ...auth(p), 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: body,
    });
  }

  it('answers the sections with the types the settings writer reads', async () => {
    const answer = (await post(ravi, 'phone-1 ')).json<Record<string, Record<string, unknown>>>();
    const company = answer.Company!;
    // The pattern wants a positive whole number held in a text: '0', an empty text or leading
    // zeros fail.
    expect(company.DepartmentId).toMatch(/^[1-9]\d*$/);
    expect(company.ShiftId).toMatch(/^[1-9]\d*$/);
    for (const key of ['Is_Delete', 'VisibleSts', 'archive', 'LoginSts', 'MultipletimeStatus11']) {
      // `Number.isInteger` is false for the text '1', so this checks the type along with the
      // value. The key is passed as the message because a failure inside the loop would not tell
      // which one it was.
      expect(Number.isInteger(company[key]), key).toBe(true);
    }
    // The request sends these counts as texts, yet the answer must hold them as numbers.
    for (const key of ['empcount', 'attcount', 'empattcount']) {
      expect(Number.isInteger(answer.Orgperm![key]), key).toBe(true);
    }
    expect(company.Areas).toHaveLength(2);
    expect(answer.Personal!.FirstName).toBe('Ravi');
    expect(answer.Status).toBe('a');
    // the company e-mail is the employee's own work address, not the organisation's
    const own = app.db.prepare('SELECT email FROM employee WHERE id = ?').get(ravi.id) as {
      email: string;
    };
    expect(company.CompanyEmail).toBe(own.email);
    expect(answer.Contact!.Email).toBe(own.email);
  });

  // The people are wrapped in functions because the table is built when the tests are collected,
  // before `beforeAll` has filled `sara` and `admin`.
  it.each([
    ['the one they report to, with their photo', () => sara, 'Ravi', /^\/storage\/.+\/lead\.png$/],
    ['the administrator when they report to no one', () => admin, null, /^$/],
  ])('names as reporting manager %s', async (_name, who, firstName, picture) => {
    // Ravi is the manager in the first case, so his photo must show up there. It is set in the
    // administrator's case too, where the picture must still be empty.
    app.db
      .prepare("UPDATE employee SET photo_key = 'hrm-profile/lead.png' WHERE id = ?")
      .run(ravi.id);
    try {
      const company = (await post(who(), '')).json<{ Company: Record<string, string> }>().Company;
      if (firstName) expect(company.ReportingTo).toMatch(new RegExp(`^${firstName}`));
      expect(company.ReportingToProfilePic).toMatch(picture);
    } finally {
      // The photo is cleared even after a failed check, since later tests read the same employee
      // row.
      app.db.prepare("UPDATE employee SET photo_key = '' WHERE id = ?").run(ravi.id);
    }
  });

  // One case sends a foreign employee id with the right organisation, the other the right employee
  // with a foreign organisation, so both ids must be checked.
  it.each([
    ["another employee's id", () => ({ id: ravi.id, orgId: sara.orgId })],
    ["another organisation's id", () => ({ id: sara.id, orgId: sara.orgId + 1000 })],
  ])('refuses a profile asked with %s', async (_case, ids) => {
    const response = await post(sara, '', ids());
    expect(response.statusCode).toBe(403);
    // The refusal must not carry profile data either, not even the name.
    expect(response.body).not.toContain('Ravi');
  });

  it('marks an account bound to another phone with "d"', async () => {
    app.db.prepare("UPDATE employee SET device_id = 'phone-1' WHERE id = ?").run(sara.id);
    try {
      // The trailing blank is deliberate: 'phone-1 ' must count as the bound 'phone-1', whereas
      // 'phone-2' is another phone.
      expect((await post(sara, 'phone-1 ')).json<{ Status: string }>().Status).toBe('a');
      expect((await post(sara, 'phone-2')).json<{ Status: string }>().Status).toBe('d');
    } finally {
      app.db.prepare("UPDATE employee SET device_id = '' WHERE id = ?").run(sara.id);
    }
  });
});

describe('HR cards', () => {
  // The cards name the same two ids differently (`eid`, `employeeid` or `empid`; `refno`,
  // `organization` or `orgid`), so one pair of ids is spread over the four addresses.
  const cards = (ids: { id: number; orgId: number }) => {
    const [emp, org] = [String(ids.id), String(ids.orgId)];
    return [
      `${HAPP}getLeaveChartData?refno=${org}&eid=${emp}`,
      `${HAPP}getHolidays?organization=${org}&employeeid=${emp}`,
      `${HAPP}getBirthdays?orgid=${org}&employeeid=${emp}`,
      `${HAPP}getovertime?empid=${emp}&orgid=${org}&date=2025-03-05`,
    ];
  };

  // In the last case Sara's id comes first and Ravi's is appended under the three names the cards
  // use. Whichever of a repeated key's values a server might take, the card has to be refused.
  it.each([
    ['no token', () => cards(ravi), undefined, 401],
    ["another employee's id", () => cards(ravi), () => sara, 403],
    [
      "another organisation's id",
      () => cards({ id: sara.id, orgId: sara.orgId + 1000 }),
      () => sara,
      403,
    ],
    [
      'an id sent twice',
      () =>
        cards(sara).map(
          (u) =>
            `${u}&eid=${String(ravi.id)}&employeeid=${String(ravi.id)}&empid=${String(ravi.id)}`,
        ),
      () => sara,
      403,
    ],
  ])('refuses each card asked with %s', async (_case, urls, who, code) => {
    for (const url of urls()) {
      const response = await call('GET', url, who?.());
      // The address is the failure message, since one case goes through four cards.
      expect(response.statusCode, url).toBe(code);
    }
  });

  // The month of the log names no day and may answer with the first, hence a pattern that takes
  // 2025-03-01 as well as 2025-03-05, at midnight in both cases.
  it.each([
    ['a day', '2025-03-05', 'March'],
    ['the long date-time text', '2025-03-05 14:22:11.123456', 'March'],
    ['a month of the log', 'Mar 2025', 'March'],
  ])('reads the under/overtime date sent as %s', async (_form, date, month) => {
    // The parameters are encoded here because two of the forms contain blanks.
    const q = new URLSearchParams({ empid: String(ravi.id), orgid: String(ravi.orgId), date });
    const response = await call('GET', `${HAPP}getovertime?${q.toString()}`, ravi);
    expect(response.statusCode).toBe(200);
    expect(response.json<{ month: string; date: string }>()).toMatchObject({
      month,
      date: expect.stringMatching(/^2025-03-0[15] 00:00:00$/) as string,
    });
  });

  it('sends the leave amounts as JSON numbers', async () => {
    const response = await call(
      'GET',
      `${HAPP}getLeaveChartData?refno=${String(ravi.orgId)}&eid=${String(ravi.id)}`,
      ravi,
    );
    const rows = response.json<{ leavesummary: { data: Record<string, unknown>[] } }>().leavesummary
      .data;
    // Without this check an empty list would pass the loop below with nothing tested.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      for (const key of ['usedleave', 'leftleave', 'totalleave', 'id', 'days'])
        expect(typeof row[key], key).toBe('number');
      expect(typeof row.name).toBe('string');
      // What is left must fit the two other amounts in the same row: 12 in total and 3 used leave
      // 9.
      expect(row.leftleave).toBe((row.totalleave as number) - (row.usedleave as number));
    }
  });

  it('lists upcoming holidays, upcoming birthdays and the organisation holidays as texts', async () => {
    const org = String(ravi.orgId);
    const id = String(ravi.id);
    const hr = (
      await call('GET', `${HAPP}getHolidays?organization=${org}&employeeid=${id}`, ravi)
    ).json<Record<string, unknown>[]>();
    const birthdays = (
      await call('GET', `${HAPP}getBirthdays?orgid=${org}&employeeid=${id}`, ravi)
    ).json<Record<string, unknown>[]>();
    // This list sits on the attendance path and not on the path of the two cards above; it gives
    // the organisation's holidays with their length as `DiffDate`.
    const all = (await call('GET', `${ATT}getAllHoliday?orgid=${org}`, ravi)).json<
      Record<string, unknown>[]
    >();
    expect(hr.length).toBeGreaterThan(0);
    // `arrayContaining` ignores the order and further birthdays, so the check does not depend on
    // today's date deciding who comes first.
    expect(birthdays.map((b) => b.fname)).toEqual(expect.arrayContaining(['Ravi', 'Meera']));
    for (const row of [...hr, ...birthdays, ...all]) {
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
    }
    // two days of one name are one holiday
    expect(all.find((h) => h.Name === 'Spring Festival')?.DiffDate).toBe('2');
  });
});

describe('update check', () => {
  // A null version leaves the key out altogether, which differs from sending it empty.
  const check = (endpoint: string, version: string | null) =>
    call(
      'POST',
      `${HATT}${endpoint}?platform=Android${version === null ? '' : `&version=${version}`}`,
      ravi,
    );

  it('knows the application version it ships with', () => {
    expect(compareVersions(APP_PACKAGE_VERSION, APP_PACKAGE_VERSION)).toBe(0);
  });

  // The latest version goes to `current_version` and the mandatory one to `minimum_version`.
  const configure = (platform: string, latest: string, mandatory: string) =>
    app.db
      .prepare(
        'INSERT OR REPLACE INTO app_release (platform, current_version, minimum_version) VALUES (?, ?, ?)',
      )
      .run(platform, latest, mandatory);

  // The configured versions are held against `APP_PACKAGE_VERSION`. A latest of 999.0.0 is newer,
  // so the status is '1'; a mandatory version equal to the shipped one is already reached, so
  // `is_update` stays '0'.
  it.each([
    ['nothing configured', null, '0', '0'],
    ['the shipped version as the latest', [APP_PACKAGE_VERSION, ''], '0', '0'],
    ['a newer latest version', ['999.0.0', ''], '1', '0'],
    ['a newer latest version that is mandatory', ['999.0.0', '999.0.0'], '1', '1'],
    ['a mandatory version the shipped one has reached', ['999.0.0', APP_PACKAGE_VERSION], '1', '0'],
  ] as const)('%s: update %s, mandatory %s', async (_case, configured, status, mandatory) => {
    if (configured) configure('Android', configured[0], configured[1]);
    // The iOS row would demand an update, so an answer that mixed up the platforms would turn the
    // Android zeros into ones.
    configure('iOS', '999.0.0', '999.0.0');
    try {
      // what an application sends as its version changes nothing
      for (const version of [null, '0.0.1', '999.0.0']) {
        expect((await check('UpdateStatus', version)).json<{ status: string }[]>()).toEqual([
          { status },
        ]);
        expect((await check('checkMandUpdate', version)).json<{ is_update: string }[]>()).toEqual([
          { is_update: mandatory },
        ]);
      }
    } finally {
      // Both platforms' rows go, so the next case starts with nothing configured.
      app.db.prepare('DELETE FROM app_release').run();
    }
  });
});

describe('configured releases', () => {
  it('are kept per platform and answered by the update check', async () => {
    // Releases are handed over when a server is built, so this test needs a server of its own and
    // closes it at the end.
    const configured = await buildServer({
      releases: { Android: { latest: '999.1.0', mandatory: '999.0.0' }, iOS: { latest: '0.0.1' } },
    });
    try {
      const row = configured.db
        .prepare("SELECT id FROM employee WHERE username = 'ravi@demo.example'")
        .get() as { id: number };
      // The session is issued through this server's database, because the token in `ravi` was made
      // through `app`.
      const token = issueToken(configured.db, row.id);
      const ask = async (endpoint: string, platform: string) =>
        (
          await configured.inject({
            method: 'POST',
            url: `${HATT}${endpoint}?platform=${platform}`,
            headers: { authorization: `Bearer ${token}` },
          })
        ).json<Record<string, string>[]>()[0];
      expect(await ask('UpdateStatus', 'Android')).toEqual({ status: '1' });
      expect(await ask('checkMandUpdate', 'Android')).toEqual({ is_update: '1' });
      // 0.0.1 is older than the shipped version and iOS has no mandatory version, so both answers
      // are '0' while Android's are '1'.
      expect(await ask('UpdateStatus', 'iOS')).toEqual({ status: '0' });
      expect(await ask('checkMandUpdate', 'iOS')).toEqual({ is_update: '0' });
    } finally {
      await configured.close();
    }
  });
});

describe('demo booking', () => {
  // The slot contains blanks and colons and must be encoded; the ids and the session belong to the
  // same person.
  const book = (p: Person, date: string, slot = '11:00AM to 11:30AM') =>
    call(
      'POST',
      `${ATT}demoScheduleRequest?orgId=${String(p.orgId)}&empId=${String(p.id)}&newDate=${date}&selectTime=${encodeURIComponent(slot)}&cardTitle=payRoll`,
      p,
    );
  // Gives the date as the phone writes it: '2024-06-07' becomes '2024-6-7'.
  const noZeros = (day: string) => day.split('-').map(Number).join('-');

  it('books one demo per organisation and reports it afterwards', async () => {
    const day = addDays(today(), 3);
    const first = (await book(admin, noZeros(day))).json<{
      status: { sts: number; date: string; time: string };
    }>();
    // The day was sent without leading zeros and comes back with them, so this also covers the
    // reading by `bookedDay`.
    expect(first).toEqual({ status: { sts: 1, date: day, time: '11:00AM to 11:30AM' } });
    // The second request names another day and slot, and the answer must repeat the first ones: a
    // demo still to come is reported, not moved.
    const again = (await book(admin, noZeros(addDays(today(), 5)), '1:00PM to 1:30PM')).json<{
      status: { sts: number; date: string };
    }>();
    expect(again.status).toEqual({ sts: 2, date: day, time: '11:00AM to 11:30AM' });
  });

  // Today is too early, 31 days ahead is too late, and the third slot is not in the list. The
  // administrator's demo from the test above still stands, so a 400 here also shows that the
  // values are checked before the booking is looked up.
  it.each([
    ['today', () => today(), '11:00AM to 11:30AM'],
    ['31 days ahead', () => addDays(today(), 31), '11:00AM to 11:30AM'],
    ['an unknown slot', () => addDays(today(), 2), '9:00PM to 9:30PM'],
  ])('refuses %s', async (_case, day, slot) => {
    expect((await book(admin, noZeros(day()), slot)).statusCode).toBe(400);
  });

  it('is for administrators only', async () => {
    // The day and slot are acceptable ones, so the 403 can come from the role alone.
    expect((await book(ravi, noZeros(addDays(today(), 2)))).statusCode).toBe(403);
  });

  it('reads dates without leading zeros', () => {
    expect(bookedDay('2024-6-7')).toBe('2024-06-07');
    // 30 February must give null and not roll over into March.
    expect(bookedDay('2024-2-30')).toBeNull();
  });
});

describe('present list and referral offers', () => {
  it('counts the whole present list in its export form, texts throughout', async () => {
    const day = today();
    // `OR IGNORE` keeps an attendance row that the day already has, so the test can add its three
    // people without clashing with it.
    const put = app.db.prepare(
      "INSERT OR IGNORE INTO attendance_master (org_id, employee_id, attendance_date, time_in, time_out) VALUES (?, ?, ?, '09:00:00', '09:00:00')",
    );
    for (const p of [ravi, sara, meera]) put.run(p.orgId, p.id, day);
    // The address asks for page 1 with two rows per page. With `csv=Csv` the paging must not apply
    // and at least the three people added above come back; with an empty `csv` the page holds two.
    const url = (p: Person, csv: string) =>
      `${ATT}getCDateAttnDesgWise_newCsv?refno=${String(p.orgId)}&date=${day}%2010:00:00.000&datafor=present&desg=&uid=${String(p.id)}&currentPage=1&perPage=2&csv=${csv}`;
    const all = (await call('GET', url(meera, 'Csv'), meera)).json<Record<string, unknown>[]>();
    expect(all.length).toBeGreaterThanOrEqual(3);
    for (const row of all)
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
    expect((await call('GET', url(meera, ''), meera)).json<unknown[]>()).toHaveLength(2);
    // an employee who is not HR staff sees only the own row
    expect(
      (await call('GET', url(ravi, 'Csv'), ravi)).json<{ name: string }[]>().map((r) => r.name),
    ).toEqual(['Ravi Kumar']);
  });

  it('lists the referral offers as texts', async () => {
    const offers = (await call('POST', `${ATT}getReferDiscountRequest`, ravi)).json<
      Record<string, unknown>[]
    >();
    expect(offers.length).toBeGreaterThan(0);
    // The default sort goes by character code, which puts the capital 'Id' before 'discount'.
    for (const o of offers) expect(Object.keys(o).sort()).toEqual(['Id', 'discount', 'tittle']);
  });
});

describe('e-mail verification', () => {
  const who = (p: Person) => `empId=${String(p.id)}&orgId=${String(p.orgId)}`;

  // Asks for a code and reads it from the console line that mentions the address, where the six
  // digits end the line. `code` is null when no such line was written, which is how a test sees
  // that nothing was mailed.
  async function sendCode(
    p: Person,
    email: string,
  ): Promise<{ result: string; code: string | null }> {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const response = await call(
      'GET',
      `${ATT}generateNumericOTP?emailId=${encodeURIComponent(email)}&${who(p)}`,
      p,
    );
    const line = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes(email));
    log.mockRestore();
    return {
      result: response.json<{ resultOTP: string }[]>()[0]!.resultOTP,
      code: /(\d{6})$/.exec(line ?? '')?.[1] ?? null,
    };
  }

  // The request names no employee, so the code is looked up for the session's owner; a code sent
  // to Sara is therefore of no use under Ravi's session.
  const verify = async (p: Person, email: string, otp: string) =>
    (
      await call(
        'POST',
        `${ATT}verifyEmailOtpRequest?emailId=${encodeURIComponent(email)}&otp=${otp}&orgId=${String(p.orgId)}`,
        p,
      )
    ).json<{ resultOTP: string }[]>()[0]!.resultOTP;

  // The status is the result of `changeAddress`: 0 done, 1 held by another account, 2 no proof, 3
  // the old address does not belong to the account.
  const update = async (p: Person, oldEmail: string, email: string) =>
    (
      await call(
        'POST',
        `${ATT}updateEmailOTPRequest?oldEmail=${encodeURIComponent(oldEmail)}&emailId=${encodeURIComponent(email)}&${who(p)}`,
        p,
      )
    ).json<{ status: number }>().status;

  // Reads the row itself, so that a change is judged by what was stored and not by what an answer
  // claims.
  const stored = (p: Person) =>
    app.db.prepare('SELECT email, username FROM employee WHERE id = ?').get(p.id) as {
      email: string;
      username: string;
    };

  it('changes the address only after its code was proven by the same caller', async () => {
    const next = 'sara.new@demo.example';
    const sent = await sendCode(sara, next);
    expect(sent.result).toBe('1');
    expect(sent.code).toMatch(/^\d{6}$/);

    // A code has been mailed but not typed yet, and an open code is no proof: status 2.
    expect(await update(sara, 'sara@demo.example', next)).toBe(2);
    // The wrong guess must really be wrong, so it gives way to '111111' in the rare case that the
    // code is '000000'. One failed try leaves the code open for the right one below.
    expect(await verify(sara, next, sent.code === '000000' ? '111111' : '000000')).toBe('0');
    // another caller cannot use the proof
    expect(await verify(ravi, next, sent.code!)).toBe('0');
    expect(stored(sara).email).toBe('sara@demo.example');

    expect(await verify(sara, next, sent.code!)).toBe('1');
    // Sara's code is proven by now, but a proof is looked up by employee as well as address, so
    // Ravi still gets 2.
    expect(await update(ravi, 'ravi@demo.example', next)).toBe(2);
    expect(await update(sara, 'sara@demo.example', next)).toBe(0);
    // The username was the old address, so it moves along with the e-mail.
    expect(stored(sara)).toEqual({ email: next, username: next });
    // the proof is spent
    expect(await update(sara, next, 'sara.other@demo.example')).toBe(2);
  });

  /** An employee who signs in with an address of their own, and that address's mailbox. */
  function newcomer(): Person & { email: string } {
    // Time and random digits keep the username free of clashes, as several tests each make a
    // newcomer in the same database.
    const email = `newcomer${String(Date.now())}${String(Math.random()).slice(2, 8)}@demo.example`;
    // The stored password hash is a placeholder: the session is issued directly, without a sign-in
    // by password.
    const id = Number(
      app.db
        .prepare(
          "INSERT INTO employee (org_id, username, email, password_hash, first_name) VALUES (1, ?, ?, 'x', 'N')",
        )
        .run(email, email).lastInsertRowid,
    );
    return { id, orgId: 1, token: passwordSession(id), email };
  }

  // The line must begin with the recipient, so a mail to someone else that merely mentions the
  // address does not count.
  const mailsTo = (log: { mock: { calls: unknown[][] } }, address: string) =>
    log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith(`[mail] to ${address}:`));

  // Sent without a session, as by someone who cannot sign in: '1' means that a link went out, '0'
  // that none did.
  const resetLink = async (address: string) =>
    (await call('GET', `${ATT}resetPasswordLink?una=${encodeURIComponent(address)}`)).json<{
      status: string;
    }>().status;

  // `qr` tells the sign-in how to read the secret: 'true' goes with the content of a card,
  // 'manual' with a typed one.
  const signIn = async (user: string, secret: string, qr: string): Promise<string> =>
    (
      await app.inject({
        method: 'POST',
        url: `${HAPP}checklogin?`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ user_name: user, user_password: secret, qr }).toString(),
      })
    ).json<{ token: string }>().token;

  // sessions that may not change the password: a card scan, a phone code, a sign-in long ago
  it.each<[string, (owner: Person & { email: string }) => Promise<string>]>([
    [
      'a card sign-in',
      (owner) => signIn(owner.email, qrCardPayload(app.db, owner.id).split('ykks==')[1]!, 'true'),
    ],
    [
      'a phone-code sign-in',
      (owner) => signIn(owner.email, issueSignInTicket(app.db, owner.id), 'manual'),
    ],
    [
      'a password sign-in older than 15 minutes',
      (owner) => Promise.resolve(issueToken(app.db, owner.id, Date.now() - 16 * 60_000, true)),
    ],
  ])('%s takes no account by an e-mail change', async (_road, open) => {
    const owner = newcomer();
    // Same employee, but the password session is swapped for the kind under test.
    const session = { ...owner, token: await open(owner) };
    // Makes sure that the sign-in gave a token at all, so the 403 below speaks about the kind of
    // session and not about a failed sign-in.
    expect(session.token).toMatch(/^[\w-]{20,}$/);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const asked = await call(
      'GET',
      `${ATT}generateNumericOTP?emailId=attacker%40evil.example&${who(session)}`,
      session,
    );
    expect(asked.statusCode).toBe(403);
    // The refusal keeps the usual list with `resultOTP`, so a client reading that key still finds
    // it, and adds the reason.
    expect(asked.json()).toEqual([
      { resultOTP: '0', msg: expect.stringMatching(/sign in again with your password/) as unknown },
    ]);
    expect(mailsTo(log, 'attacker@evil.example')).toEqual([]);
    // nor with a code proven some other way
    const code = issueEmailCode(app.db, owner.id, 'attacker@evil.example');
    // Issuing and checking the code directly puts a valid proof in place. The change below is then
    // refused for the session, not for want of a proof.
    expect(checkCode(app.db, owner.id, 'attacker@evil.example', code, Date.now())).toBe(true);
    const moved = await call(
      'POST',
      `${ATT}updateEmailOTPRequest?oldEmail=${encodeURIComponent(owner.email)}&emailId=attacker%40evil.example&${who(session)}`,
      session,
    );
    expect(moved.statusCode).toBe(403);
    expect(moved.json()).toEqual({
      status: 2,
      msg: expect.stringMatching(/sign in again with your password/) as unknown,
    });
    // Neither the address nor the username may have moved, and the reset request that follows
    // finds no account to write to.
    expect(stored(owner)).toEqual({ email: owner.email, username: owner.email });
    expect(await resetLink('attacker@evil.example')).toBe('0');
    // the own address is still confirmed by such a session
    expect((await sendCode(session, owner.email)).result).toBe('1');
  });

  // A code proves that the new address is reachable, not who asked for the change; hence the
  // notice to the old address and the wait before a reset may go to the new one.
  it('after a code-proven change tells the old address and sends no reset link to the new one for 72 hours', async () => {
    const owner = newcomer();
    const next = `moved.${owner.email}`;
    const sent = await sendCode(owner, next);
    expect(await verify(owner, next, sent.code!)).toBe('1');
    // The spy starts after the code was mailed, so that mail is not counted when the new address
    // is expected to have received nothing.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await update(owner, owner.email, next)).toBe(0);
    expect(stored(owner)).toEqual({ email: next, username: next });
    expect(mailsTo(log, owner.email)).toEqual([
      expect.stringMatching(/sign-in details of your account were changed/) as unknown,
    ]);
    expect(await resetLink(next)).toBe('0');
    expect(mailsTo(log, next)).toEqual([]);
    // Just `Date` is replaced; the real timers keep running, because the injected requests may
    // wait on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The clock moves 72 hours on from this moment, which is already after the change, so the
      // wait has run out and the same request now sends a link.
      vi.setSystemTime(Date.now() + 72 * 60 * 60_000);
      expect(await resetLink(next)).toBe('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it("refuses a code for another account's address and confirms the own one", async () => {
    // '2' tells that the address is taken within the caller's own organisation; '0' means that no
    // code was sent, here because the text is no address.
    expect((await sendCode(ravi, 'admin@demo.example')).result).toBe('2');
    expect((await sendCode(ravi, 'Not An Address')).result).toBe('0');
    // The flag is cleared first, so the 1 read at the end can only come from confirming the code.
    app.db
      .prepare('UPDATE employee_setting SET mail_verified = 0 WHERE employee_id = ?')
      .run(ravi.id);
    const own = await sendCode(ravi, 'ravi@demo.example');
    expect(await verify(ravi, 'ravi@demo.example', own.code!)).toBe('1');
    const row = app.db
      .prepare('SELECT mail_verified FROM employee_setting WHERE employee_id = ?')
      .get(ravi.id) as {
      mail_verified: number;
    };
    expect(row.mail_verified).toBe(1);
  });

  // The second case repeats the user and not the address, the third the address and not the user,
  // so the limit has to be counted for each of them separately.
  it.each([
    ['one address from one user', () => 'flood@demo.example'],
    ['many addresses from one user', (i: number) => `flood${String(i)}@demo.example`],
    ['one address from many users', () => 'target@demo.example'],
  ] as [string, (i: number) => string][])(
    'sends five codes an hour at most: %s; the wait is told',
    async (name, shape) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        // New users in each case keep codes sent by earlier tests out of the count. The three case
        // names differ in length (25, 28 and 27), which keeps the usernames apart.
        const users = Array.from({ length: 7 }, (_, i) => {
          const id = Number(
            app.db
              .prepare(
                "INSERT INTO employee (org_id, username, password_hash, first_name) VALUES (1, ?, 'x', 'F')",
              )
              .run(`flooder${name.length}-${String(i)}-${String(Date.now())}@demo.example`)
              .lastInsertRowid,
          );
          return { id, orgId: 1, token: passwordSession(id) };
        });
        const sender = (i: number): Person =>
          name === 'one address from many users' ? users[i]! : users[0]!;
        const results: string[] = [];
        for (let i = 0; i < 7; i++) {
          const email = shape(i);
          results.push((await sendCode(sender(i), email)).result);
        }
        // Sends one to five go through; the sixth and seventh are refused.
        expect(results).toEqual(['1', '1', '1', '1', '1', '0', '0']);
        const email = shape(6);
        // Asked directly, because `sendCode` hands back neither the status nor the headers that
        // tell the wait.
        const refused = await call(
          'GET',
          `${ATT}generateNumericOTP?emailId=${encodeURIComponent(email)}&${who(sender(6))}`,
          sender(6),
        );
        expect(refused.statusCode).toBe(429);
        expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
        expect(refused.json()).toEqual([
          { resultOTP: '0', msg: expect.stringMatching(/minutes/) as unknown },
        ]);
        // 61 minutes take the earlier sends out of the hour.
        vi.setSystemTime(Date.now() + 61 * 60_000);
        // By the moved clock the old session's password sign-in is more than 15 minutes past,
        // which would be refused for a new address, so a new session is opened.
        const later = { ...sender(6), token: passwordSession(sender(6).id) };
        expect((await sendCode(later, email)).result).toBe('1');
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // The caller must not learn from the answer that an account elsewhere holds the address: both
  // requests give '1', and the difference shows in the mail log alone.
  it("answers another organisation's address as an unknown one and mails it nothing", async () => {
    const other = app.db
      .prepare("INSERT INTO organization (name) VALUES ('Elsewhere')")
      .run().lastInsertRowid;
    app.db
      .prepare(
        "INSERT INTO employee (org_id, username, password_hash, first_name, email) VALUES (?, 'held@elsewhere.example', 'x', 'H', 'held@elsewhere.example')",
      )
      .run(other);
    const held = await sendCode(admin, 'held@elsewhere.example');
    const unknown = await sendCode(admin, 'nobody@elsewhere.example');
    expect([held.result, unknown.result]).toEqual(['1', '1']);
    // The holder's address gets no mail, so there is no line to read a code from.
    expect(held.code).toBeNull();
    expect(unknown.code).toMatch(/^\d{6}$/);
    // an address of one's own organisation is still told as taken
    expect((await sendCode(admin, 'ravi@demo.example')).result).toBe('2');
  });

  it('answers at most 60 questions of who holds an address in ten minutes', async () => {
    const id = Number(
      app.db
        .prepare(
          "INSERT INTO employee (org_id, username, password_hash, first_name) VALUES (1, 'prober@demo.example', 'x', 'P')",
        )
        .run().lastInsertRowid,
    );
    const prober = { id, orgId: 1, token: passwordSession(id) };
    const statuses: number[] = [];
    // Odd rounds ask about an address held in the same organisation, even ones about a new unknown
    // address, so both kinds of question are put under one session.
    for (let i = 0; i < 61; i++) {
      const res = await call(
        'GET',
        `${ATT}generateNumericOTP?emailId=${encodeURIComponent(i % 2 ? 'admin@demo.example' : `probe${String(i)}@x.example`)}&${who(prober)}`,
        prober,
      );
      statuses.push(res.statusCode);
    }
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(0);
    expect(statuses.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
  });

  it('locks a code after five wrong tries', async () => {
    const sent = await sendCode(meera, 'meera.x@demo.example');
    // A fixed guess could match the random code, so a second one stands ready for that case.
    const wrong = sent.code === '123456' ? '654321' : '123456';
    // Each wrong try adds one to the count, and the fifth turns the code from open to locked.
    // `checkCode` looks for open codes, so even the right one then answers '0'.
    for (let i = 0; i < 5; i++)
      expect(await verify(meera, 'meera.x@demo.example', wrong)).toBe('0');
    expect(await verify(meera, 'meera.x@demo.example', sent.code!)).toBe('0');
  });
});

describe('refernow', () => {
  // The values hold characters with a meaning in a query string (&, = and +) and blanks at the
  // ends of the name, to show that they arrive unchanged.
  const referral = {
    compname: 'Sunrise & Sons = Textiles',
    name: ' Farah Ali ',
    email: 'farah@sunrise.example',
    phone: '+91 98765-43210',
  };

  // `ids` defaults to the session's owner; another person there makes a referral in a foreign
  // name.
  function refer(who: Person, values: Record<string, string>, ids: Person = who) {
    const query = new URLSearchParams({
      eid: String(ids.id),
      orgid: String(ids.orgId),
      ...values,
    });
    return call('GET', `${HAPP}refernow?${query.toString()}`, who);
  }

  // Lists what is stored for the employee in the order of entry, so an empty list shows that
  // nothing was kept.
  const storedFor = (p: Person) =>
    app.db
      .prepare(
        'SELECT org_id, company, contact_name, email, phone FROM referral WHERE employee_id = ? ORDER BY id',
      )
      .all(p.id);

  it('keeps the referral as typed, under the caller', async () => {
    const res = await refer(ravi, referral);
    expect(res.statusCode).toBe(200);
    expect(res.json<{ status: string; msg: string }>()).toEqual({
      status: 'true',
      msg: expect.any(String) as string,
    });
    // Comparing the full list also shows that the request stored one row, not two, and that the
    // blanks around the name were not trimmed.
    expect(storedFor(ravi)).toEqual([
      {
        org_id: ravi.orgId,
        company: 'Sunrise & Sons = Textiles',
        contact_name: ' Farah Ali ',
        email: 'farah@sunrise.example',
        phone: '+91 98765-43210',
      },
    ]);
  });

  // Each case spoils one field of an otherwise good referral, so the refusal can be put down to
  // that field. The last one has 201 letters.
  it.each([
    ['a blank company', { compname: '   ' }],
    ['a blank name', { name: '' }],
    ['an e-mail without a domain', { email: 'farah@' }],
    ['letters for a phone', { phone: 'call me' }],
    ['too few digits', { phone: '12345' }],
    ['a company name past its limit', { compname: 'x'.repeat(201) }],
  ])('refuses %s with a reason, and keeps nothing', async (_case, change) => {
    const res = await refer(meera, { ...referral, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json<{ status: string; msg: string }>().status).toBe('false');
    // Meera makes no accepted referral in these tests, so her list must still be empty after each
    // case.
    expect(storedFor(meera)).toEqual([]);
  });

  it("refuses a referral made in another employee's name", async () => {
    // The session is Sara's and the ids are the administrator's. Neither may end up with a row:
    // not the person named, nor the one who asked.
    const res = await refer(sara, referral, admin);
    expect(res.statusCode).toBe(403);
    expect(storedFor(admin)).toEqual([]);
    expect(storedFor(sara)).toEqual([]);
  });
});
