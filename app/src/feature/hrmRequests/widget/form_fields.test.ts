/*
 * Checks that timeOf reads a field's H:mm text and gives null for empty or unreadable text.
 */
import { describe, expect, it } from 'vitest';
import { timeOf } from './form_fields';

describe('a time picker', () => {
  it.each([
    ['17:30', '17:30'],
    ['9:05', '9:05'],
    ['', null],
    ['later', null],
  ])('for a field holding %j opens at %j', (text, opens) => {
    expect(timeOf(text)?.toFormat('H:mm') ?? null).toBe(opens);
  });
});
