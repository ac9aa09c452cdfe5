import { bool, int, jsonModel, text, type ModelOf } from '@/core/model/json';
import { anyValue, textIfText } from '../request_fields';

/** One own time off request, with the flags that offer start, end and withdraw. */
export const SelfTimeOffResponse = jsonModel({
  timeoffid: text,
  date: text,
  withdrawlsts: bool,
  currentdate: text,
  timeOffdate: text,
  startfrom: text,
  endto: text,
  from: text,
  to: text,
  starticonsts: bool,
  stopiconsts: bool,
  timeoffsts: text,
  hrs: text,
  status: text,
  reason: text,
  comment: text,
  startloc: text,
  latin: text,
  longout: text,
  endloc: text,
  latout: text,
});
export type SelfTimeOffResponse = ModelOf<typeof SelfTimeOffResponse>;

/** A time off request of a team member. */
export const TeamTimeOffResponse = jsonModel({
  total: int,
  Id: text,
  name: text,
  startfrom: text,
  endto: text,
  FDate: text,
  TDate: text,
  ApplyDate: text,
  TimeofDate: text,
  LeaveReason: text,
  LeaveStatus: text,
  timeoffsts: text,
  Pstatus: text,
  sts: bool,
  comment: text,
  HRSts: text,
  startloc: text,
  latin: text,
  longout: text,
  endloc: text,
  latout: text,
});
export type TeamTimeOffResponse = ModelOf<typeof TeamTimeOffResponse>;

export const WithDrawTimeOffResponse = jsonModel({ status: bool, errorMsg: text });
export type WithDrawTimeOffResponse = ModelOf<typeof WithDrawTimeOffResponse>;

/** `status` as it came; the message only when it is a text. */
export const ApplyTimeOffResponse = jsonModel({
  status: anyValue,
  timeoffStatus: { ...textIfText, key: 'timeoff_status' },
});
export type ApplyTimeOffResponse = ModelOf<typeof ApplyTimeOffResponse>;

export const TimeOffTimeResponse = jsonModel({ status: text, msg: text });
export type TimeOffTimeResponse = ModelOf<typeof TimeOffTimeResponse>;
