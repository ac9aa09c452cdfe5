/*
 * Checks the notice each withdrawal returns when the service refuses or gives no answer. The three
 * helpers build a real controller on a fake repository that resolves to the given answer, then run
 * its withdrawal and hand back the notice. No server or page is involved.
 */
import { describe, expect, it } from 'vitest';
import type { HRMLeaveRepoImpl } from '@/core/repository/HRMModule/Addons/HRMLeave/hrm_leave_repo_impl';
import type { OverTimeRepo } from '@/core/repository/HRMModule/Addons/overTime/over_time_repo_impl';
import type { TimeOffRepo } from '@/core/repository/HRMModule/Addons/timeOff/time_off_repo_impl';
import { LeaveHRMController } from './leave/controller/leave_hrm_controller';
import { OverTimeController } from './overTime/controller/over_time_controller';
import { TimeOffController } from './timeOff/controller/time_off_controller';

// Only the withdrawal of each page runs here: the fakes answer that one request.
const leave = (answer: unknown) =>
  new LeaveHRMController({
    // The fake ignores its arguments, so the '7' and '0' below do not affect the outcome. It has
    // this one method, and the cast through unknown lets it pass for the whole repository.
    hrmWithdrawLeaveAPI: () => Promise.resolve(answer),
  } as unknown as HRMLeaveRepoImpl).hrmWithdrawLeave('7', '0');
const timeOff = (answer: unknown) =>
  new TimeOffController({
    withdrawTimeOff: () => Promise.resolve(answer),
  } as unknown as TimeOffRepo).withdrawTimeOff('7');
const overtime = (answer: unknown) =>
  new OverTimeController({
    withdrawOverTime: () => Promise.resolve(answer),
  } as unknown as OverTimeRepo).withdrawOvertime('7');

describe('what a refused withdrawal says', () => {
  // A notice with translate true carries a localization key; with false it carries the service's
  // own words. 'Already approved' is therefore shown as it is for overtime, while leave drops it
  // for the network text. Each row holds a function, so its controller is built inside its own
  // test.
  it.each([
    [
      'leave, whatever the reason',
      () => leave({ status: false, leavewithdrawnsts_status: 'Already approved' }),
      { kind: 'alert', message: 'poorNetwork_text', translate: true },
    ],
    [
      'leave, with no reason',
      () => leave({ status: false, leavewithdrawnsts_status: null }),
      { kind: 'alert', message: 'poorNetwork_text', translate: true },
    ],
    [
      'time off: the reason as a warning',
      () => timeOff({ status: false, errorMsg: 'Time off already started' }),
      { kind: 'warning', message: 'Time off already started', translate: false },
    ],
    [
      'time off with no reason',
      () => timeOff({ status: false, errorMsg: '' }),
      { kind: 'warning', message: 'Something_went_wrong', translate: true },
    ],
    [
      'overtime: the reason as a warning',
      () => overtime({ status: false, overtimewithdrawnsts_status: 'Already approved' }),
      { kind: 'warning', message: 'Already approved', translate: false },
    ],
  ])('%s', async (_name, run, notice) => {
    expect(await run()).toEqual(notice);
  });

  // A null answer differs from a refusal: time off and overtime turn from a warning to the network
  // alert, which leave gives in both cases.
  it.each([
    ['leave', () => leave(null)],
    ['time off', () => timeOff(null)],
    ['overtime', () => overtime(null)],
  ])('%s with no answer still says the network failed', async (_name, run) => {
    expect(await run()).toEqual({ kind: 'alert', message: 'poorNetwork_text', translate: true });
  });
});
