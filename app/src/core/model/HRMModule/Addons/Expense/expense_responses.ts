import {
  asObject,
  bool,
  int,
  jsonList,
  jsonModel,
  text,
  textList,
  type ModelOf,
} from '@/core/model/json';
import { anyValue, intIfInt, textFormOf, textIfText } from '../request_fields';

/** One expense category of the claim form. */
export const GetCategoryListResponse = jsonModel({ id: text, name: text });
export type GetCategoryListResponse = ModelOf<typeof GetCategoryListResponse>;

/** One day with claims; "Fdate" is shown and sent back as the day's key. */
export const ExpenseListDate = jsonModel({ Fdate: text, fromdate: text });
export type ExpenseListDate = ModelOf<typeof ExpenseListDate>;

/** One claim of a day. */
export const ExpenseListDateResponse = jsonModel({
  id: text,
  employeeid: int,
  employee: text,
  fromdate: text,
  purpose: text,
  totalclaim: text,
  ClaimHead: text,
  ClaimHeadname: text,
  approverid: text,
  appsts: text,
  department: text,
  designation: text,
  division: text,
  empcurency: text,
});
export type ExpenseListDateResponse = ModelOf<typeof ExpenseListDateResponse>;

/** The details of one claim; values of another type make the answer undecodable. */
export interface ExpenseDetailResponse {
  id: string;
  purpose: string;
  createdDate: string;
  totalAmount: string;
  docs: readonly string[];
  status: string;
  /** The category's name. */
  claimHead: string;
}

export function expenseDetailFromJson(json: unknown): ExpenseDetailResponse {
  const o = json === null ? {} : asObject(json);
  const t = (key: string) => text.read(o, key) ?? '';
  // read for their types only
  t('department');
  t('designation');
  t('empcurrency');
  return {
    id: t('Id'),
    purpose: t('Purpose'),
    createdDate: t('CreatedDate'),
    totalAmount: t('TotalAmt'),
    docs: textList.read(o, 'Docs') ?? [],
    status: t('appstatus'),
    claimHead: t('ClaimHead'),
  };
}

export const expenseDetailResponseFromJson = (json: unknown): ExpenseDetailResponse[] =>
  jsonList(json, expenseDetailFromJson);

/**
 * The answer to a saved claim. Only the status decides; the counts and the message are kept
 * when they come with their types, and a claim saved without them is still saved.
 */
export const AddExpenseResponse = jsonModel({
  status: anyValue,
  imgsts: textIfText,
  uploadedfilecount: intIfInt,
  selectedfilecount: intIfInt,
  msg: textIfText,
});
export type AddExpenseResponse = ModelOf<typeof AddExpenseResponse>;

/** "true" saved (a JSON true or the text), "false1" refused; anything else unknown. */
export function saveStatusOf(answer: AddExpenseResponse): string {
  return textFormOf(answer.status);
}

export const WithdrawExpenseResponse = jsonModel({ status: bool, msg: text });
export type WithdrawExpenseResponse = ModelOf<typeof WithdrawExpenseResponse>;
