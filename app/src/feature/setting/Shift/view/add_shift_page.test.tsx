// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { loadTable } from '@/core/language/localization_service';
import { clockPort, FixedClock } from '@/core/platform/clock';
import type { ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import { AddShiftController } from '../controller/add_shift_controller';
import type { ShiftListController } from '../controller/shift_list_controller';
import AddShiftPage from './add_shift_page';

beforeAll(async () => {
  // The tests look up buttons by their English captions, OK and CANCEL, so the en_US table has to
  // be loaded before anything renders.
  await loadTable('en_US');
  await import('@/core/get/overlay_host');
});

let c: AddShiftController;

beforeEach(async () => {
  // Pinned before the controller and page exist, because the wheels open at the current time:
  // 14:37:05 here gives the 14, 37 and 5 expected below.
  clockPort.set(new FixedClock(DateTime.fromISO('2025-03-10T14:37:05')));
  // Registered before rendering, since the page looks its controller up instead of creating it.
  // The two empty objects are enough because neither test reaches the repository or the list.
  c = Get.put(
    AddShiftController,
    new AddShiftController({} as ShiftRepoImpl, {} as ShiftListController),
  );
  // With this type the page shows the working hours button that both tests press.
  c.chooseType('Flexi');
  render(
    <GetRoot
      pages={[{ name: '/add_shift_page', page: () => AddShiftPage }]}
      initialRoute="/add_shift_page"
      history={false}
    />,
  );
  await act(async () => {});
});

afterEach(() => {
  // Unmounts first, so no page is still mounted when its controller is dropped.
  cleanup();
  Get.reset();
});

/**
 * Matches the placeholder or a picked HH:mm, so one query finds the button before and after a
 * choice.
 */
const field = () => screen.getByRole('button', { name: /Maximum 23 hours 59 minutes|\d\d:\d\d/ });
const wheel = (name: string) => screen.getByRole('spinbutton', { name });
/** Taps the field and waits for its sheet. */
async function openWheels(): Promise<void> {
  fireEvent.click(field());
  await screen.findByRole('spinbutton', { name: 'Hours' });
}

describe('the minimum working hours', () => {
  it('opens wheels of hours, minutes and seconds at the time of day; OK keeps hours and minutes', async () => {
    await openWheels();
    expect(
      ['Hours', 'Minutes', 'Seconds'].map((n) => wheel(n).getAttribute('aria-valuenow')),
    ).toEqual(['14', '37', '5']);
    // the keyboard turns each wheel
    fireEvent.keyDown(wheel('Hours'), { key: 'Home' });
    fireEvent.keyDown(wheel('Minutes'), { key: 'PageUp' });
    fireEvent.keyDown(wheel('Minutes'), { key: 'PageUp' });
    fireEvent.keyDown(wheel('Minutes'), { key: 'ArrowDown' });
    // Turned to show that seconds leave no trace in the result.
    fireEvent.keyDown(wheel('Seconds'), { key: 'End' });
    expect(wheel('Minutes')).toHaveAttribute('aria-valuetext', '18');
    // The setter runs in a promise callback after the sheet closes; the async act lets it finish
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    // Hours went to 0 and minutes from 37 to 18, hence 00:18.
    expect([c.minimumWorkingHours, c.workingHours, c.workingMinutes, c.workingHoursPicked]).toEqual(
      ['00:18', 0, 18, true],
    );
    expect(field()).toHaveTextContent('00:18');
  });

  it.each([
    ['CANCEL', () => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('changes nothing when dismissed by %s', async (_how, dismiss) => {
    await openWheels();
    fireEvent.keyDown(wheel('Hours'), { key: 'ArrowUp' });
    await act(async () => {
      dismiss();
    });
    expect(screen.queryByRole('spinbutton')).toBeNull();
    // The flag tells an untouched field from a picked time.
    expect([c.minimumWorkingHours, c.workingHoursPicked]).toEqual(['', false]);
    expect(field()).toHaveTextContent('Maximum 23 hours 59 minutes');
  });
});
