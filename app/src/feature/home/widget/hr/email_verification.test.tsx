import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalServer, issueToken } from '@/test_support/local_server';
import type { FastifyInstance } from 'fastify';
import { Get } from '@/core/get';
import { freshDatabase } from '@/test_support/local_database';
import { EmailOTPSendResponse } from '@/core/model/home/email_otp_send';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { setAuthToken } from '@/core/utils/auth_token';
import { HttpService } from '@/service/http_service';
import {
  Email,
  SUPPORT_FAILURE,
  type EmailHome,
} from '@/feature/home/controller/email_verification';
import { codeText } from './email_verification';

let server: FastifyInstance;
let prefs: AppPreferences;
let sara: { id: number; orgId: number };

/**
 * Built anew on each call, so counts recorded by these mocks can't carry over from one controller
 * to the next.
 */
const home = (): EmailHome => ({
  getUserInfo: vi.fn(() => Promise.resolve()),
  getHrmValues: vi.fn(() => Promise.resolve()),
  profileInfo: vi.fn(() => Promise.resolve()),
});

/**
 * This yields a getter, not the server; the instance is fetched in beforeAll, ahead of the
 * beforeEach that needs server.db to issue a token.
 */
const local = startLocalServer();
beforeAll(() => {
  server = local();
  const row = server.db
    .prepare("SELECT id, org_id FROM employee WHERE username = 'sara@demo.example'")
    .get() as {
    id: number;
    org_id: number;
  };
  sara = { id: row.id, orgId: row.org_id };
});

beforeEach(async () => {
  // The registry is emptied first, because whatever is registered later in this hook has to
  // survive until the test looks it up with Get.find.
  Get.reset();
  ({ prefs } = await freshDatabase());
  prefs.empId = String(sara.id);
  prefs.orgId = String(sara.orgId);
  prefs.userEmail = 'sara@demo.example';
  // Starting from '0' gives meaning to a later '1': it can only have been set while the test ran.
  globals.mailVerifiedValue = '0';
  // signed in with the password just now: a session that may change the address
  await setAuthToken(issueToken(server.db, sara.id, Date.now(), true));
  // Tests spy on the instance that Get.find returns and hand that same instance to Email, so the
  // spies see the controller's calls.
  Get.put(HomeRepoImpl, new HomeRepoImpl());
});

