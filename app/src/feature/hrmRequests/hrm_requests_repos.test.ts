/*
 * Runs the leave, time off, weekly off, overtime and correspondence repositories against a local
 * server, signed in as a demo user. The request tests apply first and then read the user's own
 * list, so they check both the answer and the row that comes back. The correspondence part goes
 * from the list to a single letter, as the pages do.
 */
import { DateTime } from 'luxon';
import { beforeAll, describe, expect, it } from 'vitest';
import { CorrespondenceRepoImpl } from '@/core/repository/HRMModule/Addons/correspondence/correspondence_repo_impl';
import { HRMLeaveRepoImpl } from '@/core/repository/HRMModule/Addons/HRMLeave/hrm_leave_repo_impl';
import { OverTimeRepoImpl } from '@/core/repository/HRMModule/Addons/overTime/over_time_repo_impl';
import { TimeOffRepoImpl } from '@/core/repository/HRMModule/Addons/timeOff/time_off_repo_impl';
import { WeeklyOffRepoImpl } from '@/core/repository/HRMModule/Addons/WeeklyOff/weekly_off_repo_impl';
import { startLocalServer } from '@/test_support/local_server';
import { freshPhone, signInAs } from '@/test_support/session';
import { dateText } from './timeOff/controller/time_off_rules';

startLocalServer();

// Signs in once for the whole file; the three tests share this session.
beforeAll(async () => {
  await freshPhone();
  await signInAs('sara@demo.example', 'Sara@12345');
});

/**
 * Counted from now, so the requested days lie ahead whenever the suite runs.
 */
const later = (days: number) => DateTime.now().plus({ days });

describe('the HR request repositories against the local server', () => {
  it('apply for leave with a document, list it strictly and withdraw it', async () => {
    const repo = new HRMLeaveRepoImpl();
    const types = (await repo.leaveTypeHRMAPI()) ?? [];
    const casual = types.find((t) => t.name === 'Casual Leave');
    // The locale is pinned so the month is always an English abbreviation, as in 05-Mar-2026,
    // whatever the machine's language.
    const day = later(30).toFormat('dd-MMM-yyyy', { locale: 'en-US' });
    const answer = await repo.hrmApplyLeaveAPI({
      reason: 'Moving house & more',
      leaveFrom: day,
      leaveTo: day,
      leaveTypeFrom: 1,
      leaveTypeTo: 1,
      leaveTypeId: String(casual?.id),
      halfDayFromType: 1,
      halfDayToType: 1,
      compOffSts: '0',
      file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'scan.jpg'),
      substituteId: '',
      leaveRemaining: '12.0',
    });
    expect(answer?.status).toBe(true);
    const own = (await repo.getSelfLeaveList()) ?? [];
    // Found by its exact text, so the ampersand in the reason must survive the trip to the server
    // and back.
    const row = own.find((r) => r.reason === 'Moving house & more');
    expect(row?.DocsName).toMatch(/\.jpg$/);
    const withdrawn = await repo.hrmWithdrawLeaveAPI(row?.leaveid ?? '', '0');
    expect(withdrawn?.status).toBe(true);
    // Expects an empty list, not null: a missing answer would fail here.
    expect(await repo.getTeamLeaveList(DateTime.now().toFormat('yyyy-MM-dd'))).toEqual([]);
  });

  it('apply for time off and read the strict own list', async () => {
    const repo = new TimeOffRepoImpl();
    // The end time comes before the reason and the start time last, which the row's from of 11:00
    // below confirms.
    const answer = await repo.applyTimeOff(dateText(later(2)), '12:30', 'Doctor', '11:00');
    expect(answer?.status).toBe(true);
    const own = (await repo.getSelfTimeOffList()) ?? [];
    // Matches just these two fields; starticonsts must be the boolean false, so a text such as
    // 'false' would fail.
    expect(own.find((r) => r.reason === 'Doctor')).toMatchObject({
      starticonsts: false,
      from: '11:00',
    });
  });

  it('ask for a weekly off and overtime, and read letters with the platform value the service expects', async () => {
    const weekly = new WeeklyOffRepoImpl();
    expect((await weekly.addWeeklyOffAPI(later(4).toFormat('dd-MM-yyyy'), ''))?.status).toBe(true);
    // Reads the first row, so the new request has to stand at the top of the list.
    expect((await weekly.getSelfWeeklyOffList())?.[0]?.Status).toBe('Pending');
    const overtime = new OverTimeRepoImpl();
    // The total is handed in by the caller: 02:00 is the span between 18:00 and 20:00, and the
    // list must give it back unchanged.
    const applied = await overtime.applyOverTime(
      '16 Dec 2026',
      '20:00',
      'Audit #2',
      '18:00',
      '02:00',
    );
    expect(applied?.status).toBe(true);
    expect((await overtime.getSelfOverTimeList())?.[0]?.totaltime).toBe('02:00');
    const letters = new CorrespondenceRepoImpl();
    const list = (await letters.getCorrespondenceList()) ?? [];
    // The letter is looked up by the row's description, not by its id.
    const one = await letters.getSelectedCorrespondence(list[0]?.description ?? '');
    expect(one?.[0]?.name).toBe('Annual appraisal schedule');
  });
});
