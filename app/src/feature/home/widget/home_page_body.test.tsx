// @vitest-environment jsdom
import { HrmRequestRoutes } from '@/feature/hrmRequests/routes';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { freshDatabase } from '@/test_support/local_database';
import { installFakePorts } from '@/core/platform';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { LocationController } from '@/core/widget/location_controller';
import { HomeController } from '@/feature/home/controller/home_controller';
import { createHomeController } from '@/feature/home/binding/home_factories';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { HttpServiceImpl } from '@/service/http_service_impl';
import { HomePageBody } from './home_page_body';
import { stubHomeSteps } from '@/test_support/home_steps';

/**
 * Replaced before each test; the cases set rights on it before they render, because the page reads
 * them while drawing.
 */
let prefs: AppPreferences;

// The registry is emptied first, so no controller or repository from an earlier test can be found
// by the page.
beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase('2025-03-12T12:00:00'));
  const fakes = installFakePorts();
  ConnectivityService.reset();
  runInAction(() => {
    // Set after the reset, which could otherwise undo it. The online state matters to the tap
    // handlers, which show an alert when offline.
    ConnectivityService.instance.isOnline = true;
    // True means that no pictures wait, so each test starts with an unmarked bell.
    globals.imgSyncSts1 = true;
  });
  // Every send through the HTTP service fails at once, so a case cannot depend on a server's
  // answer.
  vi.spyOn(HttpServiceImpl.prototype, 'send').mockRejectedValue(new Error('Network Error'));
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  Get.put(LocationController, new LocationController(fakes.location));
});

// The page is unmounted before the mocks and the registry go, so no mounted component is left
// watching them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
  ConnectivityService.reset();
});

/**
 * Has to run before render, since the page looks its controller up in the registry. The start-up
 * hooks are replaced on the prototype before the instance exists, so they are already stubbed when
 * it is registered.
 */
function controller(loading: boolean): HomeController {
  // the start-up is the controller's own matter; here the page is drawn from set values
  vi.spyOn(HomeController.prototype, 'onInit').mockResolvedValue(undefined);
  vi.spyOn(HomeController.prototype, 'onReady').mockReturnValue(undefined);
  const c = createHomeController();
  runInAction(() => {
    c.isHomeLoading = loading;
    c.quickAccessList = [
      {
        title: 'Leave',
        page: HrmRequestRoutes.leaveHRM_page,
        image: 'assets/icons/leave_home.svg',
      },
    ];
  });
  Get.put(HomeController, c);
  return c;
}

/**
 * Lists the section wrappers in document order, so comparing the result also checks the order on
 * the page.
 */
const shown = (): string[] =>
  [...document.querySelectorAll('[data-section]')].map((e) => e.getAttribute('data-section') ?? '');

describe('the home page body', () => {
  it.each([
    { perAttendance: '0', hr: 0, loading: false, sections: ['quickAccess', 'hrCards', 'refer'] },
    {
      perAttendance: '1',
      hr: 0,
      loading: false,
      sections: ['punchCard', 'quickAccess', 'attendanceLog', 'underOvertime', 'hrCards', 'refer'],
    },
    {
      perAttendance: '1',
      hr: 1,
      loading: false,
      sections: [
        'punchCard',
        'quickAccess',
        'insight',
        'attendanceLog',
        'underOvertime',
        'hrCards',
        'refer',
      ],
    },
    {
      perAttendance: '0',
      hr: 0,
      loading: true,
      sections: ['punchCard', 'quickAccess', 'insight', 'attendanceLog', 'hrCards', 'refer'],
    },
  ])(
    'attendance $perAttendance, HR $hr, loading $loading',
    ({ perAttendance, hr, loading, sections }) => {
      prefs.perAttendance = perAttendance;
      prefs.hrmHrSts = hr;
      controller(loading);
      render(<HomePageBody punchCard={<div>punch card</div>} hrCards={<div>hr cards</div>} />);
      expect(shown()).toEqual(sections);
      // While loading, the punch section is present but holds the skeleton and not the element
      // passed in.
      expect(screen.queryByText('punch card') !== null).toBe(!loading && perAttendance === '1');
      // The help button follows the HR right alone and sits in the app bar, outside the section
      // list.
      expect(screen.queryByRole('button', { name: 'WhatsApp help' }) !== null).toBe(hr === 1);
      if (loading)
        expect(
          document.querySelector('[data-section="quickAccess"] [data-testid="module-card"]'),
        ).toBeNull();
      else expect(screen.getAllByTestId('module-card')).toHaveLength(1);
    },
  );

  // Only the minus sign decides, so an empty total is titled as overtime.
  it.each([
    { hours: '-02:30', undertime: true, title: 'Undertime (March)' },
    { hours: '02:30', undertime: false, title: 'Overtime (March)' },
    { hours: '', undertime: false, title: 'Overtime (March)' },
  ])('a total of "$hours" is an undertime: $undertime', ({ hours, undertime, title }) => {
    prefs.perAttendance = '1';
    const c = controller(false);
    runInAction(() => {
      c.underOvertimeHours = hours;
      c.underOvertimeMonth = 'March';
    });
    render(<HomePageBody punchCard={null} />);
    const card = screen.getByTestId('section-underOvertime');
    expect(card.getAttribute('data-undertime')).toBe(String(undertime));
    expect(card).toHaveTextContent(title);
    // The page joins hours and unit with nothing between them, so the space has to come from the
    // translated unit.
    expect(card).toHaveTextContent(`${hours} Hours`);
  });

  it('marks the bell while pictures wait; a tap then opens the list alone, and with none waiting also syncs', () => {
    const c = controller(false);
    const sync = vi.fn(() => Promise.resolve());
    const list = vi.fn(() => Promise.resolve());
    stubHomeSteps(c, { syncOfflineDataAdvance: sync, moveToNotificationList: list });
    render(<HomePageBody punchCard={null} />);
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(bell.getAttribute('data-pictures-waiting')).toBe('false');
    fireEvent.click(bell);
    expect([list.mock.calls.length, sync.mock.calls.length]).toEqual([1, 1]);
    // The flag changes outside any React event; act lets the observer redraw before the attribute
    // is read.
    act(() => {
      runInAction(() => (globals.imgSyncSts1 = false));
    });
    expect(bell.getAttribute('data-pictures-waiting')).toBe('true');
    fireEvent.click(bell);
    // The list opens a second time, but the sync count stays at 1 because pictures are now
    // waiting.
    expect([list.mock.calls.length, sync.mock.calls.length]).toEqual([2, 1]);
  });
});
