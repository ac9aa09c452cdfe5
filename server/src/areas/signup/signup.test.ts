/*
 * Drives the code, sign-up, recovery and registration endpoints through injected requests to a
 * server whose test route exposes the codes sent. Small helpers post forms or JSON, record each
 * answer's body in a shared list, and turn a number into a proof by sending, reading back and
 * verifying a code. Most blocks share one server and its data, so order matters: an account signed
 * up in one test signs in by code in a later one. Two blocks put a server of their own in the
 * shared variable and restore the first afterwards. The last block searches the recorded bodies
 * for passwords.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { CODE_TTL_MS, MAX_ATTEMPTS } from '../../standins/phone_auth/codes.js';
import { verifyPassword } from '../../auth/passwords.js';
import { issueToken } from '../../auth/sessions.js';

/**
 * Both base paths are written out here while the routes take theirs from the contract, so a path
 * changed there makes these requests miss.
 */
const ATT = '/index.php/Att_services_getx11_vesk/';
const HAPP = '/qivapp/';
// The demo seed: Ravi's number, national form.
const RAVI_PHONE = '9810000002';

/**
 * The helpers read this variable at each call, so a block that assigns another server redirects
 * them all without passing it along.
 */
let app: FastifyInstance;
/**
 * Filled by post, get and postJson alone; answers fetched with a direct inject, as from the
 * short-lived servers, are not in it.
 */
const bodies: string[] = [];

/**
 * Builds the form body by hand because inject gets a ready payload here. Names and values go in
 * unescaped, so they must hold neither a double quote in a name nor the boundary text.
 */
function multipart(fields: Record<string, string>): {
  payload: string;
  headers: Record<string, string>;
} {
  // The same text separates the parts and stands in the content-type header; if the two differed,
  // the server could not find the fields.
  const boundary = '----signup-test-boundary';
  const payload =
    Object.entries(fields)
      .map(
        ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * For the routes that take a form, the one-time ticket among them; sending and verifying a code go
 * through postJson instead.
 */
async function post(url: string, fields: Record<string, string>) {
  const res = await app.inject({ method: 'POST', url, ...multipart(fields) });
  bodies.push(res.body);
  return res;
}

async function get(url: string) {
  const res = await app.inject({ method: 'GET', url });
  bodies.push(res.body);
  return res;
}

/**
 * An object given as payload is sent by inject as JSON.
 */
async function postJson(url: string, body: Record<string, string>) {
  const res = await app.inject({ method: 'POST', url, payload: body });
  bodies.push(res.body);
  return res;
}

/** Sends a code to the number and reads it back through the test route. */
async function sendCode(phoneNumber: string): Promise<{ verificationId: string; code: string }> {
  // Fails at once if the number is over its sending limit, rather than later with a missing code.
  const sent = await postJson('/api/otp/send', { phoneNumber });
  expect(sent.statusCode).toBe(200);
  // The number starts with "+", which an unencoded query string would turn into a space.
  const exposed = await get(`/api/test/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`);
  const entry = exposed.json<{ verificationId: string; code: string }>();
  // A number can have several good codes at a time, so this makes sure the code read back belongs
  // to the sending just made.
  expect(entry.verificationId).toBe(sent.json<{ verificationId: string }>().verificationId);
  return entry;
}

/**
 * Takes the full international number, such as "+919810000002". Each call sends a new code and so
 * counts towards that number's sending limit.
 */
async function proofFor(phoneNumber: string): Promise<string> {
  const { verificationId, code } = await sendCode(phoneNumber);
  const verified = await postJson('/api/otp/verify', { verificationId, code });
  expect(verified.statusCode).toBe(200);
  return verified.json<{ proof: string }>().proof;
}

/**
 * The number must belong to an account, or reading the property throws. Comparing the hash before
 * and after a request shows whether the password was really written, whatever status came back.
 */
function passwordHashOf(phone: string): string {
  return (
    app.db.prepare('SELECT password_hash FROM employee WHERE phone = ?').get(phone) as {
      password_hash: string;
    }
  ).password_hash;
}

/**
 * The password field also carries a one-time ticket: the code sign-in test passes one in its
 * place.
 */
function login(userName: string, password: string) {
  return post(`${HAPP}checklogin?`, {
    user_name: userName,
    user_password: password,
    token: '',
    qr: 'manual',
    deviceId: 'd1',
    deviceName: 'Test',
  });
}

beforeAll(async () => {
  app = await buildServer({ testRoutes: { otp: true } });
});

// Restoring the clock here, not at the end of each test, puts it back even when an assertion fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
  // each test starts with no code sent, so the limits per number start afresh
  app.db.exec('DELETE FROM otp_verification');
});

afterAll(async () => {
  await app.close();
});

