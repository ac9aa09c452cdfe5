/*
 * Pins the shared request-list rules with tables of inputs and expected results, then drives
 * RequestFrameController through a small subclass. The subclass hands each team load's resolver to
 * the test, which can therefore answer overlapping loads in either order and watch the list, the
 * busy flag and the warnings. Fake clocks cover the delay after a month is chosen and keep the
 * failure cases apart in time. Mocks, clocks and the shared online flag are put back after the
 * groups that change them.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { autoObservable } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { RequestFrameController } from './request_frame_controller';
import {
  canWithdraw,
  filterByName,
  isWebAddress,
  overtimeStatusColour,
  statusColour,
  STATUS_BLUE,
  STATUS_GREEN,
  STATUS_ORANGE,
  STATUS_RED,
  OVERTIME_BLUE,
  TIME_OFF_GREEN,
  timeOffStatusColour,
  withdrawNotice,
} from './request_rules';

describe('status colours', () => {
  // The same status can get three colours. For 'Approved by HR', statusColour looks at the first
  // word and gives green, timeOffStatusColour wants exactly 'Approved' and falls through to
  // orange, and overtimeStatusColour falls through to its blue. Matching is case-sensitive, so
  // 'approved' takes each rule's fallback.
  it.each([
    ['Withdrawn', STATUS_BLUE, STATUS_ORANGE, OVERTIME_BLUE],
    ['Rejected', STATUS_RED, STATUS_RED, STATUS_RED],
    ['Cancel', STATUS_ORANGE, STATUS_RED, STATUS_RED],
    ['Approved', STATUS_GREEN, TIME_OFF_GREEN, TIME_OFF_GREEN],
    ['Approved by HR', STATUS_GREEN, STATUS_ORANGE, OVERTIME_BLUE],
    ['Pending at manager', STATUS_ORANGE, STATUS_ORANGE, STATUS_ORANGE],
    ['approved', STATUS_ORANGE, STATUS_ORANGE, OVERTIME_BLUE],
  ])('%s: leave %s, time off %s, overtime %s', (status, leave, timeOff, overtime) => {
    expect([
      statusColour(status),
      timeOffStatusColour(status),
      overtimeStatusColour(status),
    ]).toEqual([leave, timeOff, overtime]);
  });

  // Only the exact decided words block a withdrawal, so 'Approved by HR' still allows one.
  it.each([
    ['Pending', true],
    ['Approved by HR', true],
    ['Approved', false],
    ['Rejected', false],
    ['Withdrawn', false],
  ])('a request %s may be withdrawn: %s', (status, may) => {
    expect(canWithdraw(status)).toBe(may);
  });
});

describe('withdraw answers', () => {
  it.each([
    [
      'no answer at all',
      null,
      'leave_done',
      { kind: 'alert', message: 'poorNetwork_text', translate: true },
    ],
    [
      'a refusal with the reason',
      { ok: false, message: 'Only pending ones' },
      'leave_done',
      { kind: 'alert', message: 'Only pending ones', translate: false },
    ],
    [
      'a refusal without one',
      { ok: false, message: '' },
      'leave_done',
      { kind: 'alert', message: 'Something_went_wrong', translate: true },
    ],
    [
      'a success with a fixed text',
      { ok: true, message: 'Done' },
      'leave_done',
      { kind: 'success', message: 'leave_done', translate: true },
    ],
    [
      'a success with the server text',
      { ok: true, message: 'Done' },
      null,
      { kind: 'success', message: 'Done', translate: false },
    ],
    ['a silent success', { ok: true, message: null }, null, { kind: 'none' }],
  ] as const)('%s', (_name, answer, key, notice) => {
    expect(withdrawNotice(answer, key)).toEqual(notice);
  });
});

// The query is not trimmed: ' sara' with its leading blank is not part of 'Sara'. A row with a
// null name shows only for the empty query, which returns all the rows.
it('matches names ignoring case, keeping blanks, skipping rows without one', () => {
  const rows = [{ n: 'Ravi Kumar' }, { n: 'Sara' }, { n: null }];
  const names = (q: string) => filterByName(rows, q, (r) => r.n).map((r) => r.n);
  expect(names('ravi')).toEqual(['Ravi Kumar']);
  expect(names('KUMAR')).toEqual(['Ravi Kumar']);
  expect(names(' sara')).toEqual([]);
  expect(names('')).toEqual(['Ravi Kumar', 'Sara', null]);
});

it.each([
  ['https://hr.example/doc.pdf', true],
  ['http://hr.example/doc.pdf', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['tel:123', false],
  ['/relative/doc.pdf', false],
])('opens %s as an attachment: %s', (url, opens) => {
  expect(isWebAddress(url)).toBe(opens);
});

/** Loads that wait until the test lets them answer. */
class Frame extends RequestFrameController<string, { name: string }> {
  /**
   * One entry per loadTeam call, in call order; resolving an entry answers that load, and null
   * stands for a failed one.
   */
  teamCalls: { month: string; resolve: (rows: { name: string }[] | null) => void }[] = [];

