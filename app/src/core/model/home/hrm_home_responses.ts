// Answers of the HR cards of the home screen: holidays, birthdays, the leave chart.
import { asObject, optInt, optString, jsonList } from '@/core/model/json';

/** One upcoming holiday (getHolidays?). */
export class HolidayListResponse {
  constructor(
    readonly name: string | null,
    readonly message: string | null,
    readonly date: string | null,
  ) {}

  static fromJson(json: unknown): HolidayListResponse {
    const o = asObject(json);
    return new HolidayListResponse(
      optString(o, 'name'),
      optString(o, 'message'),
      optString(o, 'date'),
    );
  }

  static listFromJson(json: unknown): HolidayListResponse[] {
    return jsonList(json, (e) => HolidayListResponse.fromJson(e));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, message: this.message, date: this.date };
  }
}

/** One upcoming birthday (getBirthdays?). */
export class BirthdayListResponse {
  constructor(
    readonly dob: string | null,
    readonly fname: string | null,
    readonly lname: string | null,
  ) {}

  static fromJson(json: unknown): BirthdayListResponse {
    const o = asObject(json);
    return new BirthdayListResponse(
      optString(o, 'dob'),
      optString(o, 'fname'),
      optString(o, 'lname'),
    );
  }

  static listFromJson(json: unknown): BirthdayListResponse[] {
    return jsonList(json, (e) => BirthdayListResponse.fromJson(e));
  }

  toJson(): Record<string, unknown> {
    return { dob: this.dob, fname: this.fname, lname: this.lname };
  }
}

/** A leave amount as the chart adds it: a number, or a text that holds one; anything else 0. */
export function leaveAmount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

/** One leave type of the leave chart; the amounts are held as they come. */
export class LeaveData {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly days: number | null,
    readonly usedleave: unknown,
    readonly allocatedleftleaves: unknown,
    readonly leftleave: unknown,
    readonly totalleave: unknown,
  ) {}

  static fromJson(json: unknown): LeaveData {
    const o = asObject(json);
    return new LeaveData(
      optInt(o, 'id'),
      optString(o, 'name'),
      optInt(o, 'days'),
      o.usedleave ?? null,
      o.allocatedleftleaves ?? null,
      o.leftleave ?? null,
      o.totalleave ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      days: this.days,
      usedleave: this.usedleave,
      allocatedleftleaves: this.allocatedleftleaves,
      leftleave: this.leftleave,
      totalleave: this.totalleave,
    };
  }
}

export class Leavesummary {
  constructor(readonly data: LeaveData[] | null) {}

  static fromJson(json: unknown): Leavesummary {
    const o = asObject(json);
    const data = o.data;
    if (data === undefined || data === null) return new Leavesummary(null);
    return new Leavesummary(jsonList(data, (e) => LeaveData.fromJson(e)));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

/** The leave chart answer (getLeaveChartData?). */
export class ChartDataLeaveListResponse {
  constructor(readonly leavesummary: Leavesummary | null) {}

  static fromJson(json: unknown): ChartDataLeaveListResponse {
    const o = asObject(json);
    const summary = o.leavesummary;
    return new ChartDataLeaveListResponse(
      summary === undefined || summary === null ? null : Leavesummary.fromJson(summary),
    );
  }

  toJson(): Record<string, unknown> {
    return { leavesummary: this.leavesummary?.toJson() ?? null };
  }
}

const HOLIDAY_KEYS = [
  'Id',
  'Name',
  'Description',
  'fromDate',
  'fromDateFormat',
  'DiffDate',
  'DateTo',
  'DateToFormat',
] as const;
type HolidayKey = (typeof HOLIDAY_KEYS)[number];

/** One holiday of the organisation (getAllHoliday?); every member an optional text. */
export class Holiday {
  readonly values: Readonly<Partial<Record<HolidayKey, string>>>;

  constructor(values: Partial<Record<HolidayKey, string>>) {
    this.values = values;
  }

  static fromJson(json: unknown): Holiday {
    const o = asObject(json);
    const values: Partial<Record<HolidayKey, string>> = {};
    for (const key of HOLIDAY_KEYS) {
      const v = optString(o, key);
      if (v !== null) values[key] = v;
    }
    return new Holiday(values);
  }

  static listFromJson(json: unknown): Holiday[] {
    return jsonList(json, (e) => Holiday.fromJson(e));
  }
}