describe('phone codes', () => {
  it('refuses a number that is not "+" and digits', async () => {
    // One case for each way to break the form: no plus sign, a space, letters among the digits,
    // and nothing at all.
    for (const phoneNumber of ['9876543210', '+91 98765', '+91abc45678', '']) {
      expect((await postJson('/api/otp/send', { phoneNumber })).statusCode).toBe(400);
    }
  });

  it('takes the right code once, counts wrong ones and shuts the verification after too many', async () => {
    const { verificationId, code } = await sendCode('+919800000101');
    // The wrong code has to differ from the real one, so "111111" steps in should the real code
    // happen to be "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await postJson('/api/otp/verify', { verificationId, code: wrong });
    expect(refused.json()).toEqual({ ok: false, error: 'invalid-verification-code' });
    // One wrong guess before this does not spoil the verification: the right code still passes.
    const ok = await postJson('/api/otp/verify', { verificationId, code });
    expect(ok.json()).toMatchObject({ ok: true, phoneNumber: '+919800000101' });
    // Spent: the same code cannot prove the number a second time.
    expect((await postJson('/api/otp/verify', { verificationId, code })).json()).toEqual({
      ok: false,
      error: 'session-expired',
    });

    // A second number keeps this count of wrong guesses apart from the one above.
    const second = await sendCode('+919800000102');
    for (let i = 0; i < MAX_ATTEMPTS; i++)
      await postJson('/api/otp/verify', { verificationId: second.verificationId, code: '99999x' });
    // The code sent here is the right one, so the refusal comes from the used-up attempts and not
    // from the code.
    expect((await postJson('/api/otp/verify', second)).json()).toEqual({
      ok: false,
      error: 'session-expired',
    });
  });

  it('lets a code expire; a resend leaves the earlier code good, so no one else can cancel it', async () => {
    // Just the date is faked. Real timers keep running, so the server's own asynchronous work
    // still finishes, and the date stands still until a test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-10T10:00:00Z'));
    const first = await sendCode('+919800000103');
    // Exactly the lifetime after sending, which pins the boundary: at that very moment the code
    // has already expired.
    vi.setSystemTime(Date.now() + CODE_TTL_MS);
    expect((await postJson('/api/otp/verify', first)).json()).toEqual({
      ok: false,
      error: 'code-expired',
    });

    const owners = await sendCode('+919800000104');
    // The second code is dropped on purpose; the check below uses the first one, which anybody
    // asking for a resend must not be able to cancel.
    await sendCode('+919800000104');
    expect((await postJson('/api/otp/verify', owners)).json()).toMatchObject({ ok: true });
  });

  it('sends a number two codes at once, then makes it wait longer each time, five an hour at most', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-10T10:00:00Z'));
    const send = async () =>
      (await postJson('/api/otp/send', { phoneNumber: '+919800000105' })).statusCode;
    // The first two go out at the same instant and the third is refused, which starts the series
    // of waits.
    expect([await send(), await send(), await send()]).toEqual([200, 200, 429]);
    const waits = [30, 60, 120];
    // Each round tries one second too early and then exactly on time. The on-time send passes, so
    // a refused try does not start the wait afresh. The accepted sends fall at 10:00:30, 10:01:30
    // and 10:03:30, which makes five with the first two.
    for (const seconds of waits) {
      vi.setSystemTime(Date.now() + (seconds - 1) * 1000);
      expect(await send(), `after ${String(seconds - 1)} s`).toBe(429);
      vi.setSystemTime(Date.now() + 1000);
      expect(await send(), `after ${String(seconds)} s`).toBe(200);
    }
    // It is now 10:33:30, far beyond any wait tried above, so this refusal comes from the five
    // sends within the hour.
    vi.setSystemTime(Date.now() + 30 * 60_000);
    expect(await send()).toBe(429);
    // The two sends of 10:00:00 are now more than an hour old, which leaves three in the window
    // and room for another.
    vi.setSystemTime(new Date('2025-03-10T11:00:01Z'));
    expect(await send()).toBe(200);
  });

  it('takes no right code once the number has had ten wrong ones in a day, over any number of codes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-10T10:00:00Z'));
    // The letter in the guess keeps it from matching a code made of digits, so each call counts as
    // a wrong one.
    const guess = (v: string) => postJson('/api/otp/verify', { verificationId: v, code: '99999x' });
    // Two codes, each guessed wrong until its own attempts are used up, bring the number to its
    // daily limit although no single code goes beyond its own.
    for (let round = 0; round < 2; round++) {
      const { verificationId } = await sendCode('+919800000106');
      for (let i = 0; i < MAX_ATTEMPTS; i++) await guess(verificationId);
      vi.setSystemTime(Date.now() + 10 * 60_000);
    }
    // A new code with no wrong guess of its own, sent in correctly: the 429 can come only from the
    // count kept for the number.
    const sixth = await sendCode('+919800000106');
    const res = await postJson('/api/otp/verify', sixth);
    expect(res.statusCode).toBe(429);
    expect(res.json()).toEqual({ ok: false, error: 'too-many-requests' });
    // The last wrong guesses are by now more than 24 hours old, so they no longer count and a
    // right code passes again.
    vi.setSystemTime(Date.now() + 24 * 60 * 60_000);
    const nextDay = await sendCode('+919800000106');
    expect((await postJson('/api/otp/verify', nextDay)).json()).toMatchObject({ ok: true });
  });
});

