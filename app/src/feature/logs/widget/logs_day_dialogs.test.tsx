// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { PresentEmployeeResponse } from '@/core/model/logs/present_employee_response';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { LogsController } from '../controller/logs_controller';
import { captureDialogs } from '@/test_support/dialogs';
import { openDayDialog } from './logs_day_dialogs';

/** Server answers and database writes may take a while on a busy machine. */
const SERVER_WAIT = { timeout: 15_000 };

/**
 * Collects the dialogs opened during a test instead of showing them; `presentDialog` renders the
 * first one itself.
 */
let dialogs: ReactNode[];
let fakes: FakePorts;

/**
 * The default day is a past one, because the difference row is left out for today.
 */
const YESTERDAY = DateTime.local().minus({ days: 1 }).startOf('day');
const TODAY = DateTime.local().startOf('day');

/**
 * A plain fixed-shift day with an undertime and no interim punches. The overrides are spread last,
 * so a test names only the members it is about. `bhour` is left out on purpose of the plain-day
 * case, which expects no time-off line.
 */
const summary = (values: Record<string, unknown> = {}) =>
  PresentEmployeeResponse.fromJson({
    thours: '08:30:00',
    shiftin: '09:00:00',
    shiftout: '18:00:00',
    TimeIn: '09:05:00',
    TimeOut: '17:35:00',
    EntryImage: '',
    ExitImage: '',
    checkInLoc: 'Connaught Place',
    CheckOutLoc: 'Janpath',
    latit_in: '0.35',
    longi_in: '77.2',
    latit_out: '0',
    longi_out: '77.2',
    overtime: '-01:30:00',
    shifttype: 1,
    HoursPerDay: '07:00',
    AttendanceDate: '2025-03-10 00:00:00',
    AttendanceMasterId: 41,
    AttendanceStatus: 1,
    MultipletimeStatus: 0,
    getInterimAttAvailableSts: false,
    ...values,
  });

/** The present-day dialog of `day` with the summary `rows`. */
async function presentDialog(
  rows: PresentEmployeeResponse[],
  day = YESTERDAY,
): Promise<HTMLElement> {
  // Must be registered before the `Get.find` below asks for it.
  Get.put(LogsRepoImpl, new LogsRepoImpl());
  // Stands in for the server request on any controller instance. It is a `function` and not an
  // arrow because `this` has to be the controller being called.
  vi.spyOn(LogsController.prototype, 'getPlannerWiseSummary').mockImplementation(function (
    this: LogsController,
  ) {
    // The list is observable state, so it is written inside an action.
    runInAction(() => (this.presentEmployeeList = rows));
    return Promise.resolve();
  });
  const c = new LogsController(Get.find(LogsRepoImpl));
  // The dialog is opened only after the summary has been awaited, so without this await
  // `dialogs[0]` would still be undefined.
  await openDayDialog(c, day, { kind: 'present' });
  render(<>{dialogs[0]}</>);
  return screen.getByTestId('log-dialog-present');
}

