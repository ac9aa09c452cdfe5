import { jsonList, type Field } from '@/core/model/json';
import { rowReader, rowWriter } from '../hrm_day_rows';

/** A text when the member is one; anything else (a number, a list) is left empty, no failure. */
const lenientText: Field<string | null> = {
  read: (json, key) => {
    const v = json[key];
    return typeof v === 'string' ? v : null;
  },
  write: (v) => v,
  empty: null,
};

const KEYS = [
  'id',
  'empname',
  'timein',
  'timeout',
  'Full_locationin',
  'Full_locationout',
  'locationin',
  'locationout',
  'latin',
  'lonin',
  'latout',
  'lonout',
  'attdate',
  'instatus',
  'outstatus',
  'incolor',
  'outcolor',
] as const;
const FIELDS = Object.fromEntries(KEYS.map((k) => [k, lenientText])) as Record<
  (typeof KEYS)[number],
  Field<string | null>
>;
const write = rowWriter(FIELDS);

/** One punch outside the geofences in the HR report. */
export class HrmOutsideGeoFenceResponse {
  readonly id: string | null = null;
  readonly empname: string | null = null;
  readonly timein: string | null = null;
  readonly timeout: string | null = null;
  /** "--" when the time in has no address. */
  readonly Full_locationin: string | null = null;
  readonly Full_locationout: string | null = null;
  readonly locationin: string | null = null;
  readonly locationout: string | null = null;
  readonly latin: string | null = null;
  readonly lonin: string | null = null;
  readonly latout: string | null = null;
  readonly lonout: string | null = null;
  readonly attdate: string | null = null;
  readonly instatus: string | null = null;
  readonly outstatus: string | null = null;
  /** "0" paints the time-in badge red, anything else green. */
  readonly incolor: string | null = null;
  readonly outcolor: string | null = null;

  constructor(init: Partial<HrmOutsideGeoFenceResponse> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return write(this);
  }
}

const read = rowReader(FIELDS, (v) => new HrmOutsideGeoFenceResponse(v));

/** The answer: a list of objects; only an answer that is no list of objects fails. */
export const hrmOutsideGeoFenceResponseFromJson = (json: unknown): HrmOutsideGeoFenceResponse[] =>
  jsonList(json, read);