describe('number check', () => {
  it('tells a known number from an unknown one, but names no one and hands out no password', async () => {
    const known: unknown = (await get(`${ATT}checkuserphone?phoneno=${RAVI_PHONE}`)).json();
    // the caller has not proven the number: no name, no organisation
    expect(known).toEqual({ status: '1', name: '', orgName: '', password: '' });
    // The answer has the same fields as for a known number and differs in the status alone.
    expect((await get(`${ATT}checkuserphone?phoneno=9000000009`)).json()).toEqual({
      status: '2',
      name: '',
      orgName: '',
      password: '',
    });
  });

  it('answers one address a limited number of look-ups', async () => {
    // A server of its own starts with an unused allowance; the look-ups of other tests would
    // otherwise shift the point of refusal.
    const fresh = await buildServer();
    try {
      const ask = async (url: string) => (await fresh.inject({ method: 'GET', url })).statusCode;
      const urls = [
        `${ATT}checkuserphone?phoneno=9000000`,
        `${ATT}checkuseremail?useremail=x%40y.example`,
        `${ATT}resetPasswordLink?una=x%40y.example`,
      ];
      const answered: number[] = [];
      // The requests take the three paths in turn, about twenty each, so a refusal at the 61st
      // shows that they draw on one common allowance. The index added to the end makes each
      // question a different one.
      for (let i = 0; i < 61; i++) answered.push(await ask(`${urls[i % 3] ?? ''}${String(i)}`));
      expect(answered.slice(0, 60).every((status) => status === 200)).toBe(true);
      expect(answered[60]).toBe(429);
    } finally {
      await fresh.close();
    }
  });
});

describe('password reset by phone', () => {
  // The fields given override the defaults, so each test names just what it varies, usually the
  // proof.
  const reset = (fields: Record<string, string>) =>
    post(`${ATT}newchangepass?`, {
      changepassphone: RAVI_PHONE,
      newpass: 'Fresh@Pass1',
      ...fields,
    });

  it('is refused without a proof, with a made-up one, or with a proof of another number', async () => {
    const before = passwordHashOf(RAVI_PHONE);
    // A genuine proof, earned with a real code, but for a number that is not Ravi's.
    const otherNumber = await proofFor('+919800000105');
    for (const otpProof of ['', 'made-up-proof', otherNumber]) {
      expect((await reset({ otpProof })).json()).toEqual({ status: '0' });
    }
    // The status alone could hide a write, so the stored hash is compared as well.
    expect(passwordHashOf(RAVI_PHONE)).toBe(before);
  });

  it('takes a fresh proof once; the same proof cannot reset again', async () => {
    expect(
      (await post(`${ATT}changePasswordOTP?`, { phoneotp: RAVI_PHONE, emailotp: '' })).json(),
    ).toEqual({ status: '4' });
    expect(
      (await post(`${ATT}changePasswordOTP?`, { phoneotp: '9000000009', emailotp: '' })).json(),
    ).toEqual({ status: '5' });

    const ravi = app.db.prepare('SELECT id FROM employee WHERE phone = ?').get(RAVI_PHONE) as {
      id: number;
    };
    // Issued before the reset, so that the request further down can show the reset ends sessions
    // already open.
    const session = issueToken(app.db, ravi.id);
    // The proof needs the dial code, while the reset form gives the national number; the route
    // joins the two through the account's own dial code.
    const proof = await proofFor(`+91${RAVI_PHONE}`);
    // The current password: refused as "the same", and the proof is kept for another try.
    expect((await reset({ otpProof: proof, newpass: 'Ravi@12345' })).json()).toEqual({
      status: '2',
    });
    // Works because the route compares the new password with the old one before it spends the
    // proof; the refusal above left it usable.
    expect((await reset({ otpProof: proof })).json()).toEqual({ status: '1' });
    expect(verifyPassword('Fresh@Pass1', passwordHashOf(RAVI_PHONE))).toBe(true);
    // whoever held a session of the account before is signed out
    const act = await app.inject({
      method: 'GET',
      url: `${ATT}AttendanceAct?`,
      headers: { authorization: `Bearer ${session}` },
    });
    expect(act.statusCode).toBe(401);
    // The password is new and long enough, so the refusal comes from the proof, spent by the reset
    // above.
    expect((await reset({ otpProof: proof, newpass: 'Another@Pass2' })).json()).toEqual({
      status: '0',
    });
    expect(verifyPassword('Fresh@Pass1', passwordHashOf(RAVI_PHONE))).toBe(true);
  });

  // The first password is also the one the test before this set. The route asks the policy before
  // it compares with the current password, so the answer is "0" and not the "2" of an unchanged
  // password.
  it.each([
    ['a password the policy refuses', 'Fresh@Pass1', '0'],
    ['a password the policy takes', 'Fresh#Pass2026', '1'],
  ])('under the organisation’s password policy: %s', async (_case, newpass, status) => {
    // The setting belongs to the shared demo organisation, so it is put back in the finally block;
    // left on, it would also bind the resets of later tests.
    app.db.prepare('UPDATE organization SET pwd_policy_sts = 2 WHERE id = 1').run();
    try {
      const proof = await proofFor(`+91${RAVI_PHONE}`);
      expect((await reset({ otpProof: proof, newpass })).json()).toEqual({ status });
    } finally {
      app.db.prepare('UPDATE organization SET pwd_policy_sts = 0 WHERE id = 1').run();
    }
  });

  it('refuses a proof that has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const proof = await proofFor(`+91${RAVI_PHONE}`);
    // Sixteen minutes is longer than a proof lasts. The password is unused so far, so that it
    // cannot be the cause of the refusal.
    vi.setSystemTime(Date.now() + 16 * 60_000);
    expect((await reset({ otpProof: proof, newpass: 'Later@Pass3' })).json()).toEqual({
      status: '0',
    });
  });
});

