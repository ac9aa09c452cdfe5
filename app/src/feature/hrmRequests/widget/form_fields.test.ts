import { describe, expect, it } from 'vitest';
import { toPickerStart } from './form_fields';

describe('the To picker', () => {
  it.each([
    ['09:00', '', '9:01'],
    ['09:00', '09:00', '9:01'],
    ['18:30', '09:00', '18:31'],
    ['09:00', '17:30', '17:30'],
    ['23:59', '', null],
    ['', '17:30', '17:30'],
    ['', '', null],
  ])('after From %j and To %j opens at %j', (from, to, opens) => {
    expect(toPickerStart(from, to)?.toFormat('H:mm') ?? null).toBe(opens);
  });
});
