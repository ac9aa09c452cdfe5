/** The rows of the punched visits, suspicious selfies and outside-geofence reports. */
import { int, jsonModel, text, type ModelOf } from '@/core/model/json';
import { VisitResponse } from '@/core/model/visit/visit_response';
import { anyValue, isoDate } from './report_fields';

/** One punched visit: the keys of a visit of the visits page, every value a text. */
export const PunchVisitListResponse = jsonModel(VisitResponse.fields);
export type PunchVisitListResponse = ModelOf<typeof PunchVisitListResponse>;

export const SuspiciousSelfiesListResponse = jsonModel({
  Id: int,
  Name: text,
  profileimage: text,
  EntryExitImage: text,
  TimeInOut: text,
  TimeInOutConfidence: anyValue,
});
export type SuspiciousSelfiesListResponse = ModelOf<typeof SuspiciousSelfiesListResponse>;

export const DisapproveSuspiciousSelfiesResponse = jsonModel({ status: text });
export type DisapproveSuspiciousSelfiesResponse = ModelOf<
  typeof DisapproveSuspiciousSelfiesResponse
>;

export const OutSideGeoFenceResponse = jsonModel({
  id: text,
  empname: text,
  timein: text,
  timeout: text,
  locationin: text,
  locationout: text,
  latin: text,
  lonin: text,
  latout: text,
  lonout: text,
  attdate: isoDate,
  instatus: text,
  outstatus: text,
  incolor: text,
  outcolor: text,
});
export type OutSideGeoFenceResponse = ModelOf<typeof OutSideGeoFenceResponse>;

export const EmployeeListOutSideResponse = jsonModel({ Id: text, name: text, ecode: text });
export type EmployeeListOutSideResponse = ModelOf<typeof EmployeeListOutSideResponse>;