describe('a code proves the whole international number', () => {
  // an account made without a dial code (as the employee register made them) takes its
  // organisation's: India's "+91" for the demo organisation
  function undialled(phone: string): number {
    // Stores an empty dial code and borrows Ravi's hash, which spares hashing a password. The user
    // name contains the number, so each number gives a different one.
    return Number(
      app.db
        .prepare(
          `INSERT INTO employee (org_id, username, password_hash, first_name, phone, dial_code)
           VALUES (1, ?, ?, 'Undialled', ?, '')`,
        )
        .run(`undialled-${phone}@demo.example`, passwordHashOf(RAVI_PHONE), phone).lastInsertRowid,
    );
  }

  it.each([
    ['the same digits in another country', '+1', false],
    ['a two-digit code of another country', '+44', false],
    ["the organisation's own country", '+91', true],
  ])('%s: reset and code sign-in %s', async (_name, dial, works) => {
    // Ten digits ending in 10000 to 99999: a random value of 0.5 gives 9877755000. The fixed
    // 9877700001 of the next test lies outside that range.
    const phone = `98777${String(Math.floor(Math.random() * 90000) + 10000)}`;
    const id = undialled(phone);
    const before = passwordHashOf(phone);
    // A genuine proof in each case; with "+1" or "+44" it proves a different subscriber who
    // happens to have the same national digits.
    const resetProof = await proofFor(`${dial}${phone}`);
    const reset = await post(`${ATT}newchangepass?`, {
      changepassphone: phone,
      newpass: 'Taken@Over99',
      otpProof: resetProof,
    });
    expect(reset.json()).toEqual({ status: works ? '1' : '0' });
    // With a foreign code the hash must stay as it was; with the organisation's own it must
    // change.
    expect(passwordHashOf(phone) !== before).toBe(works);
    // A second proof is needed because a successful reset has spent the first.
    const ticketProof = await proofFor(`${dial}${phone}`);
    const ticket = await post('/api/otp/ticket', { proof: ticketProof, phoneNumber: phone });
    expect(ticket.statusCode).toBe(works ? 200 : 403);
    // Look-ups by phone skip archived accounts, so this takes the account out of the way of later
    // tests.
    app.db.prepare('UPDATE employee SET archived = 1 WHERE id = ?').run(id);
  });

  it("gives the accounts stored without a dial code their organisation's", async () => {
    const { migrate } = await import('../../db/index.js');
    const { MIGRATION_0661_DIAL_CODES } = await import('../../db/migrations/0661_dial_codes.js');
    const id = undialled('9877700001');
    // The account is inserted first so that the migration's statements have a row to fill; they
    // are passed to migrate under a version number chosen for this test.
    migrate(app.db, [{ version: 99_661, sql: MIGRATION_0661_DIAL_CODES }]);
    expect(app.db.prepare('SELECT dial_code FROM employee WHERE id = ?').pluck().get(id)).toBe(
      '+91',
    );
    // no account of the organisation is left without one
    expect(
      app.db
        .prepare("SELECT COUNT(*) FROM employee WHERE dial_code = '' AND org_id = 1")
        .pluck()
        .get(),
    ).toBe(0);
    app.db.prepare('UPDATE employee SET archived = 1 WHERE id = ?').run(id);
  });
});

