/**
 * The five row kinds of the HR one-day attendance reports (present, absent, late comers, early
 * leavers, weekly off or holiday) and the answers that carry them: one JSON object holding one
 * list under one key; a missing or null key means no list.
 */
import {
  asObject,
  int,
  jsonModel,
  optList,
  text,
  wireName,
  type Field,
  type JsonObject,
} from '@/core/model/json';
import { HrmNamedRow, HrmShortPunchRow, HrmStatusRow } from './hrm_punch_row';

/** Any JSON value, kept as it came (the punch coordinates); absent is null. */
const anyValue: Field<unknown> = {
  read: (json, key) => json[key] ?? null,
  write: (v) => v,
  empty: null,
};

/** A punch row without the full addresses (the department-wise early leavers). */
export class HrmDayShortPunchRow extends HrmShortPunchRow {
  readonly id: number | null = null;
  readonly status: string | null = null;
  readonly multipletimeSts: number | null = null;
  readonly entryImage: string | null = null;
  readonly exitImage: string | null = null;
  readonly latitIn: unknown = null;
  readonly longiIn: unknown = null;
  readonly latitOut: unknown = null;
  readonly longiOut: unknown = null;

  constructor(init: Partial<HrmDayShortPunchRow> = {}) {
    super();
    Object.assign(this, init);
  }
}

/** A punch row (present, late comer, early leaver) with the full addresses of both punches. */
export class HrmDayPunchRow extends HrmDayShortPunchRow {
  readonly checkInFullLoc: string | null = null;
  readonly checkOutFullLoc: string | null = null;

  constructor(init: Partial<HrmDayPunchRow> = {}) {
    super();
    Object.assign(this, init);
  }
}

/** An absent employee. */
export class HrmDayAbsentRow extends HrmNamedRow {
  readonly timeOut: string | null = null;
  readonly timeIn: string | null = null;

  constructor(init: Partial<HrmDayAbsentRow> = {}) {
    super();
    Object.assign(this, init);
  }
}

/** An employee on a weekly off or holiday. */
export class HrmDayWeeklyOffRow extends HrmStatusRow {
  readonly id: number | null = null;
  readonly attendanceStatus: number | null = null;
  readonly attStsColor: number | null = null;

  constructor(init: Partial<HrmDayWeeklyOffRow> = {}) {
    super();
    Object.assign(this, init);
  }
}

const head = {
  id: wireName('Id', int),
  name: text,
  timeIn: wireName('TimeIn', text),
  timeOut: wireName('TimeOut', text),
  status: text,
};
const pictures = {
  entryImage: wireName('EntryImage', text),
  exitImage: wireName('ExitImage', text),
};
const multiple = { multipletimeSts: wireName('MultipletimeSts', int) };
const shortPlaces = { checkInLoc: text, checkOutLoc: wireName('CheckOutLoc', text) };
const fullPlaces = {
  checkInFullLoc: text,
  checkOutFullLoc: wireName('CheckOutFullLoc', text),
};
const coordinates = {
  latitIn: wireName('latit_in', anyValue),
  longiIn: wireName('longi_in', anyValue),
  latitOut: wireName('latit_out', anyValue),
  longiOut: wireName('longi_out', anyValue),
};

/** The member tables, in the key order each row writes back. */
export const ROW_FIELDS = {
  present: { ...head, ...multiple, ...pictures, ...shortPlaces, ...fullPlaces, ...coordinates },
  punch: { ...head, ...pictures, ...multiple, ...shortPlaces, ...fullPlaces, ...coordinates },
  shortPunch: { ...head, ...pictures, ...multiple, ...shortPlaces, ...coordinates },
  absent: { name: text, timeOut: wireName('TimeOut', text), timeIn: wireName('TimeIn', text) },
  weeklyOff: {
    id: wireName('Id', int),
    name: text,
    attendanceStatus: wireName('AttendanceStatus', int),
    status: text,
    attStsColor: wireName('AttStsColor', int),
  },
} as const;

/** Reads one row strictly (a member of another JSON type fails the whole answer) into `make`. */
export function rowReader<T>(
  fields: Readonly<Record<string, Field<unknown>>>,
  make: (values: Record<string, unknown>) => T,
): (json: unknown) => T {
  const model = jsonModel(fields);
  return (json) => make({ ...model.fromJson(json) });
}

/** Writes a row back under its keys, absent values as null, in the table's order. */
export function rowWriter(
  fields: Readonly<Record<string, Field<unknown>>>,
): (row: object) => Record<string, unknown> {
  return (row) => {
    const values = row as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(fields)) {
      out[field.key ?? name] = field.write(values[name] ?? null);
    }
    return out;
  };
}

/** An answer of one list; `list` is null when the answer carries none. */
export interface DayListResponse<T> {
  readonly list: readonly T[] | null;
  toJson(): Record<string, unknown>;
}

export interface DayListCodec<T> {
  readonly key: string;
  fromJson(json: unknown): DayListResponse<T>;
}

/** The answer of one kind: its list under `key`, each element read by `row`. */
export function dayListCodec<T extends object>(
  key: string,
  row: (json: unknown) => T,
  write: (row: T) => Record<string, unknown>,
  readList: (o: JsonObject, key: string, row: (json: unknown) => T) => T[] | null = optList,
): DayListCodec<T> {
  return {
    key,
    fromJson(json) {
      const list = readList(asObject(json), key, row);
      return {
        list,
        toJson: () => (list === null ? {} : { [key]: list.map(write) }),
      };
    },
  };
}

/**
 * The five codecs of a report, given its row classes. The late comers are asked for as
 * "latecomings" and answered under "lateComings".
 */
export function dayReportCodecs<
  P extends object,
  L extends object,
  E extends object,
  A extends object,
  W extends object,
>(rows: {
  present: (v: Record<string, unknown>) => P;
  late: (v: Record<string, unknown>) => L;
  early: (v: Record<string, unknown>) => E;
  absent: (v: Record<string, unknown>) => A;
  weeklyOff: (v: Record<string, unknown>) => W;
  /** The early leavers' member table, when they lack the full addresses. */
  earlyFields?: Readonly<Record<string, Field<unknown>>>;
}) {
  const earlyFields = rows.earlyFields ?? ROW_FIELDS.punch;
  return {
    present: dayListCodec(
      'present',
      rowReader(ROW_FIELDS.present, rows.present),
      rowWriter(ROW_FIELDS.present),
    ),
    absent: dayListCodec(
      'absent',
      rowReader(ROW_FIELDS.absent, rows.absent),
      rowWriter(ROW_FIELDS.absent),
    ),
    late: dayListCodec(
      'lateComings',
      rowReader(ROW_FIELDS.punch, rows.late),
      rowWriter(ROW_FIELDS.punch),
    ),
    early: dayListCodec(
      'earlyLeavings',
      rowReader(earlyFields, rows.early),
      rowWriter(earlyFields),
    ),
    weeklyOff: dayListCodec(
      'weeklyoff',
      rowReader(ROW_FIELDS.weeklyOff, rows.weeklyOff),
      rowWriter(ROW_FIELDS.weeklyOff),
    ),
  };
}

export type DayReportCodecs = ReturnType<typeof dayReportCodecs>;
