import { DateTime } from 'luxon';
import {
  int,
  jsonModel,
  optInt,
  text,
  type Field,
  type JsonObject,
  type ModelOf,
} from '@/core/model/json';

/** Any JSON value, kept as it came (the punch positions). */
const anyValue: Field<unknown> = { read: (o, key) => o[key] ?? null, write: (v) => v, empty: null };

/** The text of whatever the member holds; "null" when it is missing or null. */
const textOfAny: Field<string> = {
  read(o, key) {
    const v = o[key];
    if (v === undefined || v === null) return 'null';
    return typeof v === 'string' ? v : JSON.stringify(v);
  },
  write: (v) => v,
  empty: 'null',
};

/** A whole number; 0 when missing or null. */
const intOrZero: Field<number> = {
  read: (o, key) => optInt(o, key) ?? 0,
  write: (v) => v,
  empty: 0,
};

/** A true or false; absent or null is null. */
const flag: Field<boolean | null> = {
  read(o: JsonObject, key) {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
    return v;
  },
  write: (v) => v,
  empty: null,
};

/** A date-time text ("2025-03-10 00:00:00" or ISO); required, so a row without one fails. */
const requiredDateTime: Field<DateTime> = {
  read(o, key) {
    const v = o[key];
    if (typeof v !== 'string') throw new TypeError(`"${key}" is not a date-time`);
    for (const parsed of [DateTime.fromSQL(v.trim()), DateTime.fromISO(v.trim())])
      if (parsed.isValid) return parsed;
    throw new TypeError(`"${key}" is not a date-time`);
  },
  write: (v) => v.toISO(),
  empty: DateTime.fromMillis(0),
};

/** One row of a day's planner-wise summary; the first row is the day. */
export const PresentEmployeeResponse = jsonModel({
  thours: text,
  shiftin: text,
  shiftout: text,
  EntryImage: text,
  ExitImage: text,
  checkInLoc: text,
  CheckOutLoc: text,
  latit_in: anyValue,
  longi_in: anyValue,
  latit_out: anyValue,
  longi_out: anyValue,
  TimeIn: text,
  TimeOut: text,
  overtime: text,
  bhour: textOfAny,
  shifttype: int,
  HoursPerDay: text,
  AttendanceDate: requiredDateTime,
  AttendanceMasterId: int,
  AttendanceStatus: int,
  MultipletimeStatus: int,
  getInterimAttAvailableSts: flag,
  disappSts: intOrZero,
});
export type PresentEmployeeResponse = ModelOf<typeof PresentEmployeeResponse>;