describe('sign-up', () => {
  // Claims skipOTP as an app might. The route's form does not list that field and its checks do
  // not read it, so without a proof the answer is still "false5".
  const register = (fields: Record<string, string>) =>
    post(`${ATT}newregister_orgTemp?`, {
      countrycode: '+91',
      phoneno: '9811100001',
      username: 'Kiran Rao',
      useremail: 'kiran@rao.example',
      userpassword: 'Kiran@2025',
      companyName: 'Rao Traders',
      app: 'Marlitz',
      platform: 'Android',
      skipOTP: '1',
      countryname: 'India',
      countrycodeid: '93',
      emailVerification: '0',
      ...fields,
    });

  it('registers only a proven phone, whatever skipOTP says, and the new admin can sign in', async () => {
    expect((await register({})).json()).toMatchObject({ sts: 'false5' });
    // A real proof for another number: having proven some phone is not enough, it must be the one
    // being registered.
    const strangersProof = await proofFor('+919811100099');
    expect((await register({ otpProof: strangersProof })).json()).toMatchObject({ sts: 'false5' });

    const proof = await proofFor('+919811100001');
    expect((await register({ otpProof: proof })).json()).toEqual({
      f_name: 'Kiran Rao',
      sts: 'true',
      phone: '9811100001',
      pass: '',
    });
    // Signs in with the phone number, not the address, to show that the new administrator's
    // account is usable under it.
    const signedIn = (await login('9811100001', 'Kiran@2025')).json<{
      response: number;
      organizationname: string;
    }>();
    expect(signedIn).toMatchObject({ response: 1, organizationname: 'Rao Traders' });
    expect(bodies.join('\n')).not.toContain('Kiran@2025');
  });

  it('tells a taken address from a taken number', async () => {
    // Each case clashes in one identifier and keeps the other free, so the status names the right
    // culprit.
    const cases: [Record<string, string>, string][] = [
      [{ useremail: 'ravi@demo.example', phoneno: '9811100002' }, 'false1'],
      [{ useremail: 'new.one@x.example', phoneno: RAVI_PHONE }, 'false2'],
    ];
    for (const [fields, sts] of cases) {
      // Even a taken number needs its proof here, since the route checks the proof first and would
      // answer "false5" without one.
      const proof = await proofFor(`+91${fields.phoneno ?? ''}`);
      expect((await register({ ...fields, otpProof: proof })).json()).toMatchObject({ sts });
    }
  });

  it('takes the Google road only with a token of that very address', async () => {
    const accounts = (await get('/api/dev/google-accounts')).json<{ email: string }[]>();
    const email = accounts[0]?.email ?? '';
    // The token is bound to this address, and the route compares it with the address typed in the
    // form.
    const token = (await postJson('/api/dev/google-accounts/token', { email })).json<{
      idToken: string;
    }>().idToken;
    const googleFields = { emailVerification: '1', phoneno: '9811100003', useremail: email };
    expect(
      (
        await register({ ...googleFields, googleToken: token, useremail: 'someone@else.example' })
      ).json(),
    ).toMatchObject({ sts: 'false5' });
    // The same token as in the refused try: a mismatch is answered before the token is spent, so
    // it still serves its own address.
    expect((await register({ ...googleFields, googleToken: token })).json()).toMatchObject({
      sts: 'true',
    });
    expect(
      (await get(`${ATT}checkuseremail?useremail=${encodeURIComponent(email)}`)).json(),
    ).toEqual({ status: '1' });
  });

  it('signs a known number in by code through a one-time ticket', async () => {
    // Relies on the account that the first test of this block registered.
    const proof = await proofFor('+919811100001');
    const ticket = await post('/api/otp/ticket', { proof, phoneNumber: '9811100001' });
    const { ticket: secret } = ticket.json<{ ticket: string }>();
    // The ticket stands in for the password and works for one sign-in; the next line repeats it
    // and is refused.
    expect((await login('9811100001', secret)).json()).toMatchObject({ response: 1 });
    expect((await login('9811100001', secret)).json()).toMatchObject({ status: 'false' });
    // The proof was spent when the ticket was issued, so it cannot buy a second one.
    expect((await post('/api/otp/ticket', { proof, phoneNumber: '9811100001' })).statusCode).toBe(
      403,
    );
  });

  it('signs no one in by code for a number that two accounts share', async () => {
    // as data written before numbers were kept apart: one account in each of two organisations
    const orgs = [
      1,
      Number(
        app.db.prepare("INSERT INTO organization (name) VALUES ('Twin Org')").run().lastInsertRowid,
      ),
    ];
    // Both rows have the same number and dial code, so the proof below fits each of them equally.
    for (const [i, orgId] of orgs.entries()) {
      app.db
        .prepare(
          `INSERT INTO employee (org_id, username, password_hash, first_name, phone, dial_code)
           VALUES (?, ?, 'x', 'Twin', '9811100077', '+91')`,
        )
        .run(orgId, `twin${String(i)}@demo.example`);
    }
    const proof = await proofFor('+919811100077');
    // Two accounts remain after the filter and the route wants exactly one, so it refuses instead
    // of picking the first.
    const res = await post('/api/otp/ticket', { proof, phoneNumber: '9811100077' });
    expect(res.statusCode).toBe(403);
    expect(res.json()).not.toHaveProperty('ticket');
  });
});

