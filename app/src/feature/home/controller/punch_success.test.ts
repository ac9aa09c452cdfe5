// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, type GetPage } from '@/core/get';
import { overlays } from '@/core/get/instances';
import { PunchInOutMsg, successTimings, type AfterPunchWork } from './punch_success';

const blank = () => () => null;
/**
 * Continue finishes by navigating to the attendance log, so a second page is registered beside the
 * initial one.
 */
const pages: GetPage[] = [
  { name: '/home', page: blank },
  { name: '/attendance_view', page: blank },
];

// The fake clock is installed before any dialog is prepared, because preparation is put off to an
// idle callback or a timer, which the tests then run by hand.
beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  Get.setup({ pages, initialRoute: '/home', history: false });
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/**
 * Takes a fresh snapshot at each call, so it has to be called again after every step that opens,
 * prepares or closes a dialog.
 */
const ids = () => ({
  open: overlays.getSnapshot().overlays.map((o) => o.id),
  prepared: overlays.getSnapshot().prepared.map((o) => o.id),
});

/**
 * Leaves out the optional synchronisation, which Continue then skips before it reads the user
 * info.
 */
const work = (): AfterPunchWork => ({ getUserInfo: vi.fn(() => Promise.resolve()) });

describe('the success of a punch with a selfie', () => {
  it('is drawn ahead while the camera is open and shown as that very dialog', () => {
    const msg = new PunchInOutMsg();
    msg.prepareSuccessMsg();
    // One second covers both ways of waiting: the idle callback's timeout of 1,000 ms and the 200
    // ms timer used where idle callbacks do not exist.
    vi.advanceTimersByTime(1_000);
    const [id] = ids().prepared;
    expect(id).toBeDefined();
    const dialog = msg.punchInOutSuccessMsg(work, 'TimeIn');
    expect(dialog.overlayId).toBe(id);
    expect(ids()).toEqual({ open: [id], prepared: [] });
  });

  // In both cases no time passes before the success is shown, so the drawing is still pending and
  // must be cancelled. Advancing the clock afterwards shows that it does not run late and leave a
  // second dialog prepared.
  it.each([
    ['no punch came of the picture', (msg: PunchInOutMsg) => msg.dropPreparedMsg()],
    ['the punch was stored before the page was idle', () => undefined],
  ])('%s: nothing is left waiting out of sight', (_case, between) => {
    const msg = new PunchInOutMsg();
    msg.prepareSuccessMsg();
    between(msg);
    const dialog = msg.punchInOutSuccessMsg(work, 'TimeIn');
    vi.advanceTimersByTime(1_000);
    expect(ids()).toEqual({ open: [dialog.overlayId], prepared: [] });
  });

  it('a new picture drops the dialog drawn for the last one', () => {
    const msg = new PunchInOutMsg();
    msg.prepareSuccessMsg();
    vi.advanceTimersByTime(1_000);
    msg.prepareSuccessMsg();
    vi.advanceTimersByTime(1_000);
    expect(ids().prepared).toHaveLength(1);
  });

  it('Continue works for the punch it was shown for, then closes the dialog', async () => {
    const msg = new PunchInOutMsg();
    msg.prepareSuccessMsg();
    vi.advanceTimersByTime(1_000);
    const made = work();
    const dialog = msg.punchInOutSuccessMsg(() => made, 'TimeOut');
    const node = overlays.getSnapshot().overlays[0]?.node as ReactElement<{
      onContinue: () => void;
    }>;
    // The element was created before the punch was known; its handler looks the punch up when
    // pressed. The busy flag is set before the first await, so it can be checked at once.
    node.props.onContinue();
    expect(msg.busy).toBe(true);
    // The second wait is scheduled only after the first has resolved, so the async form is needed
    // to let promises settle between timers; 3,000 and 2,000 ms make 5,000 in all.
    await vi.advanceTimersByTimeAsync(successTimings.refreshAfterMs + successTimings.leaveAfterMs);
    expect(made.getUserInfo).toHaveBeenCalledTimes(1);
    await expect(dialog).resolves.toBeUndefined();
    expect(msg.busy).toBe(false);
    expect(ids().open).toEqual([]);
  });
});
