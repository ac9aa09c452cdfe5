/*
 * Injects requests into a built server to exercise signing in, changing and resetting passwords,
 * mailed links and QR cards, and checks the answers together with the rows left in the database.
 * Most tests share one server and its database, so a password changed in one test stays changed
 * for those after it; the hook after each test puts back only device bindings, the verified flag
 * and mocks. Answers that pass through send are gathered in one list, which the closing hook
 * searches for demo passwords and hashes. The tests of mailed links and of guessing build servers
 * of their own, and those that depend on time fake Date alone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../../app.js';
import {
  encode5t,
  issueSignInTicket,
  qrCardPayload,
  RECENT_SIGN_IN_MS,
  verifyPassword,
} from '../../auth/index.js';
import { newDemoEmployee, otherOrgCaller } from '../../testing/support.js';

/**
 * The prefixes end in a slash, so a route name is appended directly. ATT and HATT both serve
 * resetPasswordLink but answer it differently: the first with status '0' or '1', the second with
 * 'false' or 'true'.
 */
const HAPP = '/qivapp/';
const ATT = '/index.php/Att_services_getx11_vesk/';
const HATT = '/HRMAPP/index.php/Att_services/';

const ADMIN = { user: 'admin@demo.example', password: 'Admin@12345' };
const RAVI = { user: 'ravi@demo.example', password: 'Ravi@12345' };
/**
 * Searched for as substrings in the collected answers. Passwords that tests set along the way are
 * not in this list, so a new demo account has to be added here to be covered.
 */
const PLAIN_PASSWORDS = ['Admin@12345', 'Ravi@12345', 'Sara@12345', 'Meera@12345'];

let app: FastifyInstance;
/**
 * Filled by send and read once in afterAll. Answers to direct inject calls do not get here, and
 * two tests below have a local variable of the same name that hides this one.
 */
const answers: string[] = [];

/**
 * Builds the body by hand because inject takes a raw payload. Each field becomes one part with
 * CRLF line ends, and the boundary with two trailing dashes closes the body. Nothing is escaped,
 * so a field name must not hold a quote and a value must not hold the boundary. With no fields
 * only the closing line remains.
 */