describe('sign-up identifiers', () => {
  // a server of its own: the registrations here count against a budget of their own
  let shared: FastifyInstance;
  // Keeps the outer server aside and lets the helpers talk to a new one, whose registration
  // allowance is untouched.
  beforeAll(async () => {
    shared = app;
    app = await buildServer({ testRoutes: { otp: true } });
  });
  // Closes the block's own server before the variable goes back to the shared one; the other way
  // round would close the server later blocks need.
  afterAll(async () => {
    await app.close();
    app = shared;
  });
  const register = (fields: Record<string, string>) =>
    post(`${ATT}newregister_orgTemp?`, {
      countrycode: '+91',
      phoneno: '9811100001',
      username: 'Kiran Rao',
      useremail: 'kiran@rao.example',
      userpassword: 'Kiran@2025',
      companyName: 'Rao Traders',
      countryname: 'India',
      countrycodeid: '93',
      emailVerification: '0',
      ...fields,
    });

  // The first two fail on the address, which is checked before the proof. In the third the number
  // is no account's phone but is one's user name, so the look-up by phone finds nothing and the
  // check against user names refuses it.
  it.each<[string, Record<string, string>, string]>([
    ["another account's phone number as the e-mail", { useremail: RAVI_PHONE }, 'false6'],
    ['a text that is no address', { useremail: 'not an address' }, 'false6'],
    [
      'a number another account signs in with as its user name',
      { phoneno: '9811100055', useremail: 'numbered@x.example' },
      'false2',
    ],
  ])('refuses %s, and both accounts keep their sign-in', async (_name, fields, sts) => {
    // Runs before each of the three cases, so a row already there is left alone instead of failing
    // the insert.
    app.db
      .prepare(
        "INSERT OR IGNORE INTO employee (org_id, username, password_hash, first_name) VALUES (1, '9811100055', 'x', 'Numbered')",
      )
      .run();
    // The proof fits the number sent, which rules out "false5" as the reason for a refusal.
    const proof = await proofFor(`+91${fields.phoneno ?? '9811100001'}`);
    expect((await register({ ...fields, otpProof: proof })).json()).toMatchObject({ sts });
    // no second account holds the number as its e-mail or user name
    expect(
      app.db
        .prepare('SELECT COUNT(*) FROM employee WHERE email = ? OR username = ?')
        .pluck()
        .get(RAVI_PHONE, RAVI_PHONE),
    ).toBe(0);
  });
});

