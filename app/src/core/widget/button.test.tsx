// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ElevatedButtons, RoundedButton, RoundedButtonOtp, TextButtons } from './button';
import { CustomScaffold } from './custom_scaffold';

// The rounded buttons take their size from the screen, so both dimensions are fixed before
// anything renders.
beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 640 });
});
afterEach(cleanup);

describe('buttons', () => {
  // Expected sizes for 360×640: 360 × 0.95 = 342 and 640 × 0.07 = 44.8 for the first button, 360 ×
  // 0.6 = 216 and 640 × 0.05 = 32 for the second.
  it.each([
    [
      'RoundedButton',
      <RoundedButton key="r" action={() => undefined} fillColor="#FFFFFF" textColor="#000000">
        Go
      </RoundedButton>,
      342,
      44.8,
    ],
    [
      'RoundedButtonOtp',
      <RoundedButtonOtp key="o" action={() => undefined}>
        Go
      </RoundedButtonOtp>,
      216,
      32,
    ],
  ])('%s takes its share of a 360×640 screen', (_name, node, width, height) => {
    render(node);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    // Compared with a tolerance because products such as 640 × 0.07 are not exact in floating
    // point.
    expect(parseFloat(style.width)).toBeCloseTo(width, 5);
    expect(parseFloat(style.height)).toBeCloseTo(height, 5);
  });

  it('dialog buttons keep a pixel label size whatever the text-size setting, and are disabled without an action', () => {
    const onYes = vi.fn();
    render(
      <>
        <ElevatedButtons label="Yes" action={onYes} />
        <TextButtons label="Cancel" />
      </>,
    );
    // A size in rem would not read as 14px here once the root font size changed; the px value does
    // not depend on it.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Yes' })).fontSize).toBe('14px');
    expect(getComputedStyle(screen.getByRole('button', { name: 'Cancel' })).fontSize).toBe('14px');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    // TextButtons got no action, and that alone disables it.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveProperty('disabled', true);
  });
});

describe('CustomScaffold', () => {
  it('closes the keyboard on a tap outside the fields and on a drag of the body', () => {
    render(
      <CustomScaffold
        body={
          <div>
            <p>empty area</p>
            <input aria-label="name" />
          </div>
        }
      />,
    );
    const input = screen.getByLabelText('name');
    input.focus();
    fireEvent.pointerDown(input);
    // A tap on the field itself must leave the focus where it is.
    expect(document.activeElement).toBe(input);
    fireEvent.pointerDown(screen.getByText('empty area'));
    expect(document.activeElement).not.toBe(input);

    // The tap above took the focus away, so it is given back before the drag is tried.
    input.focus();
    fireEvent.touchMove(screen.getByText('empty area'));
    expect(document.activeElement).not.toBe(input);
  });
});
