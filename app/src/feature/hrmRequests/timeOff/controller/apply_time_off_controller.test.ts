// Sending a time off when the connection is gone, or drops once the server has stored it.
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { TimeOffRepoImpl } from '@/core/repository/HRMModule/Addons/timeOff/time_off_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { startLocalServerWithCuts } from '@/test_support/local_server';
import { recordRequests } from '@/test_support/requests';
import { freshPhone, signInAs } from '@/test_support/session';
import { Get } from '@/core/get';
import { ApplyTimeOffController } from './apply_time_off_controller';
import { TimeOffController } from './time_off_controller';

/**
 * The cut says where the connection fails for the time-off request: 'before' loses it before a row
 * is stored, 'after' stores the row and loses the answer. Both look the same to the controller, a
 * null answer, so the tests also read the server's table.
 */
const local = startLocalServerWithCuts('reqForTimeOff');

beforeAll(async () => {
  await freshPhone();
  await signInAs('sara@demo.example', 'Sara@12345');
});

// The first test goes offline, and the connectivity service is a singleton; without this reset the
// tests after it would start offline too.
beforeEach(() => {
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
});

/**
 * Three days ahead keeps the form clear of the rule on starts before the current time, whatever
 * the hour of the run. The setters write "11:00" and "12:30", which is 660 to 750 minutes, a valid
 * period.
 */
function form(reason: string): ApplyTimeOffController {
  const c = new ApplyTimeOffController(new TimeOffRepoImpl());
  c.setDate(DateTime.now().plus({ days: 3 }));
  c.setStart(DateTime.fromObject({ hour: 11 }));
  c.setEnd(DateTime.fromObject({ hour: 12, minute: 30 }));
  c.setReason(reason);
  return c;
}

describe('a time off sent without an answer', () => {
  it('offline, something went wrong as a warning; the own list is not asked again', async () => {
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    local.cut('before');
    // The list must be registered, since applyTimeOff reloads it only then; without it the check
    // on fetchTimeOffList would pass for the wrong reason.
    Get.put(TimeOffController, new TimeOffController(new TimeOffRepoImpl()));
    // Recording begins after the list is put, so a load caused by its own start is not counted.
    const sent = recordRequests();
    try {
      expect(await form('Doctor').applyTimeOff()).toEqual({
        closed: false,
        notice: { kind: 'warning', message: 'Something_went_wrong', translate: true },
      });
      expect(sent.filter((url) => url.includes('fetchTimeOffList'))).toEqual([]);
    } finally {
      // In a finally block, so that a failed expectation leaves neither the mocks nor the list
      // controller to the next test.
      vi.restoreAllMocks();
      Get.delete(TimeOffController);
    }
    // Confirms the cut came before the insert: the warning is shown for a request the server does
    // not have.
    expect(
      local().db.prepare("SELECT COUNT(*) AS n FROM hr_time_off WHERE reason = 'Doctor'").get(),
    ).toEqual({ n: 0 });
  });

  it('stored before the connection dropped: says the server holds it and closes', async () => {
    const c = form('Bank');
    // The answer is lost after the insert, so the controller asks for the own list and finds a
    // pending row with the same date, 660 as start and 750 as end. The form therefore closes as a
    // success.
    local.cut('after');
    expect(await c.applyTimeOff()).toEqual({
      closed: true,
      notice: { kind: 'success', message: 'request_held_after_lost_answer', translate: true },
    });
    // One row, not two: the lost answer is settled by reading the list, not by sending the request
    // again.
    expect(
      local().db.prepare("SELECT COUNT(*) AS n FROM hr_time_off WHERE reason = 'Bank'").get(),
    ).toEqual({
      n: 1,
    });
  });

  it('cut before the server stored it: something went wrong, the form stays for a new try', async () => {
    // Another day and other hours than form() uses, because the row left by the "Bank" test would
    // otherwise match this form and be taken for its own stored request.
    const c = new ApplyTimeOffController(new TimeOffRepoImpl());
    c.setDate(DateTime.now().plus({ days: 4 }));
    c.setStart(DateTime.fromObject({ hour: 15 }));
    c.setEnd(DateTime.fromObject({ hour: 16 }));
    c.setReason('Post office');
    local.cut('before');
    expect(await c.applyTimeOff()).toEqual({
      closed: false,
      notice: { kind: 'warning', message: 'Something_went_wrong', translate: true },
    });
    // The second try uses the same controller: its fields were kept, isSubmitting was released,
    // and the cut applied to the first request alone.
    expect(await c.applyTimeOff()).toMatchObject({ closed: true, notice: { kind: 'success' } });
  });
});

describe('the checks of the time off form', () => {
  it('each field checks itself as it is edited, the others once applied', () => {
    const c = new ApplyTimeOffController(new TimeOffRepoImpl());
    c.setDate(DateTime.now().plus({ days: 3 }));
    c.setStart(DateTime.fromObject({ hour: 12 }));
    // 11:00 is 660 minutes and the start is 720, so the end gets the message while the start,
    // although edited, stays clean.
    c.setEnd(DateTime.fromObject({ hour: 11 }));
    // the reason, still empty, has not been edited: no message for it yet
    expect(c.errors).toEqual({
      date: null,
      start: null,
      end: 'time_of_end_time_can_not_be_earlier_than_time_off_start_time',
      reason: null,
    });
    c.setEnd(DateTime.fromObject({ hour: 13 }));
    expect(c.errors.end).toBeNull();
    // Validating marks the form as applied, which brings out the message of the untouched reason.
    expect(c.validate()).toBe(false);
    expect(c.errors.reason).toBe('Please_enter_reason');
    c.setReason('Doctor');
    expect(c.validate()).toBe(true);
  });
});
