import { jsonModel, text, type Field, type ModelOf } from '@/core/model/json';

const visitFields = {
  Id: text,
  emp: text,
  empId: text,
  loc_in: text,
  loc_out: text,
  time_in: text,
  time_out: text,
  latit: text,
  longi: text,
  longi_out: text,
  /** The visit-out latitude, paired with "longi_out". */
  latit_in: text,
  client: text,
  desc: text,
  checkin_img: text,
  checkout_img: text,
  description: text,
  GeofenceStatusVisitIn: text,
  GeofenceStatusVisitOut: text,
} as const;

/** One of the user's own visits of a day; every member a text. */
export const VisitResponse = jsonModel(visitFields);
export type VisitResponse = ModelOf<typeof VisitResponse>;

const {
  desc,
  checkin_img,
  checkout_img,
  description,
  GeofenceStatusVisitIn,
  GeofenceStatusVisitOut,
  ...head
} = visitFields;

/** One visit of a team member: the own visit's members with "Name" after "client". */
export const TeamVisitListResponse = jsonModel({
  ...head,
  Name: text,
  desc,
  checkin_img,
  checkout_img,
  description,
  GeofenceStatusVisitIn,
  GeofenceStatusVisitOut,
});
export type TeamVisitListResponse = ModelOf<typeof TeamVisitListResponse>;

/** Any JSON value, taken as it comes; absent is null. */
const anyValue: Field<unknown> = {
  read: (json, key) => json[key] ?? null,
  write: (v) => v,
  empty: null,
};

/** One half (or both) of a visit the server recorded. */
export const SyncVisitOfflineData = jsonModel({
  Id: anyValue,
  VisitInTime: text,
  VisitOutTime: text,
  VisitDate: text,
  /** "VisitIn", "VisitOut" or "Both". */
  Action: text,
  EmployeeId: text,
  OrganizationId: text,
});
export type SyncVisitOfflineData = ModelOf<typeof SyncVisitOfflineData>;
