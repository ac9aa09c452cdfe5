// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { setLocale, tr } from '@/core/language/localization_service';
import { DoNotify } from './do_notify';

function Blank() {
  return <p>page</p>;
}

async function mountRoot(): Promise<void> {
  render(<GetRoot pages={[{ name: '/t', page: () => Blank }]} initialRoute="/t" history={false} />);
  await act(async () => {});
}

/** Title and text of the bar on screen, or null. */
function shownBar(): { title: string | null; message: string | null } | null {
  // A null result means no bar at all, while a null title or message means a bar without that
  // element.
  const bar = document.querySelector('[data-get-overlay="snackbar"]');
  if (!bar) return null;
  return {
    title: bar.querySelector('[data-get-snack="title"]')?.textContent ?? null,
    message: bar.querySelector('[data-get-snack="message"]')?.textContent ?? null,
  };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(async () => {
  // the overlay host is a lazy chunk: load it before the clock is faked
  await import('@/core/get/overlay_host');
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  Get.reset();
  // The locale outlives a single test, and one test below switches it to Arabic.
  void setLocale({ languageCode: 'en', countryCode: 'US' });
  vi.useRealTimers();
});

describe('DoNotify', () => {
  it('shows bars one at a time, in the order raised, each for 3 seconds', async () => {
    await mountRoot();
    const notify = new DoNotify();
    const closedAt: string[] = [];
    // The fake timers also drive Date, so differences from this start are exact fake milliseconds.
    const start = Date.now();
    const handles = [
      notify.alertMsg('first'),
      notify.warningMsg('second'),
      notify.successfulMsg('third'),
    ];
    // Records the bar's index and the time its closed promise settled, for example "0@4000" for
    // the first bar.
    handles.forEach(
      (h, i) => void h.closed.then(() => closedAt.push(`${i}@${Date.now() - start}`)),
    );
    await advance(0);

    const seen: (string | null)[] = [];
    // Samples every 500 ms, so index i is the bar at i × 500 ms: index 8 is 4,000 ms. The loop
    // ends at 13,000 ms, after the third bar closes at 12,000.
    for (let t = 0; t < 13_000; t += 500) {
      seen.push(shownBar()?.message ?? null);
      expect(document.querySelectorAll('[data-get-overlay="snackbar"]').length).toBeLessThanOrEqual(
        1,
      );
      await advance(500);
    }
    // each bar stays 3 s, slides out in 1 s, then the next one comes
    expect(seen.slice(0, 6)).toEqual(Array(6).fill('first'));
    // Indexes 6 and 7 (3,000 and 3,500 ms) fall in the slide-out and are left unchecked.
    expect(seen.slice(8, 14)).toEqual(Array(6).fill('second'));
    expect(seen.slice(16, 22)).toEqual(Array(6).fill('third'));
    expect(closedAt).toEqual(['0@4000', '1@8000', '2@12000']);
    expect(shownBar()).toBeNull();
  });

  it('titles each kind; a caller title is shown as passed; the visit-in refusal stays English', async () => {
    await mountRoot();
    const notify = new DoNotify();
    // The locale must change before the table is built, because the expected titles call tr()
    // right there. In Arabic, a title that stays English or stays a bare key shows that it was not
    // looked up.
    await setLocale({ languageCode: 'ar', countryCode: 'AR' });
    const cases: [() => unknown, { title: string; message: string }][] = [
      [() => notify.alertMsg('m1'), { title: tr('AlertText'), message: 'm1' }],
      [() => notify.warningMsg('m2'), { title: tr('WarningText'), message: 'm2' }],
      [() => notify.successfulMsg('m3'), { title: tr('SuccessfulText'), message: 'm3' }],
      [
        () => notify.callSnack('SuccessfulText', ' m4'),
        { title: 'SuccessfulText', message: ' m4' },
      ],
      [
        () => notify.alertFirstMarkTimeInMsg(),
        { title: 'First Mark TimeIn', message: 'Mark your TimeIn first before Visit-In' },
      ],
    ];
    for (const [raise, expected] of cases) {
      act(() => {
        raise();
      });
      await advance(100);
      expect(shownBar()).toEqual(expected);
      // With the 100 ms above this makes 4,100 ms, past the 3 s stay and 1 s exit, so the queue is
      // empty before the next case raises its bar.
      await advance(4000);
    }
  });

  it('lets the user dismiss a bar early; the next one follows', async () => {
    await mountRoot();
    const notify = new DoNotify();
    notify.alertMsg('one');
    notify.alertMsg('two');
    await advance(500);
    act(() => {
      screen.getByText('one').click();
    });
    // Clicked at 500 ms, the first bar needs 1,000 ms to slide out, so the second is up by 1,600
    // ms. Without the click the first would still be showing until 3,000 ms, so this proves the
    // early dismissal.
    await advance(1100);
    expect(shownBar()?.message).toBe('two');
  });
});
