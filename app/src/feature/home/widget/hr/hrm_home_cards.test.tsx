// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { installFakePorts } from '@/core/platform';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import {
  BirthdayListResponse,
  HolidayListResponse,
  LeaveData,
} from '@/core/model/home/hrm_home_responses';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { LocationController } from '@/core/widget/location_controller';
import { HomeController } from '@/feature/home/controller/home_controller';
import { createHomeController } from '@/feature/home/binding/home_factories';
import { ChartLeaveData } from '@/feature/home/controller/chart_leave_data';
import { SettingRoutes } from '@/feature/setting/routes';
import { HttpServiceImpl } from '@/service/http_service_impl';
import { freshDatabase } from '@/test_support/local_database';
import { HrmHomeCards } from './hrm_home_cards';

let prefs: AppPreferences;

// Order matters here: the registry and the connectivity singleton are reset before anything is
// registered or set on them. Requests through HttpServiceImpl.send are rejected, so a test that
// triggers one gets a network error instead of real traffic.
beforeEach(async () => {
  Get.reset();
  // Every test takes the preferences of a new database, so rights set in one test do not carry
  // over to the next.
  ({ prefs } = await freshDatabase('2025-03-12T12:00:00'));
  const fakes = installFakePorts();
  ConnectivityService.reset();
  // Set after the reset, on the instance the card will ask for. MobX state is changed inside an
  // action, as in the tests below.
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  vi.spyOn(HttpServiceImpl.prototype, 'send').mockRejectedValue(new Error('Network Error'));
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  Get.put(LocationController, new LocationController(fakes.location));
});

// The page is unmounted before the mocks and singletons go away, so the card's effects are cleaned
// up while their surroundings still exist.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
  ConnectivityService.reset();
});

/** A started controller whose lists are set by the test; no loader runs. */
function controller(values: {
  leave?: LeaveData[];
  holidays?: HolidayListResponse[];
  birthdays?: BirthdayListResponse[];
}): HomeController {
  const c = createHomeController();
  // Ending the loading state is what makes the card draw its slides; while isHomeLoading is true
  // it shows only a skeleton. A list the test leaves out becomes empty, which leads to the empty
  // notice.
  runInAction(() => {
    c.isHomeLoading = false;
    c.leaveSummaryList = values.leave ?? [];
    c.hrmHolidayList = values.holidays ?? [];
    c.hrmBirthdayList = values.birthdays ?? [];
  });
  return c;
}

/**
 * Works for slides that are turned away too: all of them stay in the document, and only the
 * current one is without aria-hidden and inert.
 */
const slide = (name: string) => screen.getByTestId(`hr-slide-${name}`);

