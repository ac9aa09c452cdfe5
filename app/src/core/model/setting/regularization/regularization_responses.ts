import { bool, int, jsonModel, optList, text, type ModelOf } from '@/core/model/json';
import { asObject } from '@/core/model/json';

export const RegularizationCount = jsonModel({ MinTimes: int, Regularizecount: int });
export type RegularizationCount = ModelOf<typeof RegularizationCount>;

/** A day that may be regularized: both `resultsts` and `Regularizessts` are 1. */
export const RegularizationDay = jsonModel({
  id: text,
  sts: text,
  date: text,
  device: text,
  timein: text,
  timeout: text,
  resultsts: int,
  Regularizessts: int,
});
export type RegularizationDay = ModelOf<typeof RegularizationDay>;

export interface RegularizationRequestResponse {
  month: string | null;
  data: RegularizationDay[] | null;
  status: boolean | null;
}

export function regularizationRequestResponseFromJson(
  json: unknown,
): RegularizationRequestResponse {
  const o = asObject(json);
  const head = jsonModel({ month: text, status: bool }).fromJson(o);
  return {
    month: head.month,
    status: head.status,
    data: optList(o, 'data', RegularizationDay.fromJson),
  };
}

/** `status` "true": accepted; `msg` is the server's message. */
export const AddRegularizationResponse = jsonModel({ status: text, msg: text });
export type AddRegularizationResponse = ModelOf<typeof AddRegularizationResponse>;

/** One request of the month; `Pstatus` is the server's English word. */
export const RegularizationListDataResponse = jsonModel({
  id: text,
  employeeid: text,
  employee: text,
  device: text,
  deviceid: int,
  empRemarks: text,
  approverRemarks: text,
  attendanceDate: text,
  regApplyDate: text,
  requestedtimeout: text,
  requestedtimein: text,
  Pstatus: text,
});
export type RegularizationListDataResponse = ModelOf<typeof RegularizationListDataResponse>;

/** One day as the lookup answers it; `Status` false: a request for the day exists. */
export const GetRegularizationResponse = jsonModel({
  AttId: text,
  TimeIn: text,
  TimeOut: text,
  AttendanceDate: text,
  ShiftId: text,
  shiftName: text,
  shifttype: text,
  AttendanceStatus: text,
  Status: bool,
});
export type GetRegularizationResponse = ModelOf<typeof GetRegularizationResponse>;
