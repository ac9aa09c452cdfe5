import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** The 25 keys every shift record carries, in their order; the 26th differs per list. */
export const SHIFT_FIELDS = {
  Id: text,
  Name: text,
  TimeIn: text,
  TimeOut: text,
  TimeInGrace: text,
  TimeOutGrace: text,
  TimeInBreak: text,
  TimeOutBreak: text,
  OrganizationId: text,
  CreatedDate: text,
  CreatedById: text,
  LastModifiedDate: text,
  LastModifiedById: text,
  OwnerId: text,
  BreakInGrace: text,
  BreakOutGrace: text,
  /** "0" marks an inactive shift. */
  archive: text,
  /** "1" single date, "2" multi date (ends on the next day), "3" flexi. */
  shifttype: text,
  AutoTimeoutHours: text,
  AutoTimeoutLoggedHoursStatus: text,
  add_sts: text,
  HoursPerDay: text,
  /** "1": employees may punch in and out several times a day. */
  MultipletimeStatus: text,
  HalfdayHours: text,
  HalfdayStatus: text,
} as const;

/** A shift of the organisation's list. */
export const ShiftListResponse = jsonModel({ ...SHIFT_FIELDS, status: text });
export type ShiftListResponse = ModelOf<typeof ShiftListResponse>;

/** A shift of the HR list the user may see. */
export const ShiftActiveListResponse = jsonModel({ ...SHIFT_FIELDS, ShiftHrs: text });
export type ShiftActiveListResponse = ModelOf<typeof ShiftActiveListResponse>;

export const ShiftInActiveListResponse = jsonModel({ ...SHIFT_FIELDS, ShiftHrs: text });
export type ShiftInActiveListResponse = ModelOf<typeof ShiftInActiveListResponse>;

/** A row of any of the three lists, as the shift screens read it. */
export type ShiftRecord = ShiftListResponse | ShiftActiveListResponse | ShiftInActiveListResponse;

/** Employees (`num`) and attendance days (`attNum`) on the shift, decimal texts. */
export const GetShiftAssignNumResponse = jsonModel({ num: text, attNum: text });
export type GetShiftAssignNumResponse = ModelOf<typeof GetShiftAssignNumResponse>;

/** `status`: "1" updated, "-1" not updated. */
export const UpdateShiftResponse = jsonModel({ status: text });
export type UpdateShiftResponse = ModelOf<typeof UpdateShiftResponse>;

/** The quick add: `sts` "true" added; `msg` is shown as it comes. */
export const HrmAddShiftResponse = jsonModel({ msg: text, sts: text, shiftid: text });
export type HrmAddShiftResponse = ModelOf<typeof HrmAddShiftResponse>;

/** The full add: `status` "1" added, "-1" the name exists. */
export const AddShiftResponse = jsonModel({ status: text });
export type AddShiftResponse = ModelOf<typeof AddShiftResponse>;

/** `status` "true": deleted. */
export const ShiftInActiveDeleteResponse = jsonModel({ status: text });
export type ShiftInActiveDeleteResponse = ModelOf<typeof ShiftInActiveDeleteResponse>;
