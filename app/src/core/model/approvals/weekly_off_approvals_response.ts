/*
 * Models a weekly-off request and tells whether it is still open for a decision.
 */
import { bool, jsonModel, text, type ModelOf } from '@/core/model/json';

/** One weekly-off request as its approver sees it. */
export const WeeklyOffApprovalsResponse = jsonModel({
  Id: text,
  withdrawlsts: bool,
  CreatedDate: text,
  WeeklyoffDate: text,
  status: text,
  weeklyoffstatus: text,
  name: text,
  reason: text,
});
export type WeeklyOffApprovalsResponse = ModelOf<typeof WeeklyOffApprovalsResponse>;

/**
 * With weeklyoffstatus "Pending", an empty status gives true; any other status, null included,
 * gives false.
 */
export const isWeeklyOffOpen = (r: WeeklyOffApprovalsResponse): boolean =>
  r.weeklyoffstatus === 'Pending' && r.status === '';
