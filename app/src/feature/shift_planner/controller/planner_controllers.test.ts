/*
 * Checks two planner controllers against hand-made repositories, so each test decides what an API
 * call answers and when. The first group covers the load sequences of one user's calendar, the
 * second the assigning and removing of shifts for several employees. Notices and back steps are
 * recorded in one shared list, which lets a test assert their order relative to each other. Where
 * timing matters, a promise is held open and resolved by hand, so answers can arrive late or in
 * the wrong order.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { installFakePorts } from '@/core/platform';
import { MultiShiftResponse, UserShiftPlanner } from '@/core/model/shift_planner/planner_records';
import {
  AssignNewShiftResponse,
  shiftTilesFromJson,
} from '@/core/model/shift_planner/rotation_records';
import { ByEmployeeListResponse } from '@/core/model/report/employee_report_rows';
import type { AdminShiftPlannerRepoImpl } from '@/core/repository/shift_planner/admin_shift_planner_repo_impl';
import type { UserShiftPlannerRepoImpl } from '@/core/repository/shift_planner/user_shift_planner_repo_impl';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase, setClockAt } from '@/test_support/local_database';
import { SelectEmployeeShiftPlannerController } from './select_employee_shift_planner_controller';
import { UserShiftPlannerController } from './user_shift_planner_controller';

/** An answer the test hands out when it wants. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is already set when the object
  // is returned; the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The mocks below read this variable when they are called, so the fresh array set before each test
 * is the one they fill.
 */
let messages: string[];

