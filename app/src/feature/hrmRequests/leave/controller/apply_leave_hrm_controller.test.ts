/*
 * Tests the leave form's pure rules and its controller against a stub repository. The rule tests
 * call appliedDays, typeRules and decimalText directly. The form tests build a controller through
 * form(), usually fill it through ready(), pick dates and then check both the outcome of
 * hrmApplyLeave and what reached the stub. The stub holds each send open until release() is
 * called, so a test can look at the form while a send is running. Connectivity is shared state,
 * set online before each test.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  LeaveTypeHRMResponse,
  SelfLeaveListResponse,
} from '@/core/model/HRMModule/Addons/HRMLeave/hrm_leave_responses';
import type {
  HRMLeaveRepoImpl,
  LeaveApplication,
} from '@/core/repository/HRMModule/Addons/HRMLeave/hrm_leave_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { ApplyLeaveHRMController } from './apply_leave_hrm_controller';
import type { LeaveHRMController } from './leave_hrm_controller';
import { appliedDays, decimalText, typeRules } from './leave_form_rules';

const day = (iso: string) => DateTime.fromISO(iso);

describe('the day count of a leave', () => {
  // From the 16th to the 18th the dates differ by 2, so the count is 2 + 1 = 3, and each half-day
  // end takes off 0.5, giving 2.5. Two half ends on the 16th and 17th give 2 - 0.5 - 0.5 = 1. A
  // one-day leave looks at the first kind only, so kind 2 gives 0.5 although the last kind is 1.
  it.each([
    ['one full day', '2026-12-16', '2026-12-16', 1, 1, 1],
    ['one half day', '2026-12-16', '2026-12-16', 2, 1, 0.5],
    ['three full days', '2026-12-16', '2026-12-18', 1, 1, 3],
    ['starting with a half', '2026-12-16', '2026-12-18', 2, 1, 2.5],
    ['ending with a half', '2026-12-16', '2026-12-18', 1, 2, 2.5],
    ['two half ends', '2026-12-16', '2026-12-17', 2, 2, 1],
  ] as const)('%s', (_n, from, to, a, b, days) => {
    expect(appliedDays(day(from), day(to), a, b)).toBe(days);
  });

  // The flag and the number of days are read apart: only the number 1 turns the note on, so the
  // text '1' leaves it off while the 3 days still count. A missing backdate_days gives 0 days.
  it.each([
    [{ backdate: 1, backdate_days: 3 }, 3, true],
    [{ backdate: 0, backdate_days: 3 }, 3, false],
    [{ backdate: '1', backdate_days: 3 }, 3, false],
    [{ backdate: 1 }, 0, true],
  ])('back-dating %j allows %d days', (rule, days, note) => {
    const t = LeaveTypeHRMResponse.fromJson({
      id: 1,
      name: 'Sick',
      leftleave: 4,
      compoffsts: '0',
      ...rule,
    });
    expect([typeRules(t).backdateDays, typeRules(t).showBackdateNote]).toEqual([days, note]);
  });

  // A whole number gets one decimal place, so 4 becomes '4.0', while 2.5 keeps its own digits.
  it.each([
    [4, '4.0'],
    [2.5, '2.5'],
  ])('sends a balance of %d as %s', (n, sent) => {
    expect(decimalText(n)).toBe(sent);
  });
});

const setOnline = (online: boolean) =>
  runInAction(() => {
    // The flag is changed inside an action because MobX expects observable state to be changed
    // there.
    ConnectivityService.instance.isOnline = online;
  });

// The controller refuses to send while offline, so each test starts online and only the offline
// test switches it off.
beforeEach(() => {
  setOnline(true);
});

afterEach(() => {
  ConnectivityService.reset();
});

/**
 * Builds a controller on stubs and returns the recorded sends and reloads with it. An answer of
 * null stands for no answer from the server; it is not replaced by the default, since default
 * parameters apply only to undefined.
 */
function form(
  answer: unknown = { status: true, leave_sts: 'Leave applied successfully' },
  types: 'offered' | 'none' = 'offered',
  /** The user's requests the server lists (null: the list does not load either). */
  held: readonly Record<string, unknown>[] | null = [],
) {
  const sent: LeaveApplication[] = [];
  // Does nothing until a send starts; hrmApplyLeaveAPI then replaces it with the function that
  // resolves that send.
  let release: () => void = () => undefined;
  const reloads: string[] = [];
  const repo = {
    leaveTypeHRMAPI: () =>
      Promise.resolve(
        types === 'none'
          ? null
          : [
              LeaveTypeHRMResponse.fromJson({
                id: 7,
                name: 'Casual',
                leftleave: 1,
                compoffsts: '0',
                backdate: 0,
              }),
              LeaveTypeHRMResponse.fromJson({
                id: 8,
                name: 'Comp off',
                leftleave: 2,
                compoffsts: '1',
                backdate: 0,
              }),
            ],
      ),
    leaveSubstituteDataAPI: () => Promise.resolve([]),
    getSelfLeaveList: () =>
      Promise.resolve(held === null ? null : held.map((r) => SelfLeaveListResponse.fromJson(r))),
    // Records the application and leaves the promise open, which keeps isSubmitting true until the
    // test releases the answer.
    hrmApplyLeaveAPI: (a: LeaveApplication) => {
      sent.push(a);
      return new Promise((resolve) => {
        release = () => {
          resolve(answer);
        };
      });
    },
  } as unknown as HRMLeaveRepoImpl;
  // The form controller calls only startSelfLoad on the list, so one recording method is enough
  // here.
  const list = { startSelfLoad: () => reloads.push('self') } as unknown as LeaveHRMController;
  const c = new ApplyLeaveHRMController(repo, list);
  // The wrapper reads the variable when it is called. Returning release itself would hand out the
  // first function, which does nothing.
  return { c, sent, reloads, release: () => release() };
}

