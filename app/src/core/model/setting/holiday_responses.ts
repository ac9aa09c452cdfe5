import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** One holiday; dates are shown as they come, the `...Format` forms are kept and not shown. */
export const GetHolidayResponse = jsonModel({
  Id: text,
  Name: text,
  Description: text,
  fromDate: text,
  fromDateFormat: text,
  DiffDate: text,
  DateTo: text,
  DateToFormat: text,
});
export type GetHolidayResponse = ModelOf<typeof GetHolidayResponse>;

/** `res`: "true" added, "alreadyexist" a holiday is on one of the days. */
export const AddHolidayResponse = jsonModel({ res: text, msg: text });
export type AddHolidayResponse = ModelOf<typeof AddHolidayResponse>;
