/*
 * Tests changing a password at three levels: the field rules, the mapping of answers to messages,
 * and whole submits against a local server. The submit tests sign in a new employee, open a
 * controller with replaced edges, fill the fields and submit. Notifications, sign-outs and timers
 * are collected in module variables that are reset before each test, and the assertions read
 * those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ChangePasswordResponse } from '@/core/model/changePassword/change_password_response';
import { installFakePorts } from '@/core/platform';
import { ChangePasswordRepoImpl } from '@/core/repository/changePassword/change_password_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase } from '@/test_support/local_database';
import {
  hashPassword,
  issueToken,
  startLocalServer,
  verifyPassword,
} from '@/test_support/local_server';
import { recordRequests } from '@/test_support/requests';
import {
  ChangePasswordController,
  changePasswordOutcome,
  validateConfirmPassword,
  validateNewPassword,
  validateOldPassword,
  type ChangePasswordEdges,
} from './controller/change_password_controller';

/**
 * This is a function to call inside a test, not the server itself, so the database is looked up at
 * the time of use.
 */
const localServer = startLocalServer();
let prefs: AppPreferences;
let messages: string[];
let signedOut: number;
let timers: { task: () => void; ms: number }[];

/**
 * Stands in for the controller's outside effects. Both connection checks answer true, so a submit
 * is not stopped by them, and later only records its task, so no test waits for real time.
 */
const edges = (): ChangePasswordEdges => ({
  serverReachable: () => Promise.resolve(true),
  hasLink: () => Promise.resolve(true),
  signOut: () => {
    signedOut += 1;
  },
  later: (task, ms) => {
    timers.push({ task, ms });
  },
});

beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase('2026-03-10T12:00:00'));
  installFakePorts();
  messages = [];
  signedOut = 0;
  timers = [];
  // All three kinds write to one list, so the submit tests check which text appeared and in what
  // order, but not its kind; the kinds are checked under the answers.
  for (const kind of ['successfulMsg', 'warningMsg', 'alertMsg'] as const) {
    vi.spyOn(DoNotify.prototype, kind).mockImplementation((text: string) => {
      messages.push(text);
      // The closed promise is already resolved, so code that waits for a message to close does not
      // hang.
      return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
    });
  }
});

afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  // Removes the token that signIn set, so the next test starts without it.
  await setAuthToken(null);
});

describe('the password rules', () => {
  // The two rules part ways on blanks. A new password of blanks alone counts as empty at any
  // length, while the confirmation checks length first: 3 blanks are too short, 21 too long, and
  // 12 fail only for being blank. Eight characters are enough, as 'abcd1234' shows, and 21 are too
  // many. At least one letter and one digit are needed, and symbols are allowed.
  it.each([
    ['', 'OnChangePasswordController', 'OnChangePasswordController'],
    ['   ', 'OnChangePasswordController', 'OnChangePasswordPlsEntEig'],
    [' '.repeat(12), 'OnChangePasswordController', 'OnChangePasswordPlsNotBlank'],
    [' '.repeat(21), 'OnChangePasswordController', 'OnChangePasswordPlsEnt20ChrMaximum'],
    ['abc1', 'OnChangePasswordPlsEntEig', 'OnChangePasswordPlsEntEig'],
    [
      'a1234567890123456789b',
      'OnChangePasswordPlsEnt20ChrMaximum',
      'OnChangePasswordPlsEnt20ChrMaximum',
    ],
    ['abcd 1234', 'OnChangePasswordPlsNotBlank', 'OnChangePasswordPlsNotBlank'],
    ['abcdefgh', 'OnChangePasswordAlpha', 'OnChangePasswordAlpha'],
    ['12345678', 'OnChangePasswordAlpha', 'OnChangePasswordAlpha'],
    ['abcd1234', null, null],
    ['a1#$%^&*', null, null],
  ])('%j: new %s, confirm %s', (text, asNew, asConfirm) => {
    expect(validateNewPassword(text)).toBe(asNew);
    expect(validateConfirmPassword(text)).toBe(asConfirm);
  });

  it('asks for an old password and tests nothing else of it', () => {
    // A lone blank counts as nothing entered, while a single letter passes although it is far
    // below the length asked of a new password.
    expect(validateOldPassword(' ')).toBe('OnSettingsChange_validateOld_pwd');
    expect(validateOldPassword('x')).toBeNull();
  });
});

