/*
 * Checks that the home controller is a thin front over its parts and that HomeLife ends its
 * timers. The first group writes to a part and watches the controller through a MobX autorun, then
 * writes the other way round, and finally compares two controllers for shared state. The second
 * group drives HomeLife with fake timers. Each test begins with an emptied Get registry and a new
 * database.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { installFakePorts } from '@/core/platform';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { LocationController } from '@/core/widget/location_controller';
import { freshDatabase } from '@/test_support/local_database';
import { createHomeController } from '../binding/home_factories';
import { ChartLeaveData } from './chart_leave_data';
import type { HomeController } from './home_controller';
import { HomeLife } from './home_life';

beforeEach(async () => {
  Get.reset();
  await freshDatabase('2025-03-10T12:00:00');
  const fakes = installFakePorts();
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  Get.put(LocationController, new LocationController(fakes.location));
});

afterEach(() => {
  // The timer test switches to fake timers; without this they would stay in force for whatever
  // runs next.
  vi.useRealTimers();
  Get.reset();
});

describe('what the page reads of the parts', () => {
  const card = { title: 'Logs', page: '/logs', image: 'logs.png' } as never;
  // each row: the controller's name, and a step of the part that owns it
  it.each<[keyof HomeController, (c: HomeController) => void]>([
    ['quickAccessList', (c) => (c.cards.quickAccessList = [card])],
    ['underOvertimeHours', (c) => (c.calendar.underOvertimeHours = '-01:30')],
    ['underOvertimeMonth', (c) => (c.calendar.underOvertimeMonth = 'March')],
    ['eventCalendarHrmList', (c) => (c.calendar.eventCalendarHrmList = [])],
    ['isInterimLoading', (c) => (c.calendar.isInterimLoading = true)],
    ['presentCount', (c) => (c.hr.presentCount = 4)],
    ['isLeaveSummaryLoading', (c) => (c.hr.isLeaveSummaryLoading = true)],
    ['entitledLeaveData', (c) => (c.hr.entitledLeaveData = new ChartLeaveData('Casual', 12))],
    ['timeOutRemark', (c) => (c.punch.timeOutRemark = 'doctor')],
    ['controllerA', (c) => c.punch.start()],
  ])('%s follows its part, so an observer page draws again', (name, change) => {
    const c = createHomeController();
    const seen: unknown[] = [];
    // autorun runs once at once, which records the value before the change, and again when
    // something it read has changed.
    const stop = autorun(() => seen.push(c[name]));
    runInAction(() => {
      change(c);
    });
    stop();
    // Two entries mean the start and exactly one redraw; the next line makes sure that redraw saw
    // a different value.
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
  });

  it('a write through the controller lands on the part', () => {
    const c = createHomeController();
    runInAction(() => {
      c.underOvertimeHours = '02:00';
      c.hrmHolidayList = [];
      c.quickAccessList = [card];
    });
    expect([c.calendar.underOvertimeHours, c.hr.hrmHolidayList, c.cards.quickAccessList]).toEqual([
      '02:00',
      [],
      [card],
    ]);
  });

  it('two controllers share no state', () => {
    const [a, b] = [createHomeController(), createHomeController()];
    runInAction(() => (a.hr.presentCount = 7));
    expect([a.presentCount, b.presentCount]).toEqual([7, 0]);
    expect(a.doNotify).toBe(a.punch.notify);
    expect(a.doNotify).not.toBe(b.doNotify);
  });
});

describe('the life of the home tab', () => {
  it('ends what it runs later and what repeats when the controller closes', () => {
    vi.useFakeTimers();
    const life = new HomeLife();
    const ran: string[] = [];
    life.after(1_000, () => ran.push('once'));
    life.every(500, () => ran.push('tick'));
    // The interval fires at 500 ms. At 1000 ms both are due, and the single task, started first,
    // goes ahead of the second tick.
    vi.advanceTimersByTime(1_000);
    expect(ran).toEqual(['tick', 'once', 'tick']);
    life.close();
    life.every(500, () => ran.push('after close'));
    life.after(10, () => ran.push('after close'));
    // A timer count of 0 covers both halves: close cleared the running interval, and the two
    // starts after it set up nothing.
    expect([life.closed, vi.getTimerCount()]).toEqual([true, 0]);
    vi.advanceTimersByTime(5_000);
    expect(ran).toEqual(['tick', 'once', 'tick']);
  });
});
