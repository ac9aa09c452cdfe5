/** The answers of the HR periodic report: {"elist": [[rows]]}, of which the first list is read. */
import { DateTime } from 'luxon';
import { asObject, jsonList, type JsonObject } from '@/core/model/json';
import { Elist } from './periodic_attendance';
import { ElistWeekly } from './periodic_weekly_off_response';

interface JsonKinds {
  string: string;
  integer: number;
}

/** A member every row must carry, of the given JSON type. */
function required<K extends keyof JsonKinds>(o: JsonObject, key: string, kind: K): JsonKinds[K] {
  const v = o[key];
  const ok =
    kind === 'string' ? typeof v === 'string' : typeof v === 'number' && Number.isInteger(v);
  if (!ok) throw new TypeError(`"${key}" is missing or not a ${kind}`);
  return v as JsonKinds[K];
}

function dayOf(text: string): DateTime {
  const day = DateTime.fromFormat(text.slice(0, 10), 'yyyy-MM-dd');
  if (!day.isValid) throw new TypeError(`"${text}" is not a day`);
  return day;
}

function elistFromJson(json: unknown): Elist {
  const o = asObject(json);
  return new Elist(
    dayOf(required(o, 'AttendanceDate', 'string')),
    required(o, 'name', 'string'),
    required(o, 'TimeIn', 'string'),
    required(o, 'TimeOut', 'string'),
  );
}

function elistWeeklyFromJson(json: unknown): ElistWeekly {
  const o = asObject(json);
  const date = required(o, 'AttendanceDate', 'string');
  required(o, 'TimeIn', 'string');
  required(o, 'TimeOut', 'string');
  required(o, 'AttendanceStatus', 'integer');
  required(o, 'AttStsColor', 'integer');
  return new ElistWeekly(required(o, 'name', 'string'), required(o, 'Status', 'string'), date);
}

/** The first inner list of "elist"; none when "elist" holds no list. */
function firstList<T>(json: unknown, row: (element: unknown) => T): T[] | null {
  const lists = jsonList(asObject(json).elist, (inner) => jsonList(inner, row));
  return lists[0] ?? null;
}

export const periodicAttendanceFromJson = (json: unknown): Elist[] | null =>
  firstList(json, elistFromJson);

export const periodicWeeklyOffFromJson = (json: unknown): ElistWeekly[] | null =>
  firstList(json, elistWeeklyFromJson);
