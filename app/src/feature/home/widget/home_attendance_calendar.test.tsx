// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, type OverlayPromise } from '@/core/get';
import { freshDatabase } from '@/test_support/local_database';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { LocationController } from '@/core/widget/location_controller';
import { CalendarController, HomeController } from '@/feature/home/controller/home_controller';
import { createHomeController } from '@/feature/home/binding/home_factories';
import { HomeCalendar } from '@/feature/home/controller/home_calendar';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { HttpServiceImpl } from '@/service/http_service_impl';
import { resetHosts, setHosts } from '@/core/platform/hosts';
import { HomeAttendanceCalendar } from './home_attendance_calendar';
import { FIXTURE_ORIGIN, INTERIM_ROWS, MARCH_EVENTS } from './home_calendar.fixture';
import { InterimDialog } from '@/core/widget/logs_widget/interim_dialog';

/**
 * A fixed noon in the middle of the fixture's month, the same moment the test database is opened
 * with, so results do not depend on the day the tests run.
 */
const TODAY = DateTime.fromISO('2025-03-12T12:00:00');
let fakes: FakePorts;
/**
 * Response bodies by route name. The mocked send looks them up at call time, so a test can replace
 * an entry before it triggers the next request.
 */
let bodies: Record<string, string>;
/**
 * Nodes handed to Get.dialog, in opening order. Nothing mounts them by itself; a test renders the
 * one it wants to look at.
 */
let dialogs: ReactNode[];

/**
 * Changes the flag inside an action, so that components already mounted react to it as to a real
 * change of connection.
 */
function online(value: boolean): void {
  runInAction(() => {
    ConnectivityService.instance.isOnline = value;
  });
}

beforeEach(async () => {
  Get.reset();
  const { prefs } = await freshDatabase('2025-03-12T12:00:00');
  prefs.empId = '7';
  prefs.orgId = '2';
  fakes = installFakePorts();
  setHosts({ apiHost: FIXTURE_ORIGIN, hrHost: FIXTURE_ORIGIN });
  ConnectivityService.reset();
  online(true);
  bodies = {
    getCalEventsList: JSON.stringify(MARCH_EVENTS),
    getInterimAttendances: JSON.stringify(INTERIM_ROWS),
  };
  // Stands in for the network below the repository, so the real parsing runs. The query is cut off
  // before the lookup: 'getCalEventsList?x=1' finds the entry 'getCalEventsList'. A route without
  // an entry rejects like a broken connection instead of giving an empty answer.
  vi.spyOn(HttpServiceImpl.prototype, 'send').mockImplementation((_client, config) => {
    const body = bodies[String(config.url).split('?')[0] ?? ''];
    return body === undefined
      ? Promise.reject(new Error('Network Error'))
      : Promise.resolve({ statusCode: 200, body });
  });
  dialogs = [];
  // Resolves at once with undefined, so code that awaits a dialog goes on as if it had been closed
  // without a result.
  vi.spyOn(Get, 'dialog').mockImplementation((node: ReactNode) => {
    dialogs.push(node);
    return Promise.resolve(undefined) as OverlayPromise;
  });
  // pictures come from our storage as object URLs
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array([1]), { status: 200 })));
  // jsdom has no object URLs, so these are assigned and not spied on. The fixed value is what the
  // picture assertions look for in img src.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  Get.put(LocationController, new LocationController(fakes.location));
});

afterEach(() => {
  cleanup();
  // The offline test switches to fake timers and does not switch back itself; without this line
  // later waits could hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // restoreAllMocks does not undo stubbed globals, so fetch needs its own step.
  vi.unstubAllGlobals();
  Get.reset();
  ConnectivityService.reset();
  resetHosts();
});

/**
 * Builds a controller directly, without registering it, and loads March into it. What the
 * registration would have set up is filled in by hand: the base date that decides the first
 * selectable day, and the calendar controller whose focused day picks the month shown.
 */
async function loadedController(): Promise<HomeController> {
  const c = createHomeController();
  runInAction(() => {
    c.calendarBaseDate = TODAY;
    // onInit makes it; the controller here is not registered
    c.calController = new CalendarController();
    c.calController.focusedDay = TODAY;
  });
  await c.getCalEvents('2025-03-12');
  return c;
}

/**
 * Gives null instead of throwing when the day has no marker, because some tests expect exactly
 * that.
 */
const marker = (day: string): HTMLElement | null => screen.queryByTestId(`cal-marker-${day}`);