describe('HR organisation registration', () => {
  // A complete, acceptable form except for the password, which each test adds for itself.
  const base = {
    org_name: 'Blue Hill Foods',
    name: 'Divya Nair',
    email: 'divya@bluehill.example',
    country: '93',
    city: 'Kochi',
    countrycode: '+91',
    phone: '9822200001',
    empno: '40',
    attmodule: 'true',
    leavemodule: 'false',
    payrollmodule: 'true',
    salarymodule: 'false',
    timesheetmodule: 'false',
    performancemodule: 'false',
    chktermscondition: 'true',
    platform: 'Android',
  };

  it('suggests random strong passwords that owe nothing to the seed', async () => {
    // Shaped like what the app sends, a piece of the name with dial code and phone, so a
    // suggestion built from it would show the number.
    const seed = 'Div@+919822200001';
    const a = (await get(`${HAPP}checkPwd?pwd=${encodeURIComponent(seed)}`)).json<{
      sugg: string;
    }>().sugg;
    const b = (await get(`${HAPP}checkPwd?pwd=${encodeURIComponent(seed)}`)).json<{
      sugg: string;
    }>().sugg;
    expect(a).not.toBe(b);
    for (const p of [a, b]) {
      // Exactly 14 characters with at least one small letter, one capital, one digit and one other
      // sign.
      expect(p).toMatch(/^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z0-9]).{14}$/);
      expect(p).not.toContain('9822200001');
    }
  });

  // One field is spoilt at a time and the password is a good one, so the form check must be what
  // answers. The lengths sit just outside the limits: 5 and 16 around 6 to 15 for the phone, 7
  // above 6 for the employee count.
  it.each([
    ['an e-mail address that is not one', { email: 'divya.bluehill.example' }],
    ['a phone of 5 characters', { phone: '98222' }],
    ['a phone of 16 characters', { phone: '9822200001234567' }],
    ['no employee count', { empno: '' }],
    ['an employee count of 7 characters', { empno: '1000000' }],
    ['no company', { org_name: ' ' }],
  ])('refuses %s, as the registration form does', async (_name, change) => {
    const res = await post(`${HAPP}addOrganization?`, {
      ...base,
      ...change,
      password: 'Xy7!kQ2#mN9$pL',
    });
    expect(res.json()).toMatchObject({ status: '4' });
  });

  it('takes a limited number of registrations from one address', async () => {
    // every attempt counts, a refused form too: the cheap ones fill the address's allowance
    // and only the last two are real registrations (each hashes a password)
    const fresh = await buildServer({ seed: false });
    try {
      const register = (i: number, from: string, fields: Record<string, string> = {}) =>
        fresh.inject({
          method: 'POST',
          url: `${HAPP}addOrganization?`,
          remoteAddress: from,
          ...multipart({
            ...base,
            email: `r${String(i)}@bluehill.example`,
            phone: `98222${String(10000 + i)}`,
            password: 'Xy7!kQ2#mN9$pL',
            ...fields,
          }),
        });
      const refusedForms: string[] = [];
      // An empty password passes the form check and is refused before any hashing, which keeps
      // these nineteen quick.
      for (let i = 0; i < 19; i++) {
        refusedForms.push(
          (await register(i, '10.0.0.1', { password: '' })).json<{ status: string }>().status,
        );
      }
      expect(new Set(refusedForms)).toEqual(new Set(['4']));
      // The twentieth request from this address, the last one the allowance admits.
      const last = await register(19, '10.0.0.1');
      expect([last.statusCode, last.json()]).toEqual([
        200,
        { status: '1', reg_status: 'Registered' },
      ]);
      // The twenty-first is complete and valid, so just the allowance can refuse it.
      const beyond = await register(20, '10.0.0.1');
      expect(beyond.statusCode).toBe(429);
      // another address is not held back by this one
      expect((await register(21, '10.0.0.2')).statusCode).toBe(200);
      const filed = fresh.db
        .prepare(
          "SELECT email FROM org_registration_request WHERE email LIKE 'r%@bluehill.example' ORDER BY email",
        )
        .all();
      // Number 20 is absent: the limit stopped it before anything was stored. The refused forms
      // left no row either.
      expect(filed).toEqual([{ email: 'r19@bluehill.example' }, { email: 'r21@bluehill.example' }]);
    } finally {
      await fresh.close();
    }
  });

  // Length is counted after trimming: the second password has 10 characters but 3 once trimmed,
  // and the third has none left.
  it.each([
    ['seven characters', 'Ab1!xyz'],
    ['eight blanks around three characters', '   ab1    '],
    ['blanks only', '          '],
  ])('refuses a password of %s, as the registration does, and files nothing', async (_w, pw) => {
    // Built from the full and the trimmed length, giving weak77, weak103 and weak100, so each case
    // looks for a row of its own.
    const email = `weak${String(pw.length)}${String(pw.trim().length)}@bluehill.example`;
    const res = await post(`${HAPP}addOrganization?`, { ...base, email, password: pw });
    expect(res.json()).toMatchObject({ status: '4' });
    expect(
      app.db.prepare('SELECT 1 FROM org_registration_request WHERE email = ?').get(email),
    ).toBeUndefined();
  });

  it('refuses an empty password and keeps only a hash of an accepted one', async () => {
    // This refusal stores nothing, so the same address and number are still free for the next
    // request.
    expect((await post(`${HAPP}addOrganization?`, { ...base, password: '' })).json()).toMatchObject(
      { status: '4' },
    );
    expect(
      (await post(`${HAPP}addOrganization?`, { ...base, password: 'Xy7!kQ2#mN9$pL' })).json(),
    ).toEqual({ status: '1', reg_status: 'Registered' });
    const row = app.db
      .prepare('SELECT password_hash FROM org_registration_request WHERE email = ?')
      .get(base.email) as { password_hash: string };
    expect(verifyPassword('Xy7!kQ2#mN9$pL', row.password_hash)).toBe(true);
    // The first request created no account, so it is the pending registration itself that holds
    // the address. The different password shows that a repeat does not replace the stored one.
    const again = (
      await post(`${HAPP}addOrganization?`, { ...base, password: 'Other!Pass99x' })
    ).json<{ status: string; reg_status: string }>();
    expect(again.status).toBe('2');
    expect(again.reg_status).not.toBe('');
  });
});