function multipart(fields: Record<string, string>): {
  payload: string;
  headers: Record<string, string>;
} {
  // The same text has to appear in the content-type header, or the server cannot split the parts.
  const boundary = '----login-test-boundary';
  const payload =
    Object.entries(fields)
      .map(
        ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Sends one request to the shared server and records its body. A form is encoded as multipart and
 * brings its own content type; without a form no payload is set. An empty or undefined token adds
 * no authorization header, so such a request arrives as one from nobody.
 */
async function send(
  method: 'GET' | 'POST',
  url: string,
  init: { token?: string; form?: Record<string, string> } = {},
) {
  const form = init.form ? multipart(init.form) : undefined;
  const res: LightMyRequestResponse = await app.inject({
    method,
    url,
    ...(form ? { payload: form.payload } : {}),
    headers: {
      ...(form?.headers ?? {}),
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
  });
  // Recorded before the caller checks anything, so an answer is searched at the end even when its
  // own test fails.
  answers.push(res.body);
  return res;
}

/**
 * The qr field picks the road: 'false' checks the password, 'true' a card secret, 'manual' a
 * one-time ticket, and 'QR' a scan made by someone already signed in. The credential travels in
 * user_password on each of them. The request carries no bearer token, so a 'QR' call made through
 * here is refused.
 */
function login(user: string, password: string, qr = 'false', deviceId = 'device-1') {
  return send('POST', `${HAPP}checklogin?`, {
    form: {
      user_name: user,
      user_password: password,
      token: '',
      qr,
      deviceId,
      deviceName: 'Test Phone',
    },
  });
}

/**
 * Does not check that the sign-in worked. A refused one gives undefined, which send then leaves
 * out, so the caller sees a 401 on its next request.
 */
async function tokenOf(who: { user: string; password: string }): Promise<string> {
  const body = (await login(who.user, who.password)).json<{ token: string }>();
  return body.token;
}

/**
 * Expects the user to exist: without a row, reading id throws and ends the test there. It needs
 * app to be set, so it can run inside tests but not while the test tables are being built.
 */
function employeeId(username: string): number {
  return (
    app.db.prepare('SELECT id FROM employee WHERE username = ?').get(username) as { id: number }
  ).id;
}

beforeAll(async () => {
  app = await buildServer();
});

afterEach(() => {
  // Without this a user bound in one test would be refused with response 3 in the next, because
  // login sends 'device-1' unless told otherwise.
  app.db.prepare("UPDATE employee SET device_id = ''").run();
  // The tests of unverified e-mail clear this flag for every organisation, and a later sign-in
  // would be answered with 'false3' if it stayed so.
  app.db.prepare('UPDATE organization SET email_verified = 1').run();
  // Gives console.log back after the tests that read mails from it. It does not end fake timers;
  // the tests that use them call useRealTimers themselves.
  vi.restoreAllMocks();
});

afterAll(async () => {
  // no answer of any test ever carried a password or its hash
  for (const body of answers) {
    // The prefix of a stored hash, so one check covers the hashes of all accounts.
    expect(body).not.toContain('scrypt$');
    for (const p of PLAIN_PASSWORDS) expect(body).not.toContain(p);
  }
  await app.close();
});

describe('checklogin?', () => {
  it('signs the administrator in with the answer types the app decodes strictly', async () => {
    const res = await login(ADMIN.user, ADMIN.password);
    expect(res.statusCode).toBe(200);
    const body = res.json<Record<string, unknown>>();
    expect(body).toMatchObject({
      status: 'true',
      response: 1,
      adminsts: 1,
      createdSts: 0,
      userpwdpolicysts: 0,
    });
    // These must be JSON integers: Number.isInteger refuses the string "1" as well as null and
    // undefined, so a missing key fails too. The key is passed as the message and names the field
    // that broke.
    for (const key of [
      'createdSts',
      'empcount',
      'attcount',
      'empattcount',
      'SAPintegrationsts',
      'pwdpolicysts',
      'response',
      'hrsts',
      'adminsts',
      'profiletype',
      'dataaccess',
      'orgaccess',
      'selfsts',
      'userpwdpolicysts',
      'divhrsts',
    ]) {
      expect(Number.isInteger(body[key]), key).toBe(true);
    }
    // The opposite group: numbers such as orgid and employeeid have to be sent as strings here. A
    // database id of 7 must arrive as "7", which is what the employeeid check after this loop
    // compares.
    for (const key of [
      'orgid',
      'orgcreatedate',
      'name',
      'number',
      'email',
      'organizationname',
      'countryid',
      'login_response',
      'status',
      'employeeid',
      'empemail',
      'empnumber',
      'organization',
      'userprofileid',
      'token',
    ]) {
      expect(typeof body[key], key).toBe('string');
    }
    expect(body.employeeid).toBe(String(employeeId(ADMIN.user)));
    // only a hash of the token is kept
    const stored = app.db.prepare('SELECT token FROM session_token').all() as { token: string }[];
    expect(stored.map((r) => r.token)).not.toContain(body.token);
  });

  // The wrong password is the right one without its last character, so a comparison that accepts a
  // prefix would show up. The three cases expect the same status and response, which keeps an
  // unknown user from being told apart by these fields.
  it.each([
    ['a wrong password', ADMIN.user, 'Admin@1234'],
    ['an unknown user', 'nobody@demo.example', 'Admin@12345'],
    ['an empty user name', '', ''],
  ])('refuses %s as invalid credentials, without a token', async (_label, user, password) => {
    const body = (await login(user, password)).json<Record<string, unknown>>();
    expect(body).toMatchObject({ status: 'false', response: 0 });
    expect(body).not.toHaveProperty('token');
    expect(body).not.toHaveProperty('employeeid');
  });

  it('also accepts the e-mail address or the phone number as the user name', async () => {
    // The number and the address in the next call both belong to the same demo account. The
    // address is written partly in capitals, so the match must not depend on case.
    expect((await login('9810000002', RAVI.password)).json()).toMatchObject({ status: 'true' });
    expect((await login('RAVI@demo.example', RAVI.password)).json()).toMatchObject({
      status: 'true',
    });
  });

  it.each([
    ['a phone number', 'phone', '9822277001', '10.0.6.1'],
    ['an e-mail address', 'email', 'shared@other.example', '10.0.6.2'],
  ])(
    'signs no one in by %s that two accounts share, and each still by the own user name',
    async (_what, column, shared, remoteAddress) => {
      // as data written before identifiers were kept apart: one account in each organisation
      const first = newDemoEmployee(app, 'First#2026x');
      const second = otherOrgCaller(app);
      const secondName = `shared${String(second.employeeId)}@other.example`;
      const hash = app.db
        .prepare('SELECT password_hash FROM employee WHERE id = ?')
        .get(first.employeeId) as { password_hash: string };
      // Both accounts get the same password hash, so the password sent fits either one. The
      // refusal of the shared identifier can then come only from the ambiguity and not from a
      // wrong password.
      app.db
        .prepare('UPDATE employee SET username = ?, password_hash = ? WHERE id = ?')
        .run(secondName, hash.password_hash, second.employeeId);
      for (const id of [first.employeeId, second.employeeId]) {
        // A column name cannot be bound as a parameter, so it is put into the text; it comes only
        // from the table of cases above. The values are still bound.
        app.db.prepare(`UPDATE employee SET ${column} = ? WHERE id = ?`).run(shared, id);
      }
      // from an address of its own: the refused sign-in counts against it
      const signIn = (user: string) =>
        app.inject({
          method: 'POST',
          url: `${HAPP}checklogin?`,
          remoteAddress,
          ...multipart({ user_name: user, user_password: 'First#2026x', qr: 'false' }),
        });
      const body = (await signIn(shared)).json<Record<string, unknown>>();
      expect(body).toMatchObject({ status: 'false', response: 0 });
      expect(body).not.toHaveProperty('token');
      for (const user of [first.username, secondName]) {
        expect((await signIn(user)).json(), user).toMatchObject({ status: 'true' });
      }
    },
  );

  it('refuses a user bound to another device with response 3 "false7"', async () => {
    app.db.prepare("UPDATE employee SET device_id = 'phone-A' WHERE username = ?").run(RAVI.user);
    // toEqual allows no further fields, so this also proves that the refusal carries no token and
    // no employee data. The password is right here; only the device differs.
    expect((await login(RAVI.user, RAVI.password, 'false', 'phone-B')).json()).toEqual({
      status: 'false7',
      response: 3,
    });
    // the app's id comes with a trailing blank
    expect((await login(RAVI.user, RAVI.password, 'false', 'phone-A ')).json()).toMatchObject({
      status: 'true',
    });
  });

  it('answers response 4 "false3" while the e-mail is unverified, with only what the verification needs', async () => {
    app.db.prepare('UPDATE organization SET email_verified = 0').run();
    const body = (await login(ADMIN.user, ADMIN.password)).json<Record<string, unknown>>();
    expect(body).toMatchObject({
      status: 'false3',
      response: 4,
      email: 'admin@demo.example',
      name: 'Asha Verma',
    });
    // The password was right, but the session has to wait until the address is verified.
    expect(body).not.toHaveProperty('token');
    // a wrong password learns nothing about the organisation
    expect((await login(ADMIN.user, 'wrong-pass')).json()).toMatchObject({ status: 'false' });
  });

  it('signs a QR card in by its secret, never by the stored password', async () => {
    // The payload joins user name, secret, organisation id and employee id with this marker. Only
    // the first two parts are needed here; the renewal test at the end checks all four.
    const [name, secret] = qrCardPayload(app.db, employeeId(RAVI.user)).split('ykks==');
    expect(name).toBe(RAVI.user);
    expect((await login(RAVI.user, secret!, 'true')).json()).toMatchObject({ status: 'true' });
    // as the card carries it, encoded
    expect((await login(RAVI.user, encode5t(secret!), 'true')).json()).toMatchObject({
      status: 'true',
    });
    // The stored password is refused on the card road both encoded and plain, and the card secret
    // is refused on the password road below. Neither credential may stand in for the other.
    expect((await login(RAVI.user, encode5t(RAVI.password), 'true')).json()).toMatchObject({
      status: 'false',
    });
    expect((await login(RAVI.user, RAVI.password, 'true')).json()).toMatchObject({
      status: 'false',
    });
    expect((await login(RAVI.user, secret!, 'false')).json()).toMatchObject({ status: 'false' });
    // no card issued yet: nothing signs in by QR
    expect((await login('sara@demo.example', '', 'true')).json()).toMatchObject({
      status: 'false',
    });
  });

  it('accepts a one-time ticket on the "manual" road once', async () => {
    const ticket = issueSignInTicket(app.db, employeeId('sara@demo.example'));
    expect((await login('sara@demo.example', ticket, 'manual')).json()).toMatchObject({
      status: 'true',
      response: 1,
    });
    // The first use spends the ticket, so the same user with the same ticket is now refused.
    expect((await login('sara@demo.example', ticket, 'manual')).json()).toMatchObject({
      status: 'false',
    });
    expect((await login(RAVI.user, ticket, 'manual')).json()).toMatchObject({ status: 'false' });
  });

  // The first two cases offer a fresh ticket on the wrong road, with no time passed. The third
  // uses the right road 601,000 ms later, one second past the ten minutes.
  it.each<[string, string, number]>([
    ['as a password', 'false', 0],
    ['as a card secret', 'true', 0],
    ['after its ten minutes', 'manual', 10 * 60_000 + 1000],
  ])('signs nobody in with a ticket %s', async (_name, road, later) => {
    const ticket = issueSignInTicket(app.db, employeeId('sara@demo.example'));
    // Only Date is faked. The real timers and immediates keep running, so awaited requests can
    // still finish while the clock stands where the test puts it.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + later);
      expect((await login('sara@demo.example', ticket, road)).json()).toMatchObject({
        status: 'false',
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives no session to the employee scanned on the team road', async () => {
    const [, secret] = qrCardPayload(app.db, employeeId(RAVI.user)).split('ykks==');
    const admin = await tokenOf(ADMIN);
    // The bearer token is the administrator's while the form names the scanned employee. The
    // answer must identify that employee without handing over a session for them.
    const res = await send('POST', `${HAPP}checklogin?`, {
      token: admin,
      form: {
        user_name: RAVI.user,
        user_password: secret!,
        token: '',
        qr: 'QR',
        deviceId: 'x',
        deviceName: 'y',
      },
    });
    expect(res.json()).toMatchObject({ status: 'true', employeeid: String(employeeId(RAVI.user)) });
    expect(res.json()).not.toHaveProperty('token');
    // The same secret without a signed-in caller is refused, so the scan road cannot be used as a
    // sign-in of its own.
    expect((await login(RAVI.user, secret!, 'QR')).json()).toMatchObject({ status: 'false' });
  });
});

describe('requests of a signed-in user', () => {
  // The URLs are functions because this table is built before beforeAll has set app. The ids can
  // be looked up only once a test runs.
  it.each([
    [
      'changePwd?',
      (ids: { emp: number; org: number }) =>
        `${HAPP}changePwd?newpwd=Abcdefgh%231234&orgid=${ids.org}&empid=${ids.emp}`,
      'GET',
    ],
    [
      'pwdPolicySts?',
      (ids: { emp: number; org: number }) => `${HAPP}pwdPolicySts?orgid=${ids.org}&val=1`,
      'GET',
    ],
    [
      'DeleteAccount?',
      (ids: { emp: number; org: number }) =>
        `${ATT}DeleteAccount?uid=${ids.emp}&refid=${ids.org}&reason=x&date=2024-01-05`,
      'POST',
    ],
  ] as const)(
    "%s needs a token and refuses another user's or organisation's ids",
    async (_name, url, method) => {
      const emp = employeeId(ADMIN.user);
      const org = 1;
      const token = await tokenOf(ADMIN);
      // The caller's own ids are sent only without a valid token, here and on the next line, so
      // the password, policy and account of the administrator stay untouched.
      expect((await send(method, url({ emp, org }))).statusCode).toBe(401);
      expect((await send(method, url({ emp, org }), { token: 'made-up' })).statusCode).toBe(401);
      // Now the token is valid but the ids belong to others. The answer changes from 401 to 403:
      // the caller is known and may not do this. pwdPolicySts? has no employee id, so there the
      // foreign organisation alone must be enough.
      const other = url({ emp: employeeId(RAVI.user), org: 99 });
      expect((await send(method, other, { token })).statusCode).toBe(403);
    },
  );

  it("changePwd? checks the policy rule, then changes only the caller's password", async () => {
    const sara = { user: 'sara@demo.example', password: 'Sara@12345' };
    const token = await tokenOf(sara);
    const id = employeeId(sara.user);
    // The encoding matters: a bare # would start the URL fragment and cut off the rest of the
    // password and the ids after it.
    const change = (pwd: string) =>
      send('GET', `${HAPP}changePwd?newpwd=${encodeURIComponent(pwd)}&orgid=1&empid=${id}`, {
        token,
      });
    // Differs from the accepted password below only by the missing #, so the special character is
    // the one rule at work here.
    const refused = (await change('Abcdefgh1234')).json<Record<string, string>>();
    expect(refused.status).toBe('false');
    expect(refused.msg).toMatch(/special character/);
    for (const key of ['status', 'successMsg', 'errorMsg', 'msg', 'sugg'])
      expect(typeof refused[key]).toBe('string');
    expect((await change('Abcdefgh#1234')).json()).toMatchObject({ status: 'true' });
    // The new password works and userpwdpolicysts has turned to 1. The old one must fail next. The
    // change is not undone, so a later test would have to sign this user in with the new password.
    expect((await login(sara.user, 'Abcdefgh#1234')).json()).toMatchObject({
      status: 'true',
      userpwdpolicysts: 1,
    });
    expect((await login(sara.user, sara.password)).json()).toMatchObject({ status: 'false' });
  });

  it('pwdPolicySts? lets only the administrator or HR of the organisation decide', async () => {
    const ravi = await tokenOf(RAVI);
    expect(
      (await send('GET', `${HAPP}pwdPolicySts?orgid=1&val=2`, { token: ravi })).statusCode,
    ).toBe(403);
    const meera = await tokenOf({ user: 'meera@demo.example', password: 'Meera@12345' });
    // A value of 3 is answered with status 'false', while 2 from the same caller is accepted. The
    // administrator's sign-in further down then shows the stored 2.
    expect(
      (await send('GET', `${HAPP}pwdPolicySts?orgid=1&val=3`, { token: meera })).json(),
    ).toEqual({ status: 'false' });
    expect(
      (await send('GET', `${HAPP}pwdPolicySts?orgid=1&val=2`, { token: meera })).json(),
    ).toEqual({ status: 'true' });
    expect((await login(ADMIN.user, ADMIN.password)).json()).toMatchObject({ pwdpolicysts: 2 });
    // The hook after each test does not reset this column, so the test has to do it.
    app.db.prepare('UPDATE organization SET pwd_policy_sts = 0').run();
  });

  it("DeleteAccount? files the caller's request", async () => {
    const token = await tokenOf(RAVI);
    const id = employeeId(RAVI.user);
    // Without encoding, the & would end the reason and begin another parameter. The stored row
    // must hold the decoded text.
    const reason = encodeURIComponent('moving on & away');
    const res = await send(
      'POST',
      `${ATT}DeleteAccount?uid=${id}&refid=1&reason=${reason}&date=2024-01-05`,
      { token },
    );
    expect(res.json()).toEqual({ status: 'true' });
    expect(
      app.db
        .prepare('SELECT reason, request_date FROM account_deletion_request WHERE employee_id = ?')
        .get(id),
    ).toEqual({
      reason: 'moving on & away',
      request_date: '2024-01-05',
    });
  });
});

describe('requests before sign-in', () => {
  // A bare + in a query can be decoded as a space, so the first two cases require the encoded and
  // the bare form to find the same country. The code +44 belongs to four countries and the name
  // matches none of them, so all four are expected. An unknown code gives an empty list, not an
  // error.
  it.each([
    ['countrycode=%2B91&countryname=India', [{ Id: '93', Name: 'India', countrycode: '+91' }]],
    ['countrycode=+91&countryname=India', [{ Id: '93', Name: 'India', countrycode: '+91' }]],
    [
      'countrycode=%2B44&countryname=Nowhere',
      ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom'],
    ],
    ['countrycode=%2B999&countryname=Nowhere', []],
  ])('selectcountryid?%s', async (query, expected) => {
    const rows = (await send('GET', `${ATT}selectcountryid?${query}`)).json<{ Name: string }[]>();
    // Rows with only names expected are sorted first, so their order in the answer does not
    // matter. For the empty list expected[0] is undefined, and the second branch compares it with
    // the whole answer.
    if (typeof expected[0] === 'string') expect(rows.map((r) => r.Name).sort()).toEqual(expected);
    else expect(rows).toEqual(expected);
  });

  it("mails the verification link only to the organisation's own address, and the link verifies it", async () => {
    // Mails are written to console.log on this server, so the spy both keeps the output quiet and
    // gives the test the link.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    app.db.prepare('UPDATE organization SET email_verified = 0').run();
    const ask = (email: string) =>
      send('GET', `${ATT}mailVerification?orgid=1&email=${encodeURIComponent(email)}&name=Asha`);
    expect((await ask('someone@else.example')).json()).toMatchObject({ status: 'false' });
    expect(log).not.toHaveBeenCalled();
    expect((await ask('admin@demo.example')).json()).toMatchObject({ status: 'true' });
    const link = /https?:\/\/\S+\/api\/email-link\/verify\?token=\S+/.exec(
      String(log.mock.calls[0]?.[0]),
    )?.[0];
    expect(link).toBeDefined();
    // inject needs only the path and the query, so the host of the mailed link is dropped. The
    // second call to the same link further down answers 400, because the first one used it up.
    expect((await send('GET', new URL(link!).pathname + new URL(link!).search)).statusCode).toBe(
      200,
    );
    expect((await login(ADMIN.user, ADMIN.password)).json()).toMatchObject({ status: 'true' });
    expect((await send('GET', new URL(link!).pathname + new URL(link!).search)).statusCode).toBe(
      400,
    );
  });

  it('mails a reset link for a known address on both hosts, and the link sets a new password', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(
      (
        await send('POST', `${HATT}resetPasswordLink?`, {
          form: { una: 'nobody@x.example', platform: 'Android', getxnew: '1' },
        })
      ).json(),
    ).toMatchObject({ status: 'false' });
    expect((await send('GET', `${ATT}resetPasswordLink?una=nobody%40x.example`)).json()).toEqual({
      status: '0',
    });
    expect((await send('GET', `${ATT}resetPasswordLink?una=meera%40demo.example`)).json()).toEqual({
      status: '1',
    });
    expect(
      (
        await send('POST', `${HATT}resetPasswordLink?`, {
          form: { una: 'meera@demo.example', platform: 'Android', getxnew: '1' },
        })
      ).json(),
    ).toMatchObject({ status: 'true' });
    // Index 1 is the second mail, the one asked for by POST; index 0 came from the GET before it.
    // This holds only because the two requests for an unknown address log nothing.
    const link = new URL(/https?:\/\/\S+reset\?token=\S+/.exec(String(log.mock.calls[1]?.[0]))![0]);
    const token = link.searchParams.get('token')!;
    const post = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/email-link/reset',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password }).toString(),
      });
    // A password that is refused must not spend the token: the next call uses the same one and
    // succeeds. Only after that success does the token answer 400.
    expect((await post('short')).statusCode).toBe(400);
    expect((await post('Meera@new1')).statusCode).toBe(200);
    expect((await login('meera@demo.example', 'Meera@new1')).json()).toMatchObject({
      status: 'true',
    });
    expect((await post('Meera@again')).statusCode).toBe(400);
  });
});

describe('sessions that end', () => {
  // The fields must already be URL-encoded, since they go into the query as they are. They may
  // hold oldpwd besides newpwd.
  const HAPP_CHANGE = (p: { employeeId: number; orgId: number }, fields: string) =>
    `${HAPP}changePwd?${fields}&orgid=${String(p.orgId)}&empid=${String(p.employeeId)}`;
  // Probes whether a session is alive: 200 while it is, 401 once it has ended. Only the status is
  // returned.
  const act = (token: string) =>
    send('GET', `${ATT}AttendanceAct?`, { token }).then((r) => r.statusCode);

  it('a password change ends the other sessions, and the one that changed it goes on', async () => {
    const tess = newDemoEmployee(app, 'Tess@Old#2024');
    // This session has just proved the password, so it may set a new one without sending the old.
    // The helper's own session for the same employee stands for the others that must end.
    const changer = (await login(tess.username, 'Tess@Old#2024')).json<{ token: string }>().token;
    const res = await send('GET', HAPP_CHANGE(tess, 'newpwd=Tess%40New%232025x'), {
      token: changer,
    });
    expect(res.json()).toMatchObject({ status: 'true' });
    expect(await act(tess.token)).toBe(401);
    expect(await act(changer)).toBe(200);
    expect((await login(tess.username, 'Tess@New#2025x')).json()).toMatchObject({ status: 'true' });
  });

  // a session that did not just prove the password: a card scan, a phone code, a sign-in made
  // long ago, or one the test helpers open without any sign-in
  const unproven: ReadonlyArray<
    readonly [
      string,
      (t: { username: string; employeeId: number; token: string }) => Promise<string>,
    ]
  > = [
    [
      'a card sign-in',
      async (t) => {
        const [, secret] = qrCardPayload(app.db, t.employeeId).split('ykks==');
        return (await login(t.username, secret!, 'true')).json<{ token: string }>().token;
      },
    ],
    [
      'a phone-code sign-in',
      async (t) => {
        const ticket = issueSignInTicket(app.db, t.employeeId);
        return (await login(t.username, ticket, 'manual')).json<{ token: string }>().token;
      },
    ],
    [
      'a password sign-in older than 15 minutes',
      async (t) => {
        const token = (await login(t.username, 'Tess@Old#2024')).json<{ token: string }>().token;
        // One minute past the limit for a recent sign-in. The test has faked Date before it calls
        // this, so the server sees the later time as well.
        vi.setSystemTime(Date.now() + RECENT_SIGN_IN_MS + 60_000);
        return token;
      },
    ],
    ['a session opened without a sign-in', (t) => Promise.resolve(t.token)],
  ];

  it.each(unproven)(
    '%s sets no password without the old one: it is sent to sign in again',
    async (_road, open) => {
      // Comes before open, because one of the cases moves the clock while it opens its session.
      vi.useFakeTimers({ toFake: ['Date'] });
      const tess = newDemoEmployee(app, 'Tess@Old#2024');
      const token = await open(tess);
      // Makes sure that a session was really opened. A failed sign-in would give undefined, and
      // the 401 below would then come from the missing token instead of the rule under test.
      expect(token).toMatch(/^[\w-]{20,}$/);
      const refused = await send('GET', HAPP_CHANGE(tess, 'newpwd=Tess%40New%232025x'), { token });
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toMatchObject({ status: 'false', msg: /sign in again/ });
      // the session is over, the password stands, and a sign-in with it brings the screen again
      expect(await act(token)).toBe(401);
      // Back on the real clock, the sign-in that follows is a recent one and may set the password
      // without the old one. The flag of 0 shows that the refused change stored nothing.
      vi.useRealTimers();
      const fresh = await login(tess.username, 'Tess@Old#2024');
      expect(fresh.json()).toMatchObject({ status: 'true', userpwdpolicysts: 0 });
      const again = await send('GET', HAPP_CHANGE(tess, 'newpwd=Tess%40New%232025x'), {
        token: fresh.json<{ token: string }>().token,
      });
      expect(again.json()).toMatchObject({ status: 'true' });
    },
  );

  it('a card session changes the password with the old one', async () => {
    const tess = newDemoEmployee(app, 'Tess@Old#2024');
    const [, secret] = qrCardPayload(app.db, tess.employeeId).split('ykks==');
    const token = (await login(tess.username, secret!, 'true')).json<{ token: string }>().token;
    const res = await send(
      'GET',
      HAPP_CHANGE(tess, 'newpwd=Tess%40New%232025x&oldpwd=Tess%40Old%232024'),
      { token },
    );
    expect(res.json()).toMatchObject({ status: 'true' });
  });

  it('an old session changes the password only with the old one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const tess = newDemoEmployee(app, 'Tess@Old#2024');
    // The employee is created first and the clock moved afterwards, which makes the helper's
    // session too old to change the password on its own.
    vi.setSystemTime(Date.now() + RECENT_SIGN_IN_MS + 60_000);
    const change = (fields: string) =>
      send('GET', HAPP_CHANGE(tess, fields), { token: tess.token });
    // guesses of the old password count as wrong sign-ins
    for (let i = 0; i < 5; i++) {
      expect((await change(`newpwd=Tess%40New%232025x&oldpwd=wrong${String(i)}`)).statusCode).toBe(
        403,
      );
    }
    const right = 'newpwd=Tess%40New%232025x&oldpwd=Tess%40Old%232024';
    // Even the right old password is refused now, because five wrong ones have started a wait of
    // one second. Date stands still until it is set again, so the wait cannot run out by itself;
    // one second later the same request passes.
    expect((await change(right)).statusCode).toBe(403);
    vi.setSystemTime(Date.now() + 1000);
    expect((await change(right)).json()).toMatchObject({ status: 'true' });
    vi.useRealTimers();
  });

  it('an old session guessing the old password at once is held as one guessing in turn', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const tess = newDemoEmployee(app, 'Tess@Old#2024');
      vi.setSystemTime(Date.now() + RECENT_SIGN_IN_MS + 60_000);
      // 29 wrong guesses, then the right one, sent together. If the failures were counted only
      // after the passwords had been checked, the last guess could slip through.
      const guesses = [
        ...Array.from({ length: 29 }, (_, i) => `wrong${String(i)}`),
        'Tess@Old#2024',
      ];
      const answers = await Promise.all(
        guesses.map((old) =>
          send(
            'GET',
            HAPP_CHANGE(tess, `newpwd=Tess%40New%232025x&oldpwd=${encodeURIComponent(old)}`),
            { token: tess.token },
          ),
        ),
      );
      expect(answers.map((a) => a.statusCode)).toEqual(Array<number>(30).fill(403));
      const stored = app.db
        .prepare('SELECT password_hash FROM employee WHERE id = ?')
        .pluck()
        .get(tess.employeeId) as string;
      // The status codes alone would not show a change made behind a refusal, so the stored hash
      // is checked against the old password as well.
      expect(verifyPassword('Tess@Old#2024', stored)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a password set by a mailed link ends every session of the account', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tess = newDemoEmployee(app, 'Tess@Old#2024');
    // Sets the account's mail address to its user name, so that the link request below finds it
    // and the logged line can be picked out by that name.
    app.db.prepare('UPDATE employee SET email = username WHERE id = ?').run(tess.employeeId);
    await send('GET', `${ATT}resetPasswordLink?una=${encodeURIComponent(tess.username)}`);
    const line = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes(tess.username));
    // If no link was logged, the fallback URL has no token and an empty one is sent. The test then
    // fails at the status check instead of throwing while it parses.
    const token = new URL(/https?:\/\/\S+/.exec(line ?? '')?.[0] ?? 'http://x').searchParams.get(
      'token',
    );
    const res = await app.inject({
      method: 'POST',
      url: '/api/email-link/reset',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: token ?? '', password: 'Brand@New77' }).toString(),
    });
    expect(res.statusCode).toBe(200);
    expect(await act(tess.token)).toBe(401);
  });
});

