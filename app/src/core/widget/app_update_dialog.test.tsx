// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateDialog } from './app_update_dialog';

// Without this the first case's dialog would stay in the document, and the second case would find
// its buttons too.
afterEach(cleanup);

describe('AppUpdateDialog', () => {
  it.each([
    ['an optional update', true, ['UPDATE', 'LATER']],
    ['a mandatory update', false, ['UPDATE']],
  ])('offers %s with %j', async (_case, optional, labels) => {
    const onLater = vi.fn();
    const onUpdate = vi.fn();
    render(<AppUpdateDialog optional={optional} onUpdate={onUpdate} onLater={onLater} />);
    // Comparing the whole list in document order also proves that LATER is absent from a mandatory
    // update, not merely that UPDATE is present.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    if (optional) {
      await userEvent.click(screen.getByRole('button', { name: 'LATER' }));
      expect(onLater).toHaveBeenCalledTimes(1);
    }
  });
});