describe('the answers', () => {
  // An object without a status ends in the same alert as status 0.
  it.each([
    [{ status: 1 }, 'success', 'OnSettingsChangePasswordPasswordUpdate'],
    [{ status: 2 }, 'warning', 'OnSettingsChangePasswordOldPassword'],
    [{ status: 3 }, 'warning', 'OnSettingsChangePasswordNewPasswordMsg'],
    [{ status: 0 }, 'alert', 'OnSettingsChangePasswordUnableMsg'],
    [{}, 'alert', 'OnSettingsChangePasswordUnableMsg'],
  ])('%j shows a %s: %s', (json, kind, key) => {
    expect(changePasswordOutcome(ChangePasswordResponse.fromJson(json))).toEqual({ kind, key });
  });

  it('takes the text "1" for no answer, not for a change', () => {
    // The parser throws on a text status instead of converting it. A null response then stands for
    // no answer and has its own message key, different from the one for status 0.
    expect(() => ChangePasswordResponse.fromJson({ status: '1' })).toThrow();
    expect(changePasswordOutcome(null)).toEqual({
      kind: 'alert',
      key: 'OnSettingsChangePasswordUnableServerMsg',
    });
  });
});

describe('changing the password', () => {
  // Puts an employee straight into the database under the organization with the lowest id, then
  // makes that employee the current user. Preferences and token must name the same employee. It
  // has to run before submit, which needs that identity.
  async function signIn(): Promise<{ id: number }> {
    const db = localServer().db;
    const org = (
      db.prepare('SELECT id FROM organization ORDER BY id LIMIT 1').get() as { id: number }
    ).id;
    // The row id may be a number or a bigint, so Number settles the type. The clock value in the
    // username keeps it from clashing with an earlier one.
    const id = Number(
      db
        .prepare(
          "INSERT INTO employee (org_id, username, password_hash, first_name) VALUES (?, ?, ?, 'Pia')",
        )
        .run(org, `pia${String(Date.now())}@demo.example`, hashPassword('Start@1234'))
        .lastInsertRowid,
    );
    prefs.empId = String(id);
    prefs.orgId = String(org);
    await setAuthToken(issueToken(db, id));
    return { id };
  }

  // Uses the real repository, so a submit goes through to the local server; only the edges are
  // replaced.
  function open(): ChangePasswordController {
    return Get.put(
      ChangePasswordController,
      new ChangePasswordController(new ChangePasswordRepoImpl(), edges()),
    );
  }

  it('changes it, empties the fields and signs out four seconds later', async () => {
    const { id } = await signIn();
    const c = open();
    c.setOld('Start@1234');
    c.setNew('Fresh 2026x');
    // The setter drops the blank inside the typed text, so the confirmation matches without it.
    expect(c.newPassword).toBe('Fresh2026x');
    c.setConfirm('Fresh2026x');
    // Recording starts just before the submit, so the list holds that call's requests and not the
    // sign-in.
    const sent = recordRequests();
    await c.submit();
    expect(messages).toEqual([tr('OnSettingsChangePasswordPasswordUpdate')]);
    expect([c.oldPassword, c.newPassword, c.confirmPassword]).toEqual(['', '', '']);
    // no password in any address
    expect(sent.join(' ')).not.toMatch(/Start@1234|Fresh2026x/);
    // Reads the hash from the database itself, which proves the change was stored and not merely
    // reported.
    const stored = (
      localServer().db.prepare('SELECT password_hash FROM employee WHERE id = ?').get(id) as {
        password_hash: string;
      }
    ).password_hash;
    expect(verifyPassword('Fresh2026x', stored)).toBe(true);
    // Success only schedules the sign-out. One task with 4000 ms is waiting, and running it by
    // hand raises the count from 0 to 1.
    expect(signedOut).toBe(0);
    expect(timers.map((t) => t.ms)).toEqual([4000]);
    timers[0]?.task();
    expect(signedOut).toBe(1);
  });

  it.each([
    [
      'equal old and new passwords',
      'Start@1234',
      'Start@1234',
      'OnSettingsChangePasswordNewPasswordMsg',
    ],
    ['a confirmation that differs', 'Fresh2026x', 'Other@1234', 'OnChangePasswordDialog'],
  ])('stops %s before the server', async (_case, next, confirm, key) => {
    await signIn();
    const c = open();
    c.setOld('Start@1234');
    c.setNew(next);
    c.setConfirm(confirm);
    const sent = recordRequests();
    // In the first case the confirmation equals the new password, so only the old-equals-new rule
    // can stop it. In the second the new password differs from the old, leaving the confirmation
    // as the sole reason.
    await c.submit();
    expect(messages).toEqual([tr(key)]);
    expect(sent).toEqual([]);
  });

  it('reports a wrong old password and keeps the fields', async () => {
    await signIn();
    const c = open();
    // The wrong password is well formed and differs from the new one, so the local checks pass and
    // the answer comes from the server.
    c.setOld('Wrong@1234');
    c.setNew('Fresh2026x');
    c.setConfirm('Fresh2026x');
    await c.submit();
    expect(messages).toEqual([tr('OnSettingsChangePasswordOldPassword')]);
    expect(c.oldPassword).toBe('Wrong@1234');
    // No timer means no sign-out was scheduled, so the user can correct the old password and try
    // again.
    expect(timers).toEqual([]);
  });
});
