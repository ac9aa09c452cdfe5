import { int, jsonModel, text, textList, type ModelOf } from '@/core/model/json';

/** A geofence of the organisation: a circle ("lat,long") or a polygon (JSON corners). */
export const GetGeoFenceList = jsonModel({
  Id: text,
  Name: text,
  /** The address of a circle's centre; a polygon's own name. */
  Location: text,
  Status: text,
  Lat_Long: text,
  Radius: int,
});
export type GetGeoFenceList = ModelOf<typeof GetGeoFenceList>;

/** "true", "Attendence Punch", "Assign To Employees", anything else a failure. */
export const DeleteGeoFenceResponse = jsonModel({ status: text });
export type DeleteGeoFenceResponse = ModelOf<typeof DeleteGeoFenceResponse>;

/** "true" created, "duplicate" the name exists. */
export const AddGeoFenceResponse = jsonModel({ status: text });
export type AddGeoFenceResponse = ModelOf<typeof AddGeoFenceResponse>;

export const AddPolyGonResponse = jsonModel({ Status: text, status: text });
export type AddPolyGonResponse = ModelOf<typeof AddPolyGonResponse>;

/** "true", "false" (already assigned) or "Limit Exceed". */
export const AssignGeoFenceToEmployeeResponse = jsonModel({
  count: int,
  areaIds: textList,
  status: text,
});
export type AssignGeoFenceToEmployeeResponse = ModelOf<typeof AssignGeoFenceToEmployeeResponse>;
