// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CustomTabDebouncer, customTabDebouncerKey } from './custom_tab_debouncer';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';

const onTap = vi.fn();

function Page() {
  return <CustomTabDebouncer onTap={onTap} label="Clients" />;
}

async function mount(): Promise<ReturnType<typeof render>> {
  const view = render(
    <GetRoot pages={[{ name: '/t', page: () => Page }]} initialRoute="/t" history={false} />,
  );
  // The empty async act lets work still pending after the first render settle, so the button is
  // there before a test queries it.
  await act(async () => {});
  return view;
}

const button = (): HTMLElement => screen.getByRole('button', { name: 'Clients' });
const spinning = (): boolean => button().querySelector('[data-spinning="true"]') !== null;
/**
 * The pattern accepts either the raw key or a translated text after the label and its space. The
 * button never matches, since its label is an aria-label and not text.
 */
const toast = (): string | null =>
  screen.queryByText(/has_been_updated|Clients /)?.textContent ?? null;

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function setOnline(online: boolean): void {
  runInAction(() => {
    ConnectivityService._instance.isOnline = online;
  });
}

beforeAll(async () => {
  await import('@/core/get/overlay_host');
});
beforeEach(() => {
  vi.useFakeTimers();
  onTap.mockClear();
  // Connectivity sits on a shared instance, so the offline state set by one test would otherwise
  // carry over into the next.
  setOnline(true);
});
afterEach(() => {
  // Unmount while the clock is still fake, so the component clears its timers on the clock that
  // made them.
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

describe('CustomTabDebouncer', () => {
  it('refreshes at most once per 100 seconds; presses in between spin for 2 s and then tell the list is up to date', async () => {
    await mount();
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);

    await advance(50_000);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(true);
    await advance(1_900);
    expect(toast()).toBeNull();
    await advance(100);
    expect(spinning()).toBe(false);
    expect(toast()).toBe(`Clients ${tr('has_been_updated')}`);

    // 50,000 + 1,900 + 100 + 48,000 = 100,000 ms; the press at 50 s did not restart the wait.
    await advance(48_000); // 100 s after the first press
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('answers a press while busy and offline with the connection alert, not with a refresh', async () => {
    await mount();
    fireEvent.click(button());
    setOnline(false);
    // Connectivity is checked only while busy, so it takes the first press to bring this one to
    // the alert branch.
    fireEvent.click(button());
    await advance(100);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(false);
    expect(Get.isSnackbarOpen).toBe(true);
    expect(screen.getByText(tr('InternetConnectionNotFoundText'))).toBeTruthy();
    // Now 3,100 ms after the press: a toast scheduled by the 2,000 ms spin would be on screen.
    await advance(3_000);
    expect(toast()).toBeNull();
  });

  it('lets the page drive the spin through the shared key, and takes its toast along when it goes', async () => {
    const view = await mount();
    act(() => {
      customTabDebouncerKey.current?.startAnimation();
    });
    expect(spinning()).toBe(true);
    act(() => {
      customTabDebouncerKey.current?.stopAnimation();
    });
    expect(spinning()).toBe(false);
    expect(toast()).not.toBeNull();
    // The toast's 2 s are not up yet, so it is the unmount that removes it; React also resets the
    // key to null.
    view.unmount();
    expect(toast()).toBeNull();
    expect(customTabDebouncerKey.current).toBeNull();
  });
});
