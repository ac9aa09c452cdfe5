// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownButton } from './countdown_button';

// Fake time must be in place before a render, because the button reads `Date.now()` and starts its
// interval as it mounts.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts first, so the button clears its interval while the fake timers that made it are still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const button = (): HTMLButtonElement => screen.getByRole('button');
/**
 * `act` applies the state changes made by the ticks, so the next check sees the new text.
 */
const advance = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('resend countdown', () => {
  it('stays shut for 60 s after it first shows, counting the seconds down', () => {
    const pressed = vi.fn();
    render(<CountdownButton label="Resend OTP" seconds={60} onPressed={pressed} />);
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Resend OTP60');
    advance(1000);
    expect(button()).toHaveTextContent('Resend OTP59');
    // 59 of the 60 seconds are now gone: the rounding up leaves 1, so the button is still shut.
    advance(58_000);
    expect(button()).toHaveTextContent('Resend OTP1');
    expect(button()).toBeDisabled();
    fireEvent.click(button());
    expect(pressed).not.toHaveBeenCalled();
    advance(1000);
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent(/^Resend OTP$/);
  });

  it('a press runs the action once and shuts the button for another 60 s', () => {
    const pressed = vi.fn();
    render(<CountdownButton label="Resend OTP" seconds={60} onPressed={pressed} />);
    advance(60_000);
    fireEvent.click(button());
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();
    // The last tick came at 59,000 ms and left 1; the tick at 60,000 ms brings 0.
    advance(59_999);
    expect(button()).toBeDisabled();
    advance(1);
    expect(button()).toBeEnabled();
  });
});