beforeEach(async () => {
  Get.reset();
  await freshDatabase();
  installFakePorts();
  // With the clock fixed on 10 May 2026, the days pressed in the tests below, 11 to 13 May, lie in
  // the future.
  setClockAt('2026-05-10T11:00:00');
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  messages = [];
  for (const kind of ['successfulMsg', 'warningMsg', 'alertMsg'] as const) {
    vi.spyOn(DoNotify.prototype, kind).mockImplementation((text: string) => {
      messages.push(text);
      return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
    });
  }
  vi.spyOn(Get, 'back').mockImplementation(() => {
    // Back steps go into the same list as the notices; with a list of their own, the order "back,
    // then message" could not be asserted.
    messages.push('<back>');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Every load answers with an empty list unless the test overrides it. The overrides are spread
 * last, so they win over the defaults.
 */
function userRepo(over: Partial<Record<keyof UserShiftPlannerRepoImpl, unknown>> = {}) {
  const empty = () => Promise.resolve([]);
  return {
    getUserShiftViewAPI: empty,
    getUserPlannerHolidayAPI: empty,
    getWeekendAPI: empty,
    getMultiShiftsListAPI: empty,
    getSelectedEmpDetailAPI: empty,
    shiftDetailsOnTapAPI: empty,
    ...over,
  } as unknown as UserShiftPlannerRepoImpl;
}

describe('the user planner', () => {
  it.each([['1'], ['0'], ['']])(
    'ends its loading for a user whose status is "%s"',
    async (status) => {
      globals.appPrefs.sStatus = status;
      const c = new UserShiftPlannerController(userRepo());
      await c.callAllApi();
      expect(c.isLoading).toBe(false);
    },
  );

  // Both paths start the same five loads but swap the last two: the own calendar asks for weekends
  // before holidays, the admin path for holidays before weekends.
  it.each([
    ['own calendar', 'own', ['view', 'detail', 'multi', 'weekend', 'holidays']],
    ['one employee', 'admin', ['view', 'detail', 'multi', 'holidays', 'weekend']],
  ] as const)('%s: the loads start in their order', async (_name, how, order) => {
    globals.appPrefs.sStatus = '0';
    const started: string[] = [];
    // The name is pushed when the call is made, not when it is answered, so the list shows the
    // order in which loads start.
    const record = (name: string) => () => {
      started.push(name);
      return Promise.resolve([]);
    };
    const c = new UserShiftPlannerController(
      userRepo({
        getUserShiftViewAPI: record('view'),
        getSelectedEmpDetailAPI: record('detail'),
        getMultiShiftsListAPI: record('multi'),
        getWeekendAPI: record('weekend'),
        getUserPlannerHolidayAPI: record('holidays'),
      }),
    );
    if (how === 'own') await c.callAllApi();
    else await c.callAdminAllApi('7');
    expect(started).toEqual(order);
  });

  // The controller is built here with false as its second argument. Status "0" still runs its five
  // own loads and finishes; status "1" asks for nothing and stays busy, since its data only comes
  // once an employee is loaded through callAdminAllApi.
  it.each([
    ['0', 5, false],
    ['1', 0, true],
  ])(
    'in the planner, status "%s" asks for %i own loads at the start (busy after: %s)',
    async (status, count, busy) => {
      globals.appPrefs.sStatus = status;
      let asked = 0;
      const counted = () => {
        asked += 1;
        return Promise.resolve([]);
      };
      const c = new UserShiftPlannerController(
        userRepo({
          getUserShiftViewAPI: counted,
          getSelectedEmpDetailAPI: counted,
          getMultiShiftsListAPI: counted,
          getWeekendAPI: counted,
          getUserPlannerHolidayAPI: counted,
        }),
        false,
      );
      await c.callAllApi();
      expect(asked).toBe(count);
      expect(c.isLoading).toBe(busy);
      // The employee's load ends the busy state in both cases, including status "1", where
      // callAllApi left it on.
      await c.callAdminAllApi('7');
      expect(c.isLoading).toBe(false);
    },
  );

  // Employee 7 fills both lists and employee 8 gets null for both. The lists must end up empty, or
  // the planner would show one person's days under another's name.
  it('drops the previous employee’s days when the next employee’s load fails', async () => {
    const lists: Record<string, MultiShiftResponse[] | null> = {
      '7': [MultiShiftResponse.fromJson({ shiftdate: '2026-05-12', shiftid: 1 })],
      '8': null,
    };
    const c = new UserShiftPlannerController(
      userRepo({
        getMultiShiftsListAPI: (id: string) => Promise.resolve(lists[id] ?? null),
        getUserShiftViewAPI: (id: string) =>
          Promise.resolve(
            id === '7'
              ? [UserShiftPlanner.fromJson({ AttendanceDate: '2026-05-01', AttendanceStatus: '1' })]
              : null,
          ),
      }),
    );
    await c.callAdminAllApi('7');
    expect(c.multiShiftList).toHaveLength(1);
    await c.callAdminAllApi('8');
    expect([c.multiShiftList, c.userShiftList]).toEqual([[], []]);
    expect(c.isLoading).toBe(false);
  });

  it('keeps only the answers of the employee asked for last', async () => {
    // Employee 7's answer is held back until employee 8's load has finished, which makes it the
    // stale one.
    const first = deferred<UserShiftPlanner[]>();
    const c = new UserShiftPlannerController(
      userRepo({
        getUserShiftViewAPI: (id: string) =>
          id === '7'
            ? first.promise
            : Promise.resolve([UserShiftPlanner.fromJson({ AttendanceDate: '2026-05-02' })]),
      }),
    );
    // Not awaited here: this call cannot finish before the held answer is resolved, so awaiting it
    // would hang the test.
    const slow = c.callAdminAllApi('7');
    await c.callAdminAllApi('8');
    first.resolve([UserShiftPlanner.fromJson({ AttendanceDate: '2026-05-01' })]);
    // Waiting for the slow call gives its late answer the chance to overwrite the list; only then
    // does the check for 2 May alone prove anything.
    await slow;
    expect(c.userShiftList.map((r) => r.attendanceDate)).toEqual(['2026-05-02']);
    expect(c.isLoading).toBe(false);
  });

  // A shift type of 2 gives the multi label, while a row without any type falls to the flexi
  // label.
  it.each([
    [{ shiftType: 2 }, '(Multi Shift)'],
    [{}, '(Flexi Shift)'],
  ])('labels a tapped day’s shift %o as %s', async (details, label) => {
    const c = new UserShiftPlannerController(
      userRepo({ shiftDetailsOnTapAPI: () => Promise.resolve([{ ...details }]) }),
    );
    await c.shiftDetailsOnTap(DateTime.fromISO('2026-05-12'));
    expect(c.shiftType).toBe(label);
  });
});

describe('the select-employee planner', () => {
  const tiles = shiftTilesFromJson([
    { Id: '4', Name: 'General', TimeIn: '09:00:00', TimeOut: '18:00:00', shifttype: '1' },
    { Id: '5', Name: 'Late', TimeIn: '12:00:00', TimeOut: '21:00:00', shifttype: '1' },
  ]);

  // Answers are looked up by day and status, such as "2026-05-11 1", where 1 assigns and 0
  // removes. A request without an entry resolves to null, which the controller treats as a
  // failure. Each request is also written to sent as day, status, shift id, employee ids and mode.
  function planner(answers: Map<string, Promise<AssignNewShiftResponse | null>>, sent: string[]) {
    const repo = {
      getAllShiftRotationAPI: () => Promise.resolve(null),
      getAdminHolidayAPI: () => Promise.resolve([]),
      assignShiftListAPI: () => Promise.resolve(tiles),
      assignNewShiftAPI: (
        day: DateTime,
        status: number,
        shift: string,
        ids: string,
        mode: string,
      ) => {
        const key = day.toISODate() ?? '';
        sent.push(`${key} ${String(status)} ${shift} ${ids} ${mode}`);
        return answers.get(`${key} ${String(status)}`) ?? Promise.resolve(null);
      },
    } as unknown as AdminShiftPlannerRepoImpl;
    const user = new UserShiftPlannerController(userRepo(), false);
    const c = new SelectEmployeeShiftPlannerController(repo, user, () => 0.5);
    c.start({
      selectId: ['12', ' 15'],
      tab: 'multiEmp',
      allData: [
        ByEmployeeListResponse.fromJson({ Id: '12', name: 'Asha' }),
        ByEmployeeListResponse.fromJson({ Id: '15', name: 'Bo' }),
      ],
    });
    return c;
  }

  it('tracks each press on its own: answers out of order, the refused one rolled back', async () => {
    const a = deferred<AssignNewShiftResponse | null>();
    const b = deferred<AssignNewShiftResponse | null>();
    const sent: string[] = [];
    const c = planner(
      new Map([
        ['2026-05-11 1', a.promise],
        ['2026-05-12 1', b.promise],
      ]),
      sent,
    );
    // The shift tiles arrive through a promise after start, so a shift can only be selected once
    // both are there.
    await vi.waitFor(() => expect(c.shiftList).toHaveLength(2));
    c.selectShift(0);
    c.pressDay(DateTime.fromISO('2026-05-11'));
    c.selectShift(1);
    c.pressDay(DateTime.fromISO('2026-05-12'));
    // Both requests have left before either is answered, each with the id of the shift selected at
    // its press: 4 for General, 5 for Late.
    expect(sent).toEqual(['2026-05-11 1 4 12,15 multiEmp', '2026-05-12 1 5 12,15 multiEmp']);

    // The second press is answered first, and refused; its day must lose both its pending state
    // and its marker without touching 11 May.
    b.resolve(AssignNewShiftResponse.fromJson({ status: 'already timein' }));
    await vi.waitFor(() => expect(c.pendingDays.has('2026-05-12')).toBe(false));
    // the first press is still under way: the planner stays busy
    expect(c.isAssigning).toBe(true);
    expect(c.markerOf('2026-05-12')).toBeNull();

    a.resolve(AssignNewShiftResponse.fromJson({ status: 'Shift is inserted' }));
    await vi.waitFor(() => expect(c.isAssigning).toBe(false));
    // the day keeps the shift it was given, not the one selected since
    const kept = c.markerOf('2026-05-11');
    // Late is selected by now, yet the day reads General, so the shift is remembered per press.
    expect(kept?.kind === 'assigned' && kept.shift.name).toBe('General');
    // the refusal steps back once before its message; a success does not
    expect(messages).toEqual([
      '<back>',
      'Shift cannot be assign today if time in already marked',
      'Shift assigned successfully',
    ]);
  });

  // The first press succeeds and the second, on the same day, asks for removal. No answer is
  // listed for "2026-05-11 0", so it gets null and the day has to return to planned.
  it('rolls a failed removal back to planned, one step back before the message', async () => {
    const sent: string[] = [];
    const c = planner(
      new Map([
        [
          '2026-05-11 1',
          Promise.resolve(AssignNewShiftResponse.fromJson({ status: 'Shift is inserted' })),
        ],
      ]),
      sent,
    );
    await vi.waitFor(() => expect(c.shiftList).toHaveLength(2));
    c.selectShift(0);
    c.pressDay(DateTime.fromISO('2026-05-11'));
    await vi.waitFor(() => expect(c.isAssigning).toBe(false));
    c.pressDay(DateTime.fromISO('2026-05-11'));
    // The removal sends status 0 with shift 4, the one the day holds.
    expect(sent.at(-1)).toBe('2026-05-11 0 4 12,15 multiEmp');
    await vi.waitFor(() => expect(c.isAssigning).toBe(false));
    expect(c.isPlanned('2026-05-11')).toBe(true);
    expect(messages.slice(-3)).toEqual([
      'Shift assigned successfully',
      '<back>',
      'Something went wrong please try again',
    ]);
  });

  it('takes a removed chip’s employee out of later changes', async () => {
    const sent: string[] = [];
    const c = planner(new Map(), sent);
    await vi.waitFor(() => expect(c.shiftList).toHaveLength(2));
    // Dropping the first chip removes Asha, id 12, so the next request names 15 alone.
    c.removeChip(0);
    expect(c.getAllInfo.map((r) => r.name)).toEqual(['Bo']);
    c.selectShift(1);
    c.pressDay(DateTime.fromISO('2026-05-13'));
    expect(sent).toEqual(['2026-05-13 1 5 15 multiEmp']);
  });
});
