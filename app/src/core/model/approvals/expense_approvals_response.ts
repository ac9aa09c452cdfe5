/*
 * Models an expense claim and tells whether it still awaits its approver.
 */
import { int, jsonModel, text, textList, type ModelOf } from '@/core/model/json';

/** One expense claim as its approver sees it. */
export const ExpenseApprovalsResponse = jsonModel({
  total: int,
  Id: text,
  Name: text,
  FromDate: text,
  ClaimHeadId: text,
  ClaimHead: text,
  Purpose: text,
  TotalAmt: text,
  Docs: textList,
  EmpCurrency: text,
  ApproverSts: text,
  Pstatus: text,
});
export type ExpenseApprovalsResponse = ModelOf<typeof ExpenseApprovalsResponse>;

/**
 * Both comparisons are strict: "Pending" with an empty Pstatus is open, but a null Pstatus makes
 * the claim not open.
 */
export const isExpenseOpen = (r: ExpenseApprovalsResponse): boolean =>
  r.ApproverSts === 'Pending' && r.Pstatus === '';