/**
 * Fills in everything except the dates. The type is chosen before any date because chooseType
 * clears the last date and may drop the first; with no date picked yet, the fixed dates of the
 * tests are not compared with today.
 */
async function ready(c: ApplyLeaveHRMController) {
  await c.leaveTypeHRM();
  c.chooseType(0);
  c.setReason('Family');
}

describe('the leave form', () => {
  // The form is complete here, so the missing connection is the only reason for not sending.
  it('offline sends nothing and says so', async () => {
    const { c, sent } = form();
    await ready(c);
    c.pickStartDate(day('2027-01-10'));
    c.pickEndDate(day('2027-01-10'));
    setOnline(false);
    expect(await c.hrmApplyLeave()).toEqual({ kind: 'offline' });
    expect([sent.length, c.isSubmitting]).toEqual([0, false]);
  });

  // With an empty list the controller answers noType before it validates, so the type error stays
  // off. With types on offer, the same missing choice goes through validation and turns the error
  // on.
  it.each([
    ['no leave type to choose from', 'none', { kind: 'noType' }, false],
    ['types offered but none chosen', 'offered', { kind: 'invalid' }, true],
  ] as const)('%s: %j', async (_n, types, outcome, typeError) => {
    // Passing undefined keeps the default answer while the second argument is set.
    const { c, sent } = form(undefined, types);
    await c.leaveTypeHRM();
    c.setReason('Family');
    c.pickStartDate(day('2027-01-10'));
    c.pickEndDate(day('2027-01-10'));
    expect(await c.hrmApplyLeave()).toEqual(outcome);
    expect([c.showTypeError, sent.length]).toEqual([typeError, 0]);
  });

  it('clears the last date, value and text, when a first date is picked', async () => {
    const { c } = form();
    await ready(c);
    c.pickStartDate(day('2027-01-10'));
    c.pickEndDate(day('2027-01-12'));
    c.pickStartDate(day('2027-01-20'));
    expect(c.endDate).toBeNull();
    // The second first date, the 20th, is still set, so validation reports only the last date as
    // missing.
    expect(await c.hrmApplyLeave()).toEqual({ kind: 'invalid' });
    expect([c.showStartMissing, c.showEndMissing]).toEqual([false, true]);
  });

  // Each expected pair is the flag for a missing first date, then the one for a missing last date.
  it.each([
    ['the first date alone', true, false, [false, true]],
    ['the last date alone', false, true, [true, false]],
    ['neither date', false, false, [true, true]],
  ])('with %s picked, tells under each empty field', async (_what, start, end, missing) => {
    const { c, sent } = form();
    await ready(c);
    if (end) c.pickEndDate(day('2027-01-12'));
    if (start) c.pickStartDate(day('2027-01-10'));
    expect(await c.hrmApplyLeave()).toEqual({ kind: 'invalid' });
    expect([c.showStartMissing, c.showEndMissing]).toEqual(missing);
    expect(sent).toHaveLength(0);
  });

  it('refuses dates out of order and sends nothing', async () => {
    const { c, sent } = form();
    await ready(c);
    c.pickStartDate(day('2027-01-20'));
    c.pickEndDate(day('2027-01-10'));
    expect(await c.hrmApplyLeave()).toEqual({ kind: 'invalid' });
    expect([c.showDateOrderError, sent.length]).toEqual([true, 0]);
  });

  // The first pair is the kind and half picked for the first day, the second pair those for the
  // last day, and null skips that radio. The four numbers are the kinds of both days, then their
  // halves. In the one-day case the last day's 2 and 1 are ignored and the first day's 2 and 2 are
  // sent for both. In the second case the half of the first day is not touched, and its 2 comes
  // from setStartKind.
  it.each([
    [
      'a one-day half leave follows its first day',
      '2027-01-10',
      '2027-01-10',
      [2, 2],
      [2, 1],
      [2, 2, 2, 2],
    ],
    [
      'a longer leave starting with a half offers the second half',
      '2027-01-10',
      '2027-01-12',
      [2, null],
      [null, 1],
      [2, 1, 2, 1],
    ],
    ['a longer leave with two half ends', '2027-01-10', '2027-01-12', [2, 1], [2, 2], [2, 2, 1, 2]],
  ] as const)(
    '%s and sends the halves the radios show',
    async (_n, from, to, first, last, wire) => {
      const { c, sent, release } = form();
      await ready(c);
      c.pickStartDate(day(from));
      c.pickEndDate(day(to));
      c.setStartKind(first[0]);
      if (first[1] !== null) c.setStartHalf(first[1]);
      if (last[0] !== null) c.setEndKind(last[0]);
      c.setEndHalf(last[1]);
      // The call runs up to the stub's open promise before it returns, so release() already has a
      // send to answer.
      const done = c.hrmApplyLeave();
      release();
      await done;
      const a = sent[0];
      expect([a?.leaveTypeFrom, a?.leaveTypeTo, a?.halfDayFromType, a?.halfDayToType]).toEqual(
        wire,
      );
    },
  );

  // Index 1 is the type whose compoffsts is '1'. Its day kind radios are hidden, and both days go
  // out as kind 1.
  it('sends a compensatory-off leave in whole days', async () => {
    const { c, sent, release } = form();
    await c.leaveTypeHRM();
    c.chooseType(1);
    c.setReason('Worked Sunday');
    c.pickStartDate(day('2027-01-10'));
    c.pickEndDate(day('2027-01-11'));
    expect(c.showDayKinds).toBe(false);
    const done = c.hrmApplyLeave();
    release();
    await done;
    expect(sent[0]).toMatchObject({ compOffSts: '1', leaveTypeFrom: 1, leaveTypeTo: 1 });
  });

  // The second call comes while the first is still open and gets busy. After the release there is
  // one recorded send and one reload of the list.
  it('sends once while a send runs, and closes only on the server’s yes', async () => {
    const { c, sent, reloads, release } = form();
    await ready(c);
    c.pickStartDate(day('2027-01-10'));
    c.pickEndDate(day('2027-01-10'));
    const first = c.hrmApplyLeave();
    expect(await c.hrmApplyLeave()).toEqual({ kind: 'busy' });
    release();
    expect(await first).toMatchObject({ kind: 'sent', closed: true });
    expect([sent.length, reloads]).toEqual([1, ['self']]);
    // The picked dates go out with an English month name, and the balance of 1 goes out as '1.0'.
    expect(sent[0]).toMatchObject({
      leaveFrom: '10-Jan-2027',
      leaveTo: '10-Jan-2027',
      leaveRemaining: '1.0',
    });
  });

  // Neither case reloads the list. The refusal's own text is shown untranslated; without an answer
  // a translation key is used, here with an empty server list, so no stored request is found.
  it.each([
    [
      'a refusal keeps the form with the server’s text',
      { status: 'false', leave_sts: 'Overlaps' },
      {
        kind: 'sent',
        closed: false,
        notice: { kind: 'alert', message: 'Overlaps', translate: false },
      },
    ],
    [
      'no answer keeps the form',
      null,
      {
        kind: 'sent',
        closed: false,
        notice: { kind: 'alert', message: 'Something_went_wrong', translate: true },
      },
    ],
  ] as const)('%s', async (_n, answer, outcome) => {
    const { c, release, reloads } = form(answer);
    await ready(c);
    c.pickStartDate(day('2027-01-10'));
    c.pickEndDate(day('2027-01-10'));
    const done = c.hrmApplyLeave();
    release();
    expect(await done).toEqual(outcome);
    expect([reloads, c.isSubmitting]).toEqual([[], false]);
  });

  // A row that matches the form's request in type, both dates and pending state. The cases below
  // change one field at a time, so each field is shown to matter.
  const pending = {
    leavetype: 'Casual',
    from: '10-Jan-2027',
    to: '10-Jan-2027',
    withdrawlsts: true,
  };
  it.each([
    ['the server lists it pending: applied, the page closes', [pending], true],
    ['the server lists it withdrawn only', [{ ...pending, withdrawlsts: false }], false],
    ['the server lists another date', [{ ...pending, to: '11-Jan-2027' }], false],
    ['the server lists another type', [{ ...pending, leavetype: 'Sick' }], false],
    ['the list does not load either', null, false],
  ] as const)('no answer, then %s', async (_n, held, applied) => {
    // The null answer makes the controller look into the server's list, which this case supplies
    // as held.
    const { c, release, reloads } = form(null, 'offered', held);
    await ready(c);
    c.pickStartDate(day('2027-01-10'));
    c.pickEndDate(day('2027-01-10'));
    const done = c.hrmApplyLeave();
    release();
    expect(await done).toEqual({
      kind: 'sent',
      closed: applied,
      notice: applied
        ? { kind: 'success', message: 'request_held_after_lost_answer', translate: true }
        : { kind: 'alert', message: 'Something_went_wrong', translate: true },
    });
    // The list is reloaded only when the request was found on the server.
    expect(reloads).toEqual(applied ? ['self'] : []);
  });
});