describe('mailed links', () => {
  it('name the configured address of the server, never the Host a request brings', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The configured address ends in a slash, while the link expected below has just one slash
    // before its path, so the trailing one must not be doubled.
    const configured = await buildServer({ publicUrl: 'https://attendance.example.org/' });
    try {
      const res = await configured.inject({
        method: 'GET',
        url: `${ATT}resetPasswordLink?una=meera%40demo.example`,
        headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
      });
      expect(res.json()).toEqual({ status: '1' });
      // The logged lines are joined, so the foreign host is looked for in every one of them and
      // not just in the line with the link.
      const mailed = log.mock.calls.map((c) => String(c[0])).join('\n');
      expect(mailed).toMatch(/https:\/\/attendance\.example\.org\/api\/email-link\/reset\?token=/);
      expect(mailed).not.toContain('evil.example');
    } finally {
      await configured.close();
    }
  });
});

describe('guessing', () => {
  it('makes an address wait after five wrong passwords for an account, whatever comes next', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const fresh = await buildServer();
    try {
      const attempt = (password: string, remoteAddress = '10.0.0.1') =>
        fresh.inject({
          method: 'POST',
          url: `${HAPP}checklogin?`,
          remoteAddress,
          ...multipart({
            user_name: RAVI.user,
            user_password: password,
            qr: 'false',
            deviceId: 'd',
          }),
        });
      for (let i = 0; i < 5; i++) {
        expect((await attempt(`wrong-${String(i)}`)).json()).toMatchObject({ status: 'false' });
      }
      // The right password is held as well: during the wait it makes no difference whether a guess
      // is correct, and the answer does not tell.
      const held = await attempt(RAVI.password);
      expect(held.statusCode).toBe(429);
      expect(held.headers['retry-after']).toBe('1');
      expect(held.json()).not.toHaveProperty('token');
      // another address is not held up by this one's guesses
      expect((await attempt(RAVI.password, '10.0.0.2')).json()).toMatchObject({ status: 'true' });
      // each further wrong password doubles the wait
      vi.setSystemTime(Date.now() + 1000);
      expect((await attempt('wrong-again')).statusCode).toBe(200);
      expect((await attempt(RAVI.password)).statusCode).toBe(429);
      // The wrong password at second 1 set a wait of two seconds. Second 2 is still inside it and
      // answers 429; at second 3 it is over and the right password signs in.
      vi.setSystemTime(Date.now() + 1000);
      expect((await attempt(RAVI.password)).statusCode).toBe(429);
      vi.setSystemTime(Date.now() + 1000);
      expect((await attempt(RAVI.password)).json()).toMatchObject({ status: 'true' });
    } finally {
      await fresh.close();
      vi.useRealTimers();
    }
  });

  it('meets a burst sent at once with the waits of a sequence', async () => {
    const fresh = await buildServer();
    try {
      // 29 wrong passwords and the right one last, all at once
      const passwords = [
        ...Array.from({ length: 29 }, (_, i) => `wrong-${String(i)}`),
        RAVI.password,
      ];
      const answers = await Promise.all(
        passwords.map((password) =>
          fresh.inject({
            method: 'POST',
            url: `${HAPP}checklogin?`,
            remoteAddress: '10.0.2.1',
            ...multipart({ user_name: RAVI.user, user_password: password, qr: 'false' }),
          }),
        ),
      );
      // Just the first five may be checked. The rest, with the right password among them, must be
      // held although they arrived before any result was known, so an attempt has to count from
      // its arrival.
      expect(answers.filter((a) => a.statusCode !== 429)).toHaveLength(5);
      expect(answers.at(-1)?.statusCode).toBe(429);
      expect(answers.some((a) => a.body.includes('"token"'))).toBe(false);
    } finally {
      await fresh.close();
    }
  });

  it('hashes off the main thread: the server goes on turning while sign-ins are checked', async () => {
    const fresh = await buildServer();
    try {
      // counts the turns of the event loop; a hash on the main thread stops them
      let turns = 0;
      let checking = true;
      // Queues itself again on each turn until checking is false, then runs out. The count can
      // grow only while the event loop is free.
      const turn = () => {
        turns++;
        if (checking) setImmediate(turn);
      };
      setImmediate(turn);
      await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          fresh.inject({
            method: 'POST',
            url: `${HAPP}checklogin?`,
            remoteAddress: `10.0.1.${String(i)}`,
            ...multipart({ user_name: ADMIN.user, user_password: `no-${String(i)}`, qr: 'false' }),
          }),
        ),
      );
      checking = false;
      expect(turns).toBeGreaterThan(500);
    } finally {
      await fresh.close();
    }
  });
});