beforeEach(() => {
  Get.reset();
  fakes = installFakePorts();
  dialogs = captureDialogs();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

describe('the present-day dialog', () => {
  // The minus sign picks the label and colour and is then dropped: "-01:30:00" shows as "01:30" in
  // red, "02:15:00" as "02:15" in green.
  it.each([
    ['-01:30:00', 'UnderTime: ', '01:30', 'rgb(229, 57, 53)'],
    ['02:15:00', 'OverTime: ', '02:15', 'rgb(67, 160, 71)'],
  ])('shows the difference %s as %s%s', async (overtime, label, value, color) => {
    const dialog = await presentDialog([summary({ overtime })]);
    expect(dialog).toHaveTextContent(`${label}${value}`);
    expect(within(dialog).getByTestId('day-difference')).toHaveStyle({ color });
  });

  it('shows no difference for today', async () => {
    // The row still carries its undertime of "-01:30:00", so only the date can be what hides the
    // line.
    const dialog = await presentDialog([summary()], TODAY);
    expect(within(dialog).queryByTestId('day-difference')).toBeNull();
  });

  // The three flags are half day, time off and more button. For shift type 1 the button needs both
  // the multiple-punch status and the availability flag; shift type 3 needs neither.
  it.each([
    ['a plain day', {}, false, false, false],
    ['a half-day leave', { AttendanceStatus: 4 }, true, false, false],
    ['an unpaid half-day leave', { AttendanceStatus: 10 }, true, false, false],
    ['time off', { bhour: '01:00' }, false, true, false],
    [
      'multiple punches',
      { MultipletimeStatus: 1, getInterimAttAvailableSts: true },
      false,
      false,
      true,
    ],
    ['multiple punches not recorded', { MultipletimeStatus: 1 }, false, false, false],
    ['a flexible shift', { shifttype: 3 }, false, false, true],
  ])('%s: half day %s, time off %s, more button %s', async (_what, values, half, off, more) => {
    const dialog = await presentDialog([summary(values)]);
    expect(dialog.textContent.includes('Half Day')).toBe(half);
    expect(dialog.textContent.includes('Time Off: ')).toBe(off);
    expect(within(dialog).queryByRole('button', { name: 'Interim Attendance' }) !== null).toBe(
      more,
    );
  });

  it('shows the shift hours of a flexible shift, the start and end of any other', async () => {
    expect(await presentDialog([summary({ shifttype: 3 })])).toHaveTextContent(
      'Shift Timings: 07:00',
    );
    // The first dialog has to be unmounted, or the test id would match twice, and a new capture
    // list makes index 0 the second dialog.
    cleanup();
    dialogs = captureDialogs();
    expect(await presentDialog([summary()])).toHaveTextContent('Shift Timings: 09:00 - 18:00');
  });

  it('shows dashes and the undertime label when the summary could not be had', async () => {
    // An empty list leaves the dialog without a row, which is the case where each figure falls
    // back to a dash.
    const dialog = await presentDialog([]);
    expect(dialog).toHaveTextContent('UnderTime: -');
    expect(dialog).toHaveTextContent('Logged Hours: -');
    expect(within(dialog).queryByRole('button', { name: 'Interim Attendance' })).toBeNull();
  });

  it('opens the map of a place recorded near the equator, not of one at zero', async () => {
    ConnectivityService.reset();
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    const dialog = await presentDialog([summary()]);
    // Both places are tapped, at latitudes "0.35" and "0", yet a single launch is expected. The
    // first must not be taken for a missing position merely because it rounds to zero.
    fireEvent.click(within(dialog).getByText('Connaught Place'));
    fireEvent.click(within(dialog).getByText('Janpath'));
    await vi.waitFor(() => {
      expect(fakes.urlLauncher.launched).toHaveLength(1);
    }, SERVER_WAIT);
    expect(fakes.urlLauncher.launched[0]).toContain('0.35');
  });
  it('opens the exit photo from anywhere in its cell, and the more button opens the interim punches alone', async () => {
    // Both methods are stubbed, so the taps record their arguments without loading a picture or
    // sending a request.
    const show = vi.spyOn(LogsController.prototype, 'showPicture').mockResolvedValue(undefined);
    const interim = vi
      .spyOn(LogsController.prototype, 'getInterimAttendanceSummary')
      .mockResolvedValue(undefined);
    const dialog = await presentDialog([
      summary({ ExitImage: 'exit.jpg', MultipletimeStatus: 1, getInterimAttAvailableSts: true }),
    ]);
    const cell = within(dialog).getByTestId('exit-photo-cell');
    fireEvent.click(cell);
    fireEvent.click(within(cell).getByRole('button', { name: 'Time Out' }));
    // One tap on the cell and one on the picture inside it make two calls, not three: the picture
    // has no handler of its own here, and its click bubbles to the cell once.
    expect(show.mock.calls).toEqual([['exit.jpg'], ['exit.jpg']]);
    fireEvent.click(within(cell).getByRole('button', { name: 'Interim Attendance' }));
    // Still two, because the more button sits inside the cell but stops its click from reaching
    // it.
    expect(show).toHaveBeenCalledTimes(2);
    // The numeric id 41 is passed on as text.
    expect(interim).toHaveBeenCalledWith('41');
    // the entry photo still opens by its picture alone
    fireEvent.click(within(dialog).getByRole('button', { name: 'Time In' }));
    // This is the third call overall, since the interim tap added none, and it carries the base
    // row's `EntryImage`.
    expect(show.mock.calls[2]).toEqual(['']);
  });
});