describe('pending HR registrations', () => {
  // a server of its own: the registrations here count against a budget of their own
  let shared: FastifyInstance;
  beforeAll(async () => {
    shared = app;
    app = await buildServer({ testRoutes: { otp: true } });
  });
  afterAll(async () => {
    await app.close();
    app = shared;
  });
  // Leaves out the module fields, which the route then records as false.
  const request = (email: string, phone: string) =>
    post(`${HAPP}addOrganization?`, {
      org_name: 'Early Bird Co',
      name: 'Someone Else',
      email,
      country: '93',
      city: 'Pune',
      countrycode: '+91',
      phone,
      empno: '5',
      chktermscondition: 'true',
      password: 'Xy7!kQ2#mN9$pL',
    });
  // Moves the stored time back instead of faking the clock, because the check compares it with the
  // database's own current time.
  const age = (email: string, hours: number) =>
    app.db
      .prepare(
        "UPDATE org_registration_request SET created_at = datetime('now', ?) WHERE email = ?",
      )
      .run(`-${String(hours)} hours`, email);

  // The hold lasts 24 hours, so 25 lies just past it and 23 just within. The address is checked
  // before the number, hence "2" for a held address and "3" for a held number.
  it.each<['address' | 'number', number, string, string]>([
    // "1": registered, the other request has lapsed; "2" / "3": still held
    ['address', 25, 'held1@late.example', '1'],
    ['number', 25, 'held2@late.example', '1'],
    ['address', 23, 'held3@late.example', '2'],
    ['number', 23, 'held4@late.example', '3'],
  ])(
    'the same %s as a request of someone else filed %d hours ago (%s)',
    async (held, hours, email, status) => {
      const n = email.slice(4, 5);
      expect((await request(email, `98333${n}0000`)).json()).toMatchObject({ status: '1' });
      age(email, hours);
      // The second request shares just the one thing under test and changes the other, so the
      // status can be traced to it.
      const again =
        held === 'address'
          ? await request(email, `98444${n}0000`)
          : await request(`other.${email}`, `98333${n}0000`);
      expect(again.json()).toMatchObject({ status });
    },
  );

  it('never holds back a sign-up proven by its code', async () => {
    // someone else files the address and number first, unproven
    expect((await request('asha@first.example', '9811100091')).json()).toMatchObject({
      status: '1',
    });
    const otpProof = await proofFor('+919811100091');
    // This route looks at existing accounts and organisations but not at pending requests, so the
    // earlier claim on both identifiers does not stand in its way.
    const res = await post(`${ATT}newregister_orgTemp?`, {
      countrycode: '+91',
      phoneno: '9811100091',
      username: 'Asha Menon',
      useremail: 'asha@first.example',
      userpassword: 'Asha@2025x',
      companyName: 'Menon Works',
      countryname: 'India',
      countrycodeid: '93',
      emailVerification: '0',
      otpProof,
    });
    expect(res.json()).toMatchObject({ sts: 'true', phone: '9811100091' });
    // the proven owner's account is made; the request of the other person stays for the team
    expect(
      app.db
        .prepare("SELECT first_name FROM employee WHERE lower(email) = 'asha@first.example'")
        .pluck()
        .get(),
    ).toBe('Asha');
  });
});

describe('the test-only code route', () => {
  it('exists only when codes are exposed', async () => {
    // Built without the option that exposes codes, unlike the server the other tests share.
    const plain = await buildServer();
    try {
      // Sends a code first, so that the 404 below means the route is absent and not that the
      // number has no code.
      await plain.inject({
        method: 'POST',
        url: '/api/otp/send',
        payload: { phoneNumber: '+919800000199' },
      });
      expect(
        (await plain.inject({ method: 'GET', url: '/api/test/otp?phoneNumber=%2B919800000199' }))
          .statusCode,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

// Runs last: every answer the tests above received.
describe('answers', () => {
  // Depends on running after the other blocks: run alone, the list is empty and the check proves
  // nothing.
  it('never carried a password', () => {
    const all = bodies.join('\n');
    // Passwords that the tests above sent in, so an endpoint that echoed one back would show up
    // here.
    for (const secret of ['Ravi@12345', 'Kiran@2025', 'Fresh@Pass1', 'Xy7!kQ2#mN9$pL'])
      expect(all).not.toContain(secret);
  });
});
