import { jsonModel, type ModelOf } from '@/core/model/json';
import { boolIfBool, listIfList, textIfText } from '../request_fields';

/** One own overtime application; a member of another type is left empty. */
export const SelfOverTimeListResponse = jsonModel({
  Id: textIfText,
  withdrawlsts: boolIfBool,
  CreatedDate: textIfText,
  OvertimeDate: textIfText,
  totaltime: textIfText,
  from: textIfText,
  to: textIfText,
  status: textIfText,
  reason: textIfText,
});
export type SelfOverTimeListResponse = ModelOf<typeof SelfOverTimeListResponse>;

export const TeamOverTimeListResponse = jsonModel({
  Id: textIfText,
  withdrawlsts: boolIfBool,
  CreatedDate: textIfText,
  OvertimeDate: textIfText,
  from: textIfText,
  to: textIfText,
  status: textIfText,
  name: textIfText,
  reason: textIfText,
});
export type TeamOverTimeListResponse = ModelOf<typeof TeamOverTimeListResponse>;

export const WithDrawOvertimeResponse = jsonModel({
  status: boolIfBool,
  overtimewithdrawnsts_status: textIfText,
});
export type WithDrawOvertimeResponse = ModelOf<typeof WithDrawOvertimeResponse>;

export const AddOverTimeResponse = jsonModel({
  data: listIfList,
  status: boolIfBool,
  overtime_sts: textIfText,
  errorMsg: textIfText,
});
export type AddOverTimeResponse = ModelOf<typeof AddOverTimeResponse>;
