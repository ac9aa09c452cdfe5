import type { Field } from '@/core/model/json';

/** A text taken only when the value is one; anything else leaves it unset. */
export const textIfText: Field<string | null> = {
  read: (json, key) => {
    const value = json[key];
    return typeof value === 'string' ? value : null;
  },
  write: (v) => v,
  empty: null,
};

/** A boolean taken only when the value is one; anything else leaves it unset. */
export const boolIfBool: Field<boolean | null> = {
  read: (json, key) => {
    const value = json[key];
    return typeof value === 'boolean' ? value : null;
  },
  write: (v) => v,
  empty: null,
};

/** A whole number taken only when the value is one. */
export const intIfInt: Field<number | null> = {
  read: (json, key) => {
    const value = json[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  },
  write: (v) => v,
  empty: null,
};

/** Any JSON value, kept as it came; absent is null. */
export const anyValue: Field<unknown> = {
  read: (json, key) => json[key] ?? null,
  write: (v) => v,
  empty: null,
};

/** The text form of a value kept as it came ("null" for none, as the answers' writers give it). */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value);
}

/** A list of anything, taken only when the value is a list (and then dropped). */
export const listIfList: Field<readonly unknown[] | null> = {
  read: (json, key) => {
    const value = json[key];
    return Array.isArray(value) ? (value as unknown[]) : null;
  },
  write: (v) => v,
  empty: null,
};
