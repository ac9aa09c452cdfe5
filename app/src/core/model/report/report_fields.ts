import type { Field } from '@/core/model/json';

/** Any JSON value, taken as it comes; absent is null. */
export const anyValue: Field<unknown> = {
  read: (json, key) => json[key] ?? null,
  write: (v) => v,
  empty: null,
};

/** A required date: an ISO date or date-time text, kept as the text sent. */
export const isoDate: Field<string> = {
  read(json, key) {
    const value = json[key];
    if (typeof value !== 'string' || Number.isNaN(Date.parse(value.slice(0, 10)))) {
      throw new TypeError(`"${key}" is not a date`);
    }
    return value;
  },
  write: (v) => v,
  empty: '',
};
