import { jsonModel, text, type ModelOf } from '@/core/model/json';

const PAY_ROLL_FIELDS = {
  Id: text,
  name: text,
  PaidDays: text,
  EmployeeCTC: text,
  SalaryMonth: text,
  EndDate: text,
  currency: text,
} as const;

/** One own payroll month; every value a text or none. */
export const GetPayRollSummary = jsonModel(PAY_ROLL_FIELDS);
export type GetPayRollSummary = ModelOf<typeof GetPayRollSummary>;

/** One team member's payroll month. */
export const GetTeamPayRollSummary = jsonModel(PAY_ROLL_FIELDS);
export type GetTeamPayRollSummary = ModelOf<typeof GetTeamPayRollSummary>;