describe('the home calendar', () => {
  // The fills are the fixture's colours at 0.65 opacity: 0xff00a65a is red 0, green 166, blue 90.
  // The 3rd and the 5th share colour and status text and differ in AttendanceStatus (6 and 9), so
  // the tag must come from that code. The 12th has no event.
  it.each([
    { day: '2025-03-01', fill: 'rgba(0, 166, 90, 0.65)', unpaid: false },
    { day: '2025-03-02', fill: 'rgba(243, 156, 18, 0.65)', unpaid: false },
    { day: '2025-03-03', fill: 'rgba(0, 192, 239, 0.65)', unpaid: false },
    { day: '2025-03-04', fill: 'rgba(221, 75, 57, 0.65)', unpaid: false },
    { day: '2025-03-05', fill: 'rgba(0, 192, 239, 0.65)', unpaid: true },
    { day: '2025-03-10', fill: 'rgba(60, 141, 188, 0.65)', unpaid: false },
    { day: '2025-03-12', fill: null, unpaid: false },
  ])('$day: marker $fill, unpaid tag $unpaid', async ({ day, fill, unpaid }) => {
    const c = await loadedController();
    render(<HomeAttendanceCalendar controller={c} today={TODAY} />);
    const box = marker(day);
    // A day without an event must still show its number in the plain cell, so this case checks
    // that and leaves before the marker assertions.
    if (fill === null) {
      expect(box).toBeNull();
      expect(screen.getByTestId(`cal-day-${day}`)).toHaveTextContent(
        String(DateTime.fromISO(day).day),
      );
      return;
    }
    expect(box).not.toBeNull();
    expect(getComputedStyle(box!).backgroundColor).toBe(fill);
    expect(within(box!).queryByTestId('unpaid-tag') !== null).toBe(unpaid);
  });

  it('shows no marker before the first month it offers, even for a loaded day', async () => {
    const c = await loadedController();
    // Row 3 of the fixture is the absent day of 4 March, moved here to November. The entry is
    // replaced before getCalEvents, since the body is read when the request is made.
    bodies.getCalEventsList = JSON.stringify([
      { ...MARCH_EVENTS[3], datefrom: '2024-11-29', dateto: '2024-11-29' },
    ]);
    await c.getCalEvents('2024-11-29');
    // The month is set on the controller because the calendar's own arrows and swipes refuse to go
    // back this far.
    runInAction(() => {
      if (c.calController) c.calController.focusedDay = DateTime.fromISO('2024-11-15');
    });
    render(<HomeAttendanceCalendar controller={c} today={TODAY} />);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Nov 2024');
    // The title above proves that November is on screen, so the missing marker is due to the day
    // lying before the first selectable one.
    expect(marker('2024-11-29')).toBeNull();
  });

  it.each([
    { day: '2025-03-10', dialog: 'present' },
    { day: '2025-03-03', dialog: 'leave' },
    { day: '2025-03-01', dialog: 'holiday' },
    { day: '2025-03-02', dialog: 'weeklyOff' },
    { day: '2025-03-04', dialog: 'absent' },
  ])('a tap on $day opens the $dialog dialog', async ({ day, dialog }) => {
    const c = await loadedController();
    render(<HomeAttendanceCalendar controller={c} today={TODAY} />);
    fireEvent.click(marker(day)!);
    // The tap handler is asynchronous and not awaited by the component, so the dialog may arrive
    // after the click returns.
    await vi.waitFor(() => {
      expect(dialogs).toHaveLength(1);
    });
    render(<>{dialogs[0]}</>);
    expect(screen.getByTestId(`day-dialog-${dialog}`)).toBeInTheDocument();
    // The holiday's name travels in the event's name field; the other rows leave it empty.
    if (dialog === 'holiday') expect(screen.getByText('Foundation Day')).toBeInTheDocument();
  });

  it('offline, a tap waits a second and only tells the user', async () => {
    // Fakes just the two timeout functions, so the one-second wait can be stepped through while
    // the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = await loadedController();
    const alert = vi
      .spyOn(c.doNotify, 'alertMsg')
      .mockReturnValue({ id: 0, close: () => undefined, closed: Promise.resolve() });
    // Goes offline after loading; otherwise there would be no marker to tap.
    online(false);
    render(<HomeAttendanceCalendar controller={c} today={TODAY} />);
    fireEvent.click(marker('2025-03-10')!);
    // Stops one millisecond short of the full second, then the next step completes it: 999 + 1 =
    // 1000. This pins both that the message waits and how long.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(alert).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(alert).toHaveBeenCalledWith('No Internet connection!');
    expect(dialogs).toHaveLength(0);
  });
});

