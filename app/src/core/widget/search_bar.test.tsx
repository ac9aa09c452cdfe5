// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/language/localization_service';
import { HrmSearchBar } from './HRM_Widget/hrm_search_bar';
import { SearchBar } from './search_bar';

// Unmounts the field after each row, so the next lookup finds only its own.
afterEach(cleanup);

describe('search bars', () => {
  // a search-type field brings the browser's clear button and a search key the phone lacks
  it.each([
    ['SearchBar', (on: (t: string) => void) => <SearchBar hint="Find" onChanged={on} />, 'Find'],
    [
      'HrmSearchBar',
      (on: (t: string) => void) => <HrmSearchBar onChanged={on} />,
      tr('employee_directory_search'),
    ],
  ])('%s is a plain text field that reports every change', (_name, make, hint) => {
    const onChanged = vi.fn();
    render(make(onChanged));
    // The role lookup is already half the check: an input of type search has the role searchbox,
    // not textbox, and would not be found. The name is matched against the field's accessible
    // label.
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: hint });
    expect(field.type).toBe('text');
    // One change event carrying the whole text, so the callback gets 'ra', not single letters.
    fireEvent.change(field, { target: { value: 'ra' } });
    expect(onChanged).toHaveBeenCalledWith('ra');
  });
});
