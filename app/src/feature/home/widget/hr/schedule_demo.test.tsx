/*
 * Checks the `ScheduleDemo` controller and its date helpers without rendering the dialog. The date
 * tests are plain input and output tables, plus one walk through choosing and clearing a date. The
 * booking tests replace `demoScheduleAPI` on the registered repository, so the answer is fixed and
 * no request is made. They then read the dialogs passed to `Get.dialog` to see what the user is
 * told. The repository must be registered before a controller is built, since each test fetches it
 * from `Get`.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { DemoScheduleResponse, Status } from '@/core/model/home/demo_schedule_response';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import {
  demoDateBounds,
  demoDateText,
  demoSentence,
  ScheduleDemo,
  SELECT_TIME,
  TIME_SLOTS,
} from '@/feature/home/controller/schedule_demo';

// Preferences are held in memory and the services are made anew, so no test sees the state of
// another. The connection starts as online; the offline test turns it off itself.
beforeEach(async () => {
  Get.reset();
  await AppPreferences.initInMemory();
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
});

// Real timers come back here even when a test that faked them has failed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

describe('demo dates', () => {
  // Both limits count from today: 10 March plus 1 day is 11 March, and plus 30 days is 9 April.
  // The row at 23:59 shows that the time of day does not move them, and the last row crosses into
  // a new year.
  it.each([
    ['a morning', '2025-03-10T09:15:00', '2025-03-11', '2025-04-09'],
    ['late in the evening', '2025-03-10T23:59:00', '2025-03-11', '2025-04-09'],
    ['the end of a year', '2025-12-31T12:00:00', '2026-01-01', '2026-01-30'],
  ])('on %s the picker offers tomorrow up to 30 days ahead', (_case, now, first, last) => {
    const bounds = demoDateBounds(DateTime.fromISO(now));
    expect([bounds.first.toISODate(), bounds.last.toISODate()]).toEqual([first, last]);
  });

  // Month and day are sent without leading zeros, so 7 May becomes '2025-5-7'. A missing date
  // becomes the text 'null-null-null', not an empty one.
  it.each([
    ['7 May', DateTime.fromISO('2025-05-07'), '2025-5-7'],
    ['10 December', DateTime.fromISO('2025-12-10'), '2025-12-10'],
    ['a cleared field', null, 'null-null-null'],
  ])('%s is sent as %s', (_case, date, text) => {
    expect(demoDateText(date)).toBe(text);
  });

  it('keeps the drop-down shut until a date is chosen, and after the field is cleared', () => {
    const demo = new ScheduleDemo(Get.find(HomeRepoImpl));
    expect(demo.timeEnabled).toBe(false);
    demo.setDate(DateTime.fromISO('2025-05-07'));
    // The same date has two forms: `selectedDate` is the one to send, the controller's padded text
    // is the one to show.
    expect([demo.selectedDate, demo.dateController.text, demo.timeEnabled]).toEqual([
      '2025-5-7',
      '2025-05-07',
      true,
    ]);
    demo.setDate(null);
    expect([demo.selectedDate, demo.timeEnabled]).toEqual(['null-null-null', false]);
    expect(TIME_SLOTS).toHaveLength(17);
  });
});

describe('booking', () => {
  // Sets the answer of the server; null stands for no answer. The spy sits on the registered
  // instance, the same one the controllers receive. The date and slot in the answer are fixed,
  // whatever was sent.
  function booked(sts: number | null) {
    const repo = Get.find(HomeRepoImpl);
    return vi
      .spyOn(repo, 'demoScheduleAPI')
      .mockResolvedValue(
        sts === null
          ? null
          : new DemoScheduleResponse(new Status(sts, '2024-06-10', '11:00AM to 11:30AM')),
      );
  }

  // The spy lets the real `Get.dialog` run and merely records it. The returned function reads the
  // calls when invoked, so it must be created before the dialogs open. Elements without a
  // `sentence` prop are filtered out.
  function sentences() {
    const spy = vi.spyOn(Get, 'dialog');
    return () =>
      spy.mock.calls
        .map(([node]) => node as ReactElement<{ title?: string; sentence?: string }>)
        .filter((node) => isValidElement(node) && node.props.sentence !== undefined)
        .map((node) => node.props.sentence);
  }

  it('an earlier booking closes the dialog and tells when the demo is', async () => {
    const shown = sentences();
    const send = booked(2);
    const demo = new ScheduleDemo(Get.find(HomeRepoImpl));
    // Opens the booking dialog, so that there is one for the answer to close.
    demo.getScheduleDemo();
    demo.setDate(DateTime.fromISO('2024-06-10'));
    demo.setSelected('11:00AM to 11:30AM');
    await demo.demoSchedule();
    expect(send).toHaveBeenCalledWith('2024-6-10', '11:00AM to 11:30AM', 'payRoll');
    expect(shown()).toEqual([demoSentence('schedule_already', '2024-06-10', '11:00AM to 11:30AM')]);
    // the booking dialog has closed: its field and slot are reset
    expect([demo.dateController.text, demo.selectedTime, demo.isLoading]).toEqual([
      '',
      SELECT_TIME,
      false,
    ]);
  });

  it('a new booking is confirmed a second later', async () => {
    // The clock has to be faked before `demoSchedule` starts its timer, or advancing it would have
    // no effect.
    vi.useFakeTimers();
    const shown = sentences();
    booked(1);
    const demo = new ScheduleDemo(Get.find(HomeRepoImpl));
    demo.getScheduleDemo();
    await demo.demoSchedule();
    // `demoSchedule` has finished by now, yet the confirmation is still waiting for its timer.
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([demoSentence('schedule_on', '2024-06-10', '11:00AM to 11:30AM')]);
  });

  it('without an answer the dialog stays and the button works again', async () => {
    booked(null);
    const demo = new ScheduleDemo(Get.find(HomeRepoImpl));
    demo.getScheduleDemo();
    demo.setDate(DateTime.fromISO('2024-06-10'));
    await demo.demoSchedule();
    // Without an answer nothing is reset, so the chosen date is still there for another try.
    expect([demo.isLoading, demo.dateController.text]).toEqual([false, '2024-06-10']);
  });

  it('offline the button sends nothing', () => {
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    const send = booked(1);
    // The connection check is reached through `schedulePressed`; the tests above call
    // `demoSchedule` directly.
    new ScheduleDemo(Get.find(HomeRepoImpl)).schedulePressed();
    expect(send).not.toHaveBeenCalled();
  });
});
