/*
 * Checks which lists DesignationDayTabs requests, and in what order, at the start, on selecting a
 * tab and on a change of day. A fake repository logs a name per call, and the assertions compare
 * slices of that log. Both reload modes run through the same steps.
 */
import { describe, expect, it } from 'vitest';
import type { ReportsByDailyAttendanceRepoImpl } from '@/core/repository/report/reports_by_daily_attendance_repo_impl';
import { DesignationDayTabs } from './designation_day_tabs';

/** A repository that answers empty lists and records which list each request asked for. */
function recordingRepo() {
  const asked: string[] = [];
  // The name is logged during the call itself, before the promise settles, so a test can inspect
  // requests without waiting.
  const answer = (name: string) => () => {
    asked.push(name);
    return Promise.resolve([]);
  };
  const repo = {
    reportByDesignationPresentListAPI: answer('present'),
    reportByDesignationPresentListCsvAPI: answer('present csv'),
    reportByDesignationAbsentListAPI: answer('absent'),
    reportByDesignationLateComingsListAPI: answer('late'),
    reportByDesignationLateComingsListCsvAPI: answer('late csv'),
    reportByDesignationEarlyLeavingsListAPI: answer('early'),
    reportByDesignationEarlyLeavingsListCsvAPI: answer('early csv'),
  };
  return { repo: repo as unknown as ReportsByDailyAttendanceRepoImpl, asked };
}

/**
 * A zero timer runs after the pending promise callbacks, letting already resolved answers be
 * processed first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Follows changeDay's order, with early leavers before late comers.
 */
const ALL_SEVEN = ['present', 'present csv', 'absent', 'early', 'early csv', 'late', 'late csv'];

describe('the four tabs of a day', () => {
  it.each([
    // the daily report asks a tab again at every selection
    ['daily', true, ['absent', 'late', 'late csv', 'absent']],
    // the report by designation asks a tab at its first opening only
    ['by designation', false, ['absent', 'late', 'late csv']],
  ])('%s: the start asks the present lists only; selections', async (_r, reload, selections) => {
    const { repo, asked } = recordingRepo();
    const tabs = new DesignationDayTabs(
      repo,
      () => 'day',
      () => '',
      'report',
      reload,
    );
    tabs.start();
    await settle();
    expect(asked).toEqual(['present', 'present csv']);
    // Absent, late, present, absent again. Present adds nothing in either mode, since the start
    // already opened it; the second absent is logged only when reloading.
    for (const index of [1, 2, 0, 1]) {
      tabs.select(index);
      await settle();
    }
    expect(asked.slice(2)).toEqual(selections);
  });

  it.each([true, false])(
    'a change of day asks all seven lists at once (reloading at selection: %s)',
    async (reload) => {
      const { repo, asked } = recordingRepo();
      const tabs = new DesignationDayTabs(
        repo,
        () => 'day',
        () => '',
        'report',
        reload,
      );
      tabs.start();
      await settle();
      tabs.changeDay();
      // Asserted before settling, which proves that no list waits for another's answer.
      expect(asked.slice(2)).toEqual(ALL_SEVEN);
      await settle();
      // afterwards the report by designation's tabs are loaded: opening one asks nothing
      tabs.select(3);
      await settle();
      // Skips nine entries: two from the start and seven from the change of day.
      expect(asked.slice(9)).toEqual(reload ? ['early', 'early csv'] : []);
    },
  );
});
