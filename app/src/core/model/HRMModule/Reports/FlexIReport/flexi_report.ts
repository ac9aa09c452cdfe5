/**
 * One employee's flexi-time day: the punches of the day and its working, logged and over- or
 * undertime. Members are texts or null; the punches' texts are cut for the card as they are read.
 */
import { asObject, jsonList, optList, text, type Field } from '@/core/model/json';
import { rowReader, rowWriter } from '../NewAttenance/hrm_day_rows';

/** What a punch without a picture shows: the app's own avatar. */
export const FLEXI_DEFAULT_AVATAR = 'assets/avatar.png';

const MAX_PLACE = 40;

/** A text longer than 40 characters becomes its first 40 and "..."; absent stays null. */
const place: Field<string | null> = {
  ...text,
  read: (json, key) => {
    const v = text.read(json, key);
    return v !== null && v.length > MAX_PLACE ? `${v.slice(0, MAX_PLACE)}...` : v;
  },
};

/** "00:00:00" is no punch ("-"); any other time keeps its hours and minutes. */
const clock: Field<string | null> = {
  ...text,
  read: (json, key) => {
    const v = text.read(json, key);
    if (v === null) return null;
    return v === '00:00:00' ? '-' : v.slice(0, 5);
  },
};

/** An empty picture address is the default avatar. */
const picture: Field<string | null> = {
  ...text,
  read: (json, key) => {
    const v = text.read(json, key);
    return v === '' ? FLEXI_DEFAULT_AVATAR : v;
  },
};

const PUNCH_FIELDS = {
  loc_in: place,
  loc_out: place,
  time_in: clock,
  time_out: clock,
  latit: text,
  longi: text,
  longi_out: text,
  latit_in: text,
  client: text,
  totalhours1: text,
  date: text,
  timeout_date: text,
  desc: place,
  checkin_img: picture,
  checkout_img: picture,
};
const writePunch = rowWriter(PUNCH_FIELDS);

/** One punch of the day. */
export class Attendancearr {
  readonly loc_in: string | null = null;
  readonly loc_out: string | null = null;
  readonly time_in: string | null = null;
  readonly time_out: string | null = null;
  readonly latit: string | null = null;
  readonly longi: string | null = null;
  readonly longi_out: string | null = null;
  readonly latit_in: string | null = null;
  readonly client: string | null = null;
  readonly totalhours1: string | null = null;
  readonly date: string | null = null;
  readonly timeout_date: string | null = null;
  readonly desc: string | null = null;
  readonly checkin_img: string | null = null;
  readonly checkout_img: string | null = null;

  constructor(init: Partial<Attendancearr> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return writePunch(this);
  }
}

const readPunch = rowReader(PUNCH_FIELDS, (v) => new Attendancearr(v));

const DAY_FIELDS = {
  empname: text,
  empcode: text,
  empdiv: text,
  empdept: text,
  empdesig: text,
  empshift: text,
  empdoj: text,
  date: text,
  flexitotalhours: text,
  totalhours2: text,
  overtime: text,
  /** "-" when there is none. */
  udertime: text,
};
const writeDay = rowWriter(DAY_FIELDS);

export class GetFlexIReport {
  readonly empname: string | null = null;
  readonly empcode: string | null = null;
  readonly empdiv: string | null = null;
  readonly empdept: string | null = null;
  readonly empdesig: string | null = null;
  readonly empshift: string | null = null;
  readonly empdoj: string | null = null;
  readonly date: string | null = null;
  readonly flexitotalhours: string | null = null;
  readonly totalhours2: string | null = null;
  readonly overtime: string | null = null;
  readonly udertime: string | null = null;
  /** Null when the answer holds no list. */
  readonly attendancearr: readonly Attendancearr[] | null = null;

  constructor(init: Partial<GetFlexIReport> = {}) {
    Object.assign(this, init);
  }

  /** The punch the card shows: the day's first, or none. */
  get firstPunch(): Attendancearr | null {
    return this.attendancearr?.[0] ?? null;
  }

  toJson(): Record<string, unknown> {
    const out = writeDay(this);
    if (this.attendancearr !== null) out.attendancearr = this.attendancearr.map((p) => p.toJson());
    return out;
  }
}

const readDayValues = rowReader(DAY_FIELDS, (v) => v);

function readDay(json: unknown): GetFlexIReport {
  return new GetFlexIReport({
    ...(readDayValues(json) as Partial<GetFlexIReport>),
    attendancearr: optList(asObject(json), 'attendancearr', readPunch),
  });
}

export const getFlexIReportFromJson = (json: unknown): GetFlexIReport[] => jsonList(json, readDay);
