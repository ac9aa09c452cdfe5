import { bool, jsonModel, text, type ModelOf } from '@/core/model/json';

/** One weekly-off request, own or team alike. */
export const WeeklyOffListResponse = jsonModel({
  EmployeeId: text,
  AttendanceDate: text,
  Reason: text,
  Status: text,
  ApproverRemark: text,
  withdrawlstatus: text,
  WeeklyOffId: text,
  name: text,
});
export type WeeklyOffListResponse = ModelOf<typeof WeeklyOffListResponse>;

export const AddWeeKlyOffResponse = jsonModel({ Msg: text, status: bool });
export type AddWeeKlyOffResponse = ModelOf<typeof AddWeeKlyOffResponse>;

export const WeeklyOffWithdrawnResponse = jsonModel({ status: bool, withdrawnsts_status: text });
export type WeeklyOffWithdrawnResponse = ModelOf<typeof WeeklyOffWithdrawnResponse>;