describe('the present day and its interim punches', () => {
  it('shows both times, the pictures and the undertime, and opens the interim punches', async () => {
    // Spied on without a replacement, so the real method still runs and loads the rows checked
    // further down.
    const interim = vi.spyOn(HomeCalendar.prototype, 'getInterimAttendanceSummary');
    const c = await loadedController();
    render(<HomeAttendanceCalendar controller={c} today={TODAY} />);
    fireEvent.click(marker('2025-03-10')!);
    await vi.waitFor(() => {
      expect(dialogs).toHaveLength(1);
    });
    render(<>{dialogs[0]}</>);
    const dialog = screen.getByTestId('day-dialog-present');
    for (const text of [
      'March 10, 2025',
      '09:00:00',
      '18:30:00',
      'Connaught Place, New Delhi',
      '09:00:00 - 18:00:00',
      '08:30',
    ]) {
      expect(dialog).toHaveTextContent(text);
    }
    // The fixture's Overtime is '-00:30'; the minus sign makes it undertime, which is drawn in
    // red.
    expect(within(dialog).getByText('-00:30')).toHaveStyle({ color: 'rgb(229, 57, 53)' });
    // The pictures are fetched and turned into object URLs asynchronously, so both images appear
    // some time after the dialog does.
    await vi.waitFor(() => {
      expect(dialog.querySelectorAll('img[src="blob:picture"]')).toHaveLength(2);
    });

    fireEvent.click(within(dialog).getByRole('button', { name: 'Interim Attendance' }));
    // '41' is the id of the fixture's 10 March row, which ties the interim request to the tapped
    // day.
    expect(interim).toHaveBeenCalledWith('41');
    // Expected straight after the click: the interim dialog opens while its rows are still
    // loading, which is why the loading flag is awaited next.
    expect(dialogs).toHaveLength(2);
    await vi.waitFor(() => {
      expect(c.isInterimLoading).toBe(false);
    });
    // Unmounts the calendar and the day dialog, so the queries below can match nothing but the
    // interim dialog.
    cleanup();
    render(<>{dialogs[1]}</>);
    const items = screen.getAllByTestId('interim-item');
    // Takes hours and minutes from each item, so the row value '04:00:00' is compared as '04:00'.
    expect(items.map((i) => i.textContent?.match(/Logged Hours (\d\d:\d\d)/)?.[1])).toEqual([
      '04:00',
      '08:30',
    ]);
    // The second row runs from 22:00 on the 10th to 06:30 on the 11th, so it alone carries the day
    // tag.
    expect(items.map((i) => within(i).queryByText('Day 1') !== null)).toEqual([false, true]);
    // one rule under each item's hours, one between the items, none after the last
    expect(screen.getByTestId('interim-dialog').querySelectorAll('hr')).toHaveLength(3);
  });

  it('opens a place only where a position was recorded, and an empty picture as the avatar', async () => {
    const c = await loadedController();
    await c.getInterimAttendanceSummary('41');
    const day = DateTime.fromISO('2025-03-10');
    render(
      <InterimDialog
        rows={() => c.inTrimList}
        loading={() => c.isInterimLoading}
        onPicture={(reference) => void c.showPunchPicture(reference, day)}
      />,
    );
    const [first] = screen.getAllByTestId('interim-item');
    // getByText collapses runs of spaces before matching, so this pattern has one space where the
    // text has two. The raw textContent and the pre-wrap style are checked next to make sure both
    // spaces are kept and visible.
    const outPlace = within(first!).getByText(/^Time Out : - /);
    expect(outPlace.textContent).toMatch(/^Time Out : {2}- \S/);
    expect(getComputedStyle(outPlace).whiteSpace).toBe('pre-wrap');
    // The first row's out position is '0' and '0', meaning none was recorded. This tap must launch
    // nothing, so the single launch counted below belongs to the second tap, and its address holds
    // the in latitude 28.6315.
    fireEvent.click(outPlace);
    fireEvent.click(within(first!).getByText(/^Time In - /));
    await vi.waitFor(() => {
      expect(fakes.urlLauncher.launched).toHaveLength(1);
    });
    expect(fakes.urlLauncher.launched[0]).toContain('28.6315');

    // The same row has an empty TimeOutImage, which must lead to the avatar instead of a failed
    // download.
    fireEvent.click(within(first!).getByRole('button', { name: 'Time Out :' }));
    await vi.waitFor(() => {
      expect(dialogs).toHaveLength(1);
    });
    render(<>{dialogs[0]}</>);
    expect(
      screen.getByTestId('punch-picture-dialog').querySelector('img')?.getAttribute('src'),
    ).toBe('/assets/avatar.png');
  });
  // The flag changes the wording of the place lines: 'Time In - ' becomes 'TimeIn - ', and 'Time
  // Out :' becomes 'TimeOut'.
  it.each([
    [false, /^Time In - /, /^Time Out : - /],
    [true, /^TimeIn - /, /^TimeOut - /],
  ])('with fixed captions %j the places read %s and %s', async (fixedCaptions, inText, outText) => {
    const c = await loadedController();
    await c.getInterimAttendanceSummary('41');
    render(
      <InterimDialog
        rows={() => c.inTrimList}
        loading={() => c.isInterimLoading}
        onPicture={() => undefined}
        fixedCaptions={fixedCaptions}
      />,
    );
    const [first] = screen.getAllByTestId('interim-item');
    expect(within(first!).getByText(inText)).toBeInTheDocument();
    expect(within(first!).getByText(outText)).toBeInTheDocument();
    // the pictures keep their names in the user's language
    expect(within(first!).getByRole('button', { name: 'Time In' })).toBeInTheDocument();
  });
});