afterEach(() => {
  // A proven code changes the server's row, which the next test expects in its initial state. The
  // row is found by id because the address itself may have changed.
  server.db
    .prepare(
      "UPDATE employee SET email = 'sara@demo.example', username = 'sara@demo.example' WHERE id = ?",
    )
    .run(sara.id);
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/** The codes the server's mail stand-in wrote to the console. */
function mailbox(): () => string[] {
  // The spy both silences the console and records it, so mailbox must be called before the action
  // that sends a code; earlier output isn't captured.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each call scans the whole log again, so the list grows as codes go out. A line ending in
  // "verification code is 123456" adds '123456'; a line that doesn't match adds nothing.
  return () =>
    log.mock.calls.flatMap(
      (c) => /verification code is (\d{6})$/.exec(String(c[0]))?.slice(1) ?? [],
    );
}

/**
 * Queries on each call, so assertions before and after a step see the row as it is at that moment.
 */
const serverEmail = () =>
  (server.db.prepare('SELECT email FROM employee WHERE id = ?').get(sara.id) as { email: string })
    .email;

describe('changing the address', () => {
  it('stores the new address only once its code is proven', async () => {
    const codes = mailbox();
    const warnings = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const next = 'sara.app@demo.example';
    const controller = home();
    const email = new Email(controller, Get.find(HomeRepoImpl));
    const update = vi.spyOn(Get.find(HomeRepoImpl), 'updateEmailOTP');
    email.changeEmailId2();
    email.newEmailController.setText(next);

    // Saving alone mails one code; the preferences and the server must both still hold the old
    // address.
    await email.savePressed();
    expect(codes()).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();
    expect([prefs.userEmail, serverEmail()]).toEqual(['sara@demo.example', 'sara@demo.example']);

    // Picks a code that is certain to be wrong: '000000', or '111111' in the rare case that the
    // issued code is '000000'.
    const typed = new TextEditingController(codes()[0] === '000000' ? '111111' : '000000');
    await email.checkCode(next, typed);
    expect(warnings).toHaveBeenLastCalledWith('Please enter a valid OTP Number');
    // After a wrong code the field is emptied and the busy flag is cleared, so the same dialog can
    // take another attempt.
    expect([typed.text, prefs.userEmail, email.verifyRunning]).toEqual([
      '',
      'sara@demo.example',
      false,
    ]);
    expect(update).not.toHaveBeenCalled();

    // Only setTimeout is faked, which lets the request itself proceed. The delayed close that
    // follows a success stays pending and doesn't fire after the test has ended.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await email.checkCode(next, new TextEditingController(codes()[0]));
    expect([prefs.userEmail, serverEmail(), globals.mailVerifiedValue]).toEqual([next, next, '1']);
    expect(controller.getHrmValues).toHaveBeenCalled();
  });

  it('refuses an address another account holds, before any code is sent', async () => {
    const codes = mailbox();
    const warnings = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const email = new Email(home(), Get.find(HomeRepoImpl));
    email.newEmailController.setText('ravi@demo.example');
    await email.savePressed();
    // An empty mailbox shows that the duplicate was refused before mailing, not when a code was
    // checked.
    expect(codes()).toEqual([]);
    expect(warnings).toHaveBeenCalledWith('Email ID already exists');
    expect(email.saveRunning).toBe(false);
  });
});

describe('a session that may not change the address', () => {
  // Anchored at the start only, so the server may add more text after the password hint.
  const SIGN_IN_AGAIN = /^Please sign in again with your password/;
  // the sign-in this session came from was by card, or long ago
  const ageSessions = () =>
    server.db
      .prepare('UPDATE session_token SET signed_in_at = ? WHERE employee_id = ?')
      .run(Date.now() - 60 * 60_000, sara.id);

  it("shows the server's refusal on Save, and no code is sent", async () => {
    // The token from beforeEach counts as a fresh password sign-in; this moves its sign-in time
    // back by 60 * 60,000 ms, one hour, while the token itself stays in use.
    ageSessions();
    const codes = mailbox();
    const warnings = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const email = new Email(home(), Get.find(HomeRepoImpl));
    email.changeEmailId2();
    email.newEmailController.setText('sara.elsewhere@demo.example');
    await email.savePressed();
    expect(codes()).toEqual([]);
    expect(warnings).toHaveBeenCalledWith(expect.stringMatching(SIGN_IN_AGAIN));
    expect(email.saveRunning).toBe(false);
  });

  it("shows the server's refusal when the code is proven after the session went stale", async () => {
    const codes = mailbox();
    const warnings = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const next = 'sara.later@demo.example';
    const email = new Email(home(), Get.find(HomeRepoImpl));
    email.changeEmailId2();
    email.newEmailController.setText(next);
    await email.savePressed();
    expect(codes()).toHaveLength(1);
    // Ageing the session between the two steps lets Save pass and makes the refusal come from the
    // code check. The code is correct, yet neither side may take the new address.
    ageSessions();
    await email.checkCode(next, new TextEditingController(codes()[0]));
    expect(warnings).toHaveBeenLastCalledWith(expect.stringMatching(SIGN_IN_AGAIN));
    expect([prefs.userEmail, serverEmail(), email.verifyRunning]).toEqual([
      'sara@demo.example',
      'sara@demo.example',
      false,
    ]);
  });
});

describe('codes asked for too often', () => {
  it("tells the server's wait instead of a failure", async () => {
    // Called only to keep the mailed codes off the console; its result isn't needed.
    mailbox();
    // a user of their own: the budget is per user too
    const meera = server.db
      .prepare("SELECT id FROM employee WHERE username = 'meera@demo.example'")
      .pluck()
      .get() as number;
    // The preferences and the token both have to move to the other user before any request is
    // made; beforeEach puts the first user back for the next test.
    prefs.empId = String(meera);
    Get.find(HttpService).init();
    await setAuthToken(issueToken(server.db, meera, Date.now(), true));
    const warnings = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const email = new Email(home(), Get.find(HomeRepoImpl));
    const repo = Get.find(HomeRepoImpl);
    // the budget of codes mailed to one address in an hour
    for (let i = 0; i < 5; i++) {
      // All five sends must succeed, so that the one made by savePressed is the first over the
      // budget.
      expect((await repo.emailOTPSendAPI('meera.flood@demo.example'))?.[0]?.resultOTP).toBe('1');
    }
    email.newEmailController.setText('meera.flood@demo.example');
    await email.savePressed();
    // The wait depends on the clock, so any number passes, as does the singular "1 minute".
    expect(warnings).toHaveBeenCalledWith(
      expect.stringMatching(/^Too many requests; please try again in \d+ minutes?$/),
    );
    expect(warnings).not.toHaveBeenCalledWith(SUPPORT_FAILURE);
    expect(email.saveRunning).toBe(false);
  });
});

describe('confirming the address', () => {
  // The last column is the expected confirmRunning: a refusal leaves it true, while a null answer
  // resets it to false.
  it.each([
    ['a refusal keeps Yes busy', [EmailOTPSendResponse.create({ resultOTP: '0' })], true],
    ['no answer lets the user try again', null, false],
  ])('%s', async (_case, answer, busy) => {
    vi.spyOn(Get.find(HomeRepoImpl), 'emailOTPSendAPI').mockResolvedValue(answer);
    const warnings = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const email = new Email(home(), Get.find(HomeRepoImpl));
    email.confirmEmailId1();
    email.confirmPressed();
    // confirmPressed isn't awaited, so the test polls until the warning appears and only then
    // reads the flag.
    await vi.waitFor(() => {
      expect(warnings).toHaveBeenCalledWith(SUPPORT_FAILURE);
    });
    expect(email.confirmRunning).toBe(busy);
  });

  it('proves the stored address and closes the "Verified!" dialog after 4 seconds', async () => {
    // Cleared first, so that the 1 read at the end must come from the proven code.
    server.db
      .prepare('UPDATE employee_setting SET mail_verified = 0 WHERE employee_id = ?')
      .run(sara.id);
    const codes = mailbox();
    const email = new Email(home(), Get.find(HomeRepoImpl));
    email.confirmEmailId1();
    email.confirmPressed();
    await vi.waitFor(() => {
      expect(codes()).toHaveLength(1);
    });
    // The fake has to be in place before checkCode schedules the closing delay; a timer already
    // started for real couldn't be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const dialog = vi.spyOn(Get, 'dialog');
    await email.checkCode('sara@demo.example', new TextEditingController(codes()[0]));
    // The spy lets the real Get.dialog run, and its latest result is the handle of the dialog
    // opened last, here the "Verified!" one.
    const verified = dialog.mock.results.at(-1)?.value as { close(): void };
    const close = vi.spyOn(verified, 'close');
    vi.advanceTimersByTime(4000);
    expect(close).toHaveBeenCalled();
    expect(globals.mailVerifiedValue).toBe('1');
    const row = server.db
      .prepare('SELECT mail_verified FROM employee_setting WHERE employee_id = ?')
      .get(sara.id) as {
      mail_verified: number;
    };
    expect(row.mail_verified).toBe(1);
  });
});

describe('the code field', () => {
  it.each([
    ['7 digits', '1234567', '123456'],
    ['letters', '12ab34', '1234'],
  ])('keeps at most six digits of %s', (_case, typed, kept) => {
    // The first case tests the cut to six, the second the removal of letters: '12ab34' keeps four
    // digits.
    expect(codeText(typed)).toBe(kept);
  });
});
