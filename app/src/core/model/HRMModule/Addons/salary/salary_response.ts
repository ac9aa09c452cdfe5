import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** One salary month, own or team; every value a text or none. */
export const SalaryResponse = jsonModel({
  Id: text,
  empId: text,
  name: text,
  PaidDays: text,
  EmployeeCTC: text,
  SalaryMonth: text,
  currency: text,
});
export type SalaryResponse = ModelOf<typeof SalaryResponse>;
