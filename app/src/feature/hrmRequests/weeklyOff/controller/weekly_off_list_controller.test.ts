/*
 * Runs the controller against a hand-made repository that records what it was asked and holds the
 * answer to a submission back until the test releases it. That gap lets a test act while a request
 * is still running. The cases cover a double submission, a refusal, a missing answer, a missing
 * date and the delayed load of a chosen month.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import type { WeeklyOffRepoImpl } from '@/core/repository/HRMModule/Addons/WeeklyOff/weekly_off_repo_impl';
import { WeeklyOffListController } from './weekly_off_list_controller';

function controller(answer: unknown) {
  const asked: string[][] = [];
  const months: string[] = [];
  // A no-op until addWeeklyOffAPI is called and swaps in the real resolver; the arrow returned
  // below looks the variable up late, so a destructured release still reaches it.
  let release: () => void = () => undefined;
  const repo = {
    getSelfWeeklyOffList: () => Promise.resolve([]),
    getTeamWeeklyOffList: (m: string) => {
      months.push(m);
      return Promise.resolve([]);
    },
    addWeeklyOffAPI: (date: string, reason: string) => {
      asked.push([date, reason]);
      return new Promise((resolve) => {
        release = () => {
          resolve(answer);
        };
      });
    },
  } as unknown as WeeklyOffRepoImpl;
  return { c: new WeeklyOffListController(repo), asked, months, release: () => release() };
}

describe('weekly offs', () => {
  it('asks once while a request runs, and clears the sheet after a yes', async () => {
    const { c, asked, release } = controller({ status: true, Msg: 'Done' });
    c.setApplyDate(DateTime.fromISO('2026-12-20'));
    c.setApplyReason('');
    const first = c.addWeekly();
    // The first call raised isSubmitting before its first await, so this one resolves to null
    // although no answer has been released.
    expect(await c.addWeekly()).toBeNull();
    release();
    expect(await first).toMatchObject({ closed: true, notice: { message: 'WeeklyOff_Success' } });
    expect(asked).toEqual([['20-12-2026', '']]);
    expect([c.applyDate, c.applyReason]).toEqual([null, '']);
  });

  it.each([
    [
      'a refusal keeps the sheet with the server’s text',
      { status: false, Msg: 'Already asked' },
      { closed: false, notice: { kind: 'alert', message: 'Already asked', translate: false } },
    ],
    [
      'no answer keeps the sheet and tells of the network',
      null,
      { closed: false, notice: { kind: 'alert', message: 'poorNetwork_text', translate: true } },
    ],
  ])('%s', async (_n, answer, outcome) => {
    const { c, release } = controller(answer);
    c.setApplyDate(DateTime.fromISO('2026-12-20'));
    const done = c.addWeekly();
    release();
    expect(await done).toEqual(outcome);
    expect(c.applyDateText).toBe('20-12-2026');
  });

  it('sends nothing without a date', async () => {
    const { c, asked } = controller({ status: true });
    expect(await c.addWeekly()).toBeNull();
    expect([c.showDateError, asked]).toEqual([true, []]);
  });

  it('asks for the team’s month by its first day as dd/MM/yyyy', () => {
    // Fake timers must be in place before the month is chosen, or the wait would run on the real
    // clock and months would still be empty below.
    vi.useFakeTimers();
    const { c, months } = controller(null);
    c.onMonthSelected(DateTime.fromISO('2026-11-01'));
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    expect(months).toEqual(['01/11/2026']);
  });
});