describe('the HR card', () => {
  it('draws the leave totals as three columns of their heights, blue, red and green', () => {
    prefs.perEmployeeLeave = '1';
    const c = controller({ leave: [new LeaveData(1, 'Casual', 24, 10, null, 14, 24)] });
    // The columns come from these three fields, while leaveSummaryList only decides between the
    // chart and the empty notice. Both must be set for the chart to show these values.
    runInAction(() => {
      c.entitledLeaveData = new ChartLeaveData('Casual', 24);
      c.utilizedLeaveData = new ChartLeaveData('Casual', 10);
      c.balanceLeaveData = new ChartLeaveData('Casual', 14);
    });
    render(<HrmHomeCards controller={c} />);
    const columns = within(slide('leave')).getAllByTestId('leave-column');
    // The highest value is 24, a quarter of it is 6, and the next allowed step is 10, so the axis
    // ends at 30. The heights are therefore 24/30 = 80%, 10/30 and 14/30.
    expect(columns.map((e) => [e.dataset.series, getComputedStyle(e).height])).toEqual([
      ['Entitled', '80%'],
      ['Utilized', `${String((10 / 30) * 100)}%`],
      ['Balance', `${String((14 / 30) * 100)}%`],
    ]);
    expect(columns.map((e) => getComputedStyle(e).backgroundColor)).toEqual([
      'rgb(100, 181, 246)',
      'rgb(229, 115, 115)',
      'rgb(129, 199, 132)',
    ]);
  });

  // The wording follows the number of slides: with three, every empty slide uses the first notice,
  // and with two, every one uses the second.
  it.each([
    ['with the leave chart', '1', ['leave', 'holidays', 'birthdays'], 'No data to display'],
    ['without it', '0', ['holidays', 'birthdays'], 'No Record Found'],
  ])('%s, empty lists show their empty notice', (_case, perEmployeeLeave, slides, notice) => {
    prefs.perEmployeeLeave = perEmployeeLeave;
    render(<HrmHomeCards controller={controller({})} />);
    for (const name of slides) expect(slide(name).textContent).toContain(notice);
    // The card starts on the first slide of its list, which is 'holidays' when there is no leave
    // chart.
    expect(screen.getByTestId('hrm-home-card').dataset.slide).toBe(slides[0]);
  });

  it('lists every holiday and birthday in a list that scrolls, a row without its text left empty', () => {
    prefs.perEmployeeLeave = '0';
    // The dates are shown as plain text and never parsed, so values such as '00-04' or '011-04'
    // will do.
    const holidays = Array.from(
      { length: 12 },
      (_, i) => new HolidayListResponse(`Holiday - Day ${String(i)}`, null, `0${String(i)}-04`),
    );
    render(
      <HrmHomeCards
        controller={controller({
          holidays: [...holidays, new HolidayListResponse('', 'kept', '01-05-2025')],
          birthdays: [new BirthdayListResponse('05 Apr', 'Farah', null)],
        })}
      />,
    );
    const rows = within(slide('holidays')).getAllByTestId('hr-holiday-row');
    // Twelve generated holidays plus the nameless one: a row without a name still takes its place
    // in the list.
    expect(rows).toHaveLength(13);
    expect(rows[0]!.textContent).toBe(' Day 0 - 00-04');
    // The nameless holiday has a date, yet the row stays empty, because an empty name suppresses
    // the date and the dash as well.
    expect(rows[12]!.textContent).toBe('');
    // The row's parent is the list element, which is the one that must scroll; the card around it
    // has a fixed height and cuts off what overflows.
    expect(getComputedStyle(rows[0]!.parentElement!).overflowY).toBe('auto');
    expect(within(slide('birthdays')).getByTestId('hr-birthday-row').textContent).toBe(
      '05 Apr - Farah',
    );
  });

  // Only the three-slide card looks at the connection, hence the offline pair: three slides give
  // an alert and no page, two slides open the page anyway.
  it.each([
    ['three slides, online', '1', true, true],
    ['three slides, offline', '1', false, false],
    ['two slides, offline', '0', false, true],
  ])('the add-holiday button of HR staff, %s, opens the page: %s', (_c, leave, online, opens) => {
    prefs.perEmployeeLeave = leave;
    prefs.hrmHrSts = 1;
    prefs.perHoliday = '1';
    runInAction(() => (ConnectivityService.instance.isOnline = online));
    // Replaced by a resolved promise, so the tap is recorded without any navigation taking place.
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const c = controller({});
    const alert = vi.spyOn(c.doNotify, 'alertMsg');
    render(<HrmHomeCards controller={c} />);
    // On the three-slide card the holidays slide is not the current one. fireEvent dispatches the
    // click straight to the button, so the test need not turn the carousel first.
    fireEvent.click(within(slide('holidays')).getByTestId('hr-add-holiday'));
    // Comparing the whole call list checks the route and the number of calls together; an empty
    // list means the page was not opened.
    expect(toNamed.mock.calls).toEqual(opens ? [[SettingRoutes.hrm_add_holiday_view]] : []);
    expect(alert).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  // The same user and rights on both cards: the holiday right counts only where there are three
  // slides.
  it.each([
    ['three slides', '1', false],
    ['two slides', '0', true],
  ])(
    'HR staff without the holiday right: on %s the add-holiday button shows: %s',
    (_card, perEmployeeLeave, shown) => {
      prefs.hrmHrSts = 1;
      prefs.perHoliday = '0';
      prefs.perEmployeeLeave = perEmployeeLeave;
      render(<HrmHomeCards controller={controller({})} />);
      expect(screen.queryByTestId('hr-add-holiday') !== null).toBe(shown);
    },
  );
});