describe('QR cards', () => {
  it('encode their secret as the card does', () => {
    // Compares with a fixed result. The sign-in tests encode with the same function, so a change
    // made alike to encoding and decoding could pass them and would be noticed only here.
    expect(encode5t('demo-card-ravi-7Qm2x9')).toBe(
      '==AUUFjbWZEaTZlMSZVYHhnVTRkRWZlaGJkVGxWNShFcoFmRaZUWxA3UNZVS3RGRCdlUzgGWZBTNvJVbKdXVtFzUZd1Z3ZVb0gnVGFUP',
    );
  });

  it('sign no one in with an empty secret, even where the stored one is empty', async () => {
    app.db
      .prepare("UPDATE employee SET qr_secret = '' WHERE username = ?")
      .run('meera@demo.example');
    expect((await login('meera@demo.example', '', 'true')).json()).toMatchObject({
      status: 'false',
    });
    expect((await login('meera@demo.example', encode5t(''), 'true')).json()).toMatchObject({
      status: 'false',
    });
    // Puts the column back to NULL, since the hook after each test does not touch it.
    app.db
      .prepare('UPDATE employee SET qr_secret = NULL WHERE username = ?')
      .run('meera@demo.example');
  });

  it('are renewed by the administrator of the organisation only; the old card stops working', async () => {
    const ravi = employeeId(RAVI.user);
    // Has to be read before the renewal, which replaces the secret.
    const [, oldSecret] = qrCardPayload(app.db, ravi).split('ykks==');
    const renew = (token: string, employee: number) =>
      send('POST', `/api/qr-card/renew`, {
        token,
        form: { employeeid: String(employee), orgid: '1' },
      });
    expect((await renew(await tokenOf(RAVI), ravi)).statusCode).toBe(403);
    const admin = await tokenOf(ADMIN);
    const stranger = otherOrgCaller(app);
    // An employee of another organisation is answered as not found, even though the caller is an
    // administrator and sends the id of the own organisation.
    expect((await renew(admin, stranger.employeeId)).statusCode).toBe(404);
    const renewed = (await renew(admin, ravi)).json<{ status: string; card: string }>();
    expect(renewed.status).toBe('true');
    const [name, secret, org, id] = renewed.card.split('ykks==');
    expect([name, org, id]).toEqual([RAVI.user, '1', String(ravi)]);
    // A different secret alone would not prove that the old card has ended, so both are tried: the
    // old one must be refused and the new one accepted.
    expect(secret).not.toBe(oldSecret);
    expect((await login(RAVI.user, oldSecret ?? '', 'true')).json()).toMatchObject({
      status: 'false',
    });
    expect((await login(RAVI.user, secret ?? '', 'true')).json()).toMatchObject({ status: 'true' });
  });
});
