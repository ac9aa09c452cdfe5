import { int, jsonModel, text, type Field, type ModelOf } from '@/core/model/json';

/** Any JSON value, kept as it came; absent is null. */
const anyValue: Field<unknown> = {
  read: (json, key) => json[key] ?? null,
  write: (v) => v,
  empty: null,
};

/** The text form of a value kept as it came; null for none. */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One attendance day of the signed-in user. */
export const SelfAttendanceResponse = jsonModel({
  Id: text,
  AttendanceDate: text,
  TimeIn: text,
  TimeOut: text,
  activeHours: anyValue,
  thours: text,
  bhour: anyValue,
  EntryImage: text,
  ExitImage: text,
  checkInLoc: text,
  CheckOutLoc: text,
  latit_in: text,
  latit_out: text,
  longi_in: text,
  longi_out: text,
  multitime_sts: text,
  AttendanceStatus: int,
  AttStsName: text,
  AttStsColor: int,
});
export type SelfAttendanceResponse = ModelOf<typeof SelfAttendanceResponse>;

/** The attendance of one team member on the requested day. */
export const TeamAttendanceResponse = jsonModel({
  AttId: text,
  EmpName: text,
  ShiftName: text,
  MultipletimeStatus: text,
  thours: text,
  AttendanceDate: text,
  TimeIn: text,
  TimeOut: text,
  checkInLoc: text,
  EntryImage: text,
  ExitImage: text,
  CheckOutLoc: text,
  latit_in: text,
  latit_out: text,
  longi_in: text,
  longi_out: text,
  AttendanceStatus: int,
  AttStsName: text,
  AttStsColor: int,
});
export type TeamAttendanceResponse = ModelOf<typeof TeamAttendanceResponse>;

export const selfAttendanceResponseFromJson = (json: unknown): SelfAttendanceResponse[] =>
  SelfAttendanceResponse.listFromJson(json);

export const teamAttendanceResponseFromJson = (json: unknown): TeamAttendanceResponse[] =>
  TeamAttendanceResponse.listFromJson(json);
