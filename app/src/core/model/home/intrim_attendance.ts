import { asObject, optString } from '@/core/model/json';

const KEYS = [
  'TimeIn',
  'TimeOut',
  'TimeInImage',
  'TimeOutImage',
  'TimeInLocation',
  'TimeOutLocation',
  'LatitudeIn',
  'LongitudeIn',
  'LatitudeOut',
  'LongitudeOut',
  'LoggedHours',
  'TimeInApp',
  'TimeOutApp',
] as const;

type Key = (typeof KEYS)[number];

/** One time-in/time-out pair of a day. */
export class IntrimAttendance {
  readonly TimeIn: string | null;
  readonly TimeOut: string | null;
  /** A picture address; one whose name holds "Thumbnail" is the small copy. */
  readonly TimeInImage: string | null;
  readonly TimeOutImage: string | null;
  readonly TimeInLocation: string | null;
  readonly TimeOutLocation: string | null;
  readonly LatitudeIn: string | null;
  readonly LongitudeIn: string | null;
  readonly LatitudeOut: string | null;
  readonly LongitudeOut: string | null;
  readonly LoggedHours: string | null;
  readonly TimeInApp: string | null;
  readonly TimeOutApp: string | null;

  constructor(values: Partial<Record<Key, string | null>> = {}) {
    this.TimeIn = values.TimeIn ?? null;
    this.TimeOut = values.TimeOut ?? null;
    this.TimeInImage = values.TimeInImage ?? null;
    this.TimeOutImage = values.TimeOutImage ?? null;
    this.TimeInLocation = values.TimeInLocation ?? null;
    this.TimeOutLocation = values.TimeOutLocation ?? null;
    this.LatitudeIn = values.LatitudeIn ?? null;
    this.LongitudeIn = values.LongitudeIn ?? null;
    this.LatitudeOut = values.LatitudeOut ?? null;
    this.LongitudeOut = values.LongitudeOut ?? null;
    this.LoggedHours = values.LoggedHours ?? null;
    this.TimeInApp = values.TimeInApp ?? null;
    this.TimeOutApp = values.TimeOutApp ?? null;
  }

  static fromJson(json: unknown): IntrimAttendance {
    const o = asObject(json);
    const values: Partial<Record<Key, string | null>> = {};
    for (const key of KEYS) values[key] = optString(o, key);
    return new IntrimAttendance(values);
  }

  static listFromJson(json: unknown): IntrimAttendance[] {
    if (!Array.isArray(json)) throw new TypeError('Expected a JSON list');
    return json.map((item: unknown) => IntrimAttendance.fromJson(item));
  }

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}

/** The address of a punch picture's full-size copy. */
export class GetActualImageResponse {
  constructor(readonly img: string | null) {}

  static fromJson(json: unknown): GetActualImageResponse {
    return new GetActualImageResponse(optString(asObject(json), 'img'));
  }

  static listFromJson(json: unknown): GetActualImageResponse[] {
    if (!Array.isArray(json)) throw new TypeError('Expected a JSON list');
    return json.map((item: unknown) => GetActualImageResponse.fromJson(item));
  }

  toJson(): { img: string | null } {
    return { img: this.img };
  }
}
