import { DateTime } from 'luxon';
import { asObject, optInt, optString, type JsonObject } from '@/core/model/json';

/** A day text of the answer ("yyyy-MM-dd", or with a time after it) as a local day. */
function requiredDate(o: JsonObject, key: string): DateTime {
  const text = optString(o, key);
  if (text === null) throw new TypeError(`"${key}" is missing`);
  const day = DateTime.fromISO(text.trim().slice(0, 10));
  if (!day.isValid) throw new TypeError(`"${key}" is not a date`);
  return day.startOf('day');
}

const TEXT_KEYS = [
  'id',
  'timein',
  'timeout',
  'multitime_sts',
  'AttendanceMasterId',
  'Overtime',
  'Timeoff',
  'checkInLoc',
  'CheckOutLoc',
  'checkInImg',
  'checkOutImg',
  'latit_in',
  'longi_in',
  'latit_out',
  'longi_out',
  'shiftTimeIn',
  'shiftTimeOut',
  'MultipletimeStatus',
  'thours',
  'name',
  'message',
  'status',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** One day of the user's attendance calendar (a present day, a leave, a holiday, ...). */
export class CalEventsListHrmResponse {
  readonly id: string | null;
  readonly timein: string | null;
  readonly timeout: string | null;
  readonly multitime_sts: string | null;
  readonly AttendanceMasterId: string | null;
  readonly Overtime: string | null;
  readonly Timeoff: string | null;
  readonly checkInLoc: string | null;
  readonly CheckOutLoc: string | null;
  readonly checkInImg: string | null;
  readonly checkOutImg: string | null;
  readonly latit_in: string | null;
  readonly longi_in: string | null;
  readonly latit_out: string | null;
  readonly longi_out: string | null;
  readonly shiftTimeIn: string | null;
  readonly shiftTimeOut: string | null;
  readonly MultipletimeStatus: string | null;
  readonly thours: string | null;
  readonly name: string | null;
  readonly message: string | null;
  readonly status: string | null;

  constructor(
    readonly datefrom: DateTime,
    readonly dateto: DateTime,
    texts: Partial<Record<TextKey, string | null>> = {},
    readonly AttendanceStatus: number | null = null,
    /** 32-bit ARGB, always read as unsigned (some servers send it as a signed int). */
    readonly statuscolor: number | null = null,
  ) {
    this.id = texts.id ?? null;
    this.timein = texts.timein ?? null;
    this.timeout = texts.timeout ?? null;
    this.multitime_sts = texts.multitime_sts ?? null;
    this.AttendanceMasterId = texts.AttendanceMasterId ?? null;
    this.Overtime = texts.Overtime ?? null;
    this.Timeoff = texts.Timeoff ?? null;
    this.checkInLoc = texts.checkInLoc ?? null;
    this.CheckOutLoc = texts.CheckOutLoc ?? null;
    this.checkInImg = texts.checkInImg ?? null;
    this.checkOutImg = texts.checkOutImg ?? null;
    this.latit_in = texts.latit_in ?? null;
    this.longi_in = texts.longi_in ?? null;
    this.latit_out = texts.latit_out ?? null;
    this.longi_out = texts.longi_out ?? null;
    this.shiftTimeIn = texts.shiftTimeIn ?? null;
    this.shiftTimeOut = texts.shiftTimeOut ?? null;
    this.MultipletimeStatus = texts.MultipletimeStatus ?? null;
    this.thours = texts.thours ?? null;
    this.name = texts.name ?? null;
    this.message = texts.message ?? null;
    this.status = texts.status ?? null;
  }

  static fromJson(json: unknown): CalEventsListHrmResponse {
    const o = asObject(json);
    const texts: Partial<Record<TextKey, string | null>> = {};
    for (const key of TEXT_KEYS) texts[key] = optString(o, key);
    const color = optInt(o, 'statuscolor');
    return new CalEventsListHrmResponse(
      requiredDate(o, 'datefrom'),
      requiredDate(o, 'dateto'),
      texts,
      optInt(o, 'AttendanceStatus'),
      color === null ? null : color >>> 0,
    );
  }

  static listFromJson(json: unknown): CalEventsListHrmResponse[] {
    if (!Array.isArray(json)) throw new TypeError('Expected a JSON list');
    return json.map((item: unknown) => CalEventsListHrmResponse.fromJson(item));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      datefrom: this.datefrom.toFormat('yyyy-MM-dd'),
      dateto: this.dateto.toFormat('yyyy-MM-dd'),
    };
    for (const key of TEXT_KEYS) out[key] = this[key];
    out.AttendanceStatus = this.AttendanceStatus;
    out.statuscolor = this.statuscolor;
    return out;
  }
}

/** The user's under- or overtime of a month ("-" in front of `time` for undertime). */
export class UserOverTimeHrmResponse {
  constructor(
    readonly time: string | null,
    readonly month: string | null,
    readonly date: string | null,
  ) {}

  static fromJson(json: unknown): UserOverTimeHrmResponse {
    const o = asObject(json);
    return new UserOverTimeHrmResponse(
      optString(o, 'time'),
      optString(o, 'month'),
      optString(o, 'date'),
    );
  }

  toJson(): Record<string, unknown> {
    return { time: this.time, month: this.month, date: this.date };
  }
}
