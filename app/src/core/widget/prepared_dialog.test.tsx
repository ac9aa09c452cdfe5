// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { prepareDialog } from './prepared_dialog';

describe('a prepared dialog', () => {
  it('is drawn once out of sight, in the theme, and gone after the next paint', async () => {
    await act(() => prepareDialog(<p>prepared body</p>, { paperSx: { borderRadius: '10px' } }));
    const body = [...document.querySelectorAll('p')].find((p) => p.textContent === 'prepared body');
    const host = body?.closest('[aria-hidden="true"]');
    // If the paragraph or its aria-hidden ancestor is absent, the optional chain yields undefined
    // and the expectation fails.
    expect(host?.hasAttribute('hidden')).toBe(true);
    // inside the surface the dialog will have
    expect(body?.parentElement?.className).toMatch(/^MuiPaper-root/);
    // The wait uses real timers, leaving time for the removal; act applies React updates made
    // meanwhile before the body is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(document.body.textContent).not.toContain('prepared body');
  });
});