  constructor() {
    super();
    // Runs after super() and the field initialisers, so the fields exist when they are made
    // observable; those marked false stay plain.
    autoObservable(this, {
      ...RequestFrameController.plainFields,
      teamCalls: false,
      selfAnswer: false,
    });
  }

  selfAnswer: string[] | null = ['own'];

  protected loadSelf() {
    return Promise.resolve(this.selfAnswer);
  }

  protected loadTeam(month: string) {
    return new Promise<{ name: string }[] | null>((resolve) => {
      this.teamCalls.push({ month, resolve });
    });
  }

  protected nameOf(row: { name: string }) {
    return row.name;
  }
}

describe('the frame’s loads', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the latest choice’s answer and stays busy until it arrives', async () => {
    const c = new Frame();
    // These two calls take sequence numbers 1 and 2. The February answer matches the current 2 and
    // is shown; January's arrives later with 1, so getTeamList returns before touching the list or
    // the flag.
    const first = c.getTeamList('2026-01-01');
    const second = c.getTeamList('2026-02-01');
    c.teamCalls[1]?.resolve([{ name: 'February' }]);
    await second;
    expect(c.isTeamLoading).toBe(false);
    expect(c.teamList).toEqual([{ name: 'February' }]);
    c.teamCalls[0]?.resolve([{ name: 'January' }]);
    await first;
    expect(c.teamList).toEqual([{ name: 'February' }]);

    // the older answer arriving first leaves the busy state on
    const third = c.getTeamList('2026-03-01');
    const fourth = c.getTeamList('2026-04-01');
    c.teamCalls[2]?.resolve([{ name: 'March' }]);
    await third;
    expect(c.isTeamLoading).toBe(true);
    // A null answer to the latest load clears the flag and leaves both lists empty.
    c.teamCalls[3]?.resolve(null);
    await fourth;
    expect([c.isTeamLoading, c.teamList, c.filteredTeamList]).toEqual([false, [], []]);
  });

  it('relabels a chosen month at once and asks for its first day a moment later', () => {
    vi.useFakeTimers();
    const c = new Frame();
    c.onMonthSelected(DateTime.fromISO('2026-11-01'));
    expect(c.selectedMonthLabel).toBe('Nov 2026');
    expect(c.teamCalls).toHaveLength(0);
    // Equals MONTH_LOAD_DELAY_MS, so the timer fires exactly here and the load starts in its
    // callback.
    vi.advanceTimersByTime(500);
    expect(c.teamCalls.map((t) => t.month)).toEqual(['2026-11-01']);
  });
});

describe('a failed load', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The connectivity service is a singleton, so a case that went offline would otherwise affect
    // later tests.
    runInAction(() => (ConnectivityService.instance.isOnline = true));
  });

  it.each([
    ['online', true, 'Something_went_wrong'],
    ['offline', false, 'InternetConnectionNotFoundText'],
  ])('%s: empties the list and warns, never as an empty result', async (_n, online, key) => {
    // each case on its own clock: failures close together are told once
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(online ? 5e12 : 6e12);
    runInAction(() => (ConnectivityService.instance.isOnline = online));
    const warning = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const c = new Frame();
    // A first load that succeeds fills selfList with 'own', so the empty list checked later shows
    // that the failure cleared it.
    await c.getSelfList();
    expect(warning).not.toHaveBeenCalled();
    c.selfAnswer = null;
    await c.getSelfList();
    const team = c.getTeamList('2026-01-01');
    c.teamCalls[0]?.resolve(null);
    await team;
    expect([c.selfList, c.teamList]).toEqual([[], []]);
    // the two lists failing together give one bar
    expect(warning.mock.calls).toEqual([[tr(key)]]);
  });

  it('says nothing for an answer that a later choice replaced', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(7e12);
    const warning = vi.spyOn(DoNotify.prototype, 'warningMsg');
    const c = new Frame();
    const stale = c.getTeamList('2026-01-01');
    const latest = c.getTeamList('2026-02-01');
    c.teamCalls[0]?.resolve(null);
    c.teamCalls[1]?.resolve([{ name: 'February' }]);
    // Both loads have to finish before the check: the stale null carries number 1 against the
    // current 2 and returns before it can warn.
    await Promise.all([stale, latest]);
    expect(warning).not.toHaveBeenCalled();
  });
});
