import {
  asObject,
  bool,
  int,
  jsonList,
  jsonModel,
  optList,
  text,
  type ModelOf,
} from '@/core/model/json';
import { intIfInt, textIfText } from '../request_fields';

/** One head a reimbursement row may be booked to. */
export const ReimbursementHeadListResponse = jsonModel({ id: text, name: text });
export type ReimbursementHeadListResponse = ModelOf<typeof ReimbursementHeadListResponse>;

/** One claim of the employee's list. */
export const ReimbursementListResponse = jsonModel({
  Fromdata: text,
  ToDate: text,
  Purpose: text,
  TotalAmt: text,
  Id: text,
  EmployeeId: text,
  divId: text,
  ApproverSts: text,
});
export type ReimbursementListResponse = ModelOf<typeof ReimbursementListResponse>;

/** One row of a stored claim; `docs` are its documents' addresses. */
export interface Claimarr {
  docs: readonly string[];
  id: string | null;
  date: string | null;
  head: string | null;
  desc: string | null;
  claimamt: number | null;
}

/** "" or a list whose first text holds the addresses joined by commas; anything else: none. */
function docsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const first: unknown = value[0];
  if (typeof first !== 'string' || first === '') return [];
  return first.split(',').filter((a) => a !== '');
}

export function claimarrFromJson(json: unknown): Claimarr {
  const o = asObject(json);
  return {
    docs: docsOf(o.doc),
    id: text.read(o, 'id'),
    date: text.read(o, 'date'),
    head: text.read(o, 'head'),
    desc: text.read(o, 'desc'),
    claimamt: int.read(o, 'claimamt'),
  };
}

/** One claim with its rows, as the detail request gives it. */
export interface ReimbursementList {
  claimarr: readonly Claimarr[] | null;
  id: string | null;
  employee: string | null;
  fromdate: string | null;
  todate: string | null;
  purpose: string | null;
  totalclaim: string | null;
  divcur: string | null;
  appsts: string | null;
}

export function reimbursementListFromJson(json: unknown): ReimbursementList {
  const o = asObject(json);
  const claimarr = optList(o, 'claimarr', claimarrFromJson);
  const t = (key: string) => text.read(o, key);
  const out = {
    claimarr,
    id: t('id'),
    employee: t('employee'),
    fromdate: t('fromdate'),
    todate: t('todate'),
    purpose: t('purpose'),
    totalclaim: t('totalclaim'),
    divcur: t('divcur'),
    appsts: t('appsts'),
  };
  // read for their types, not kept
  for (const key of ['employeeid', 'approverid', 'travelreqid', 'travelreqamount']) t(key);
  return out;
}

export interface ReimbursementDetailResponse {
  data: readonly ReimbursementList[] | null;
  status: boolean | null;
}

export function reimbursementDetailFromJson(json: unknown): ReimbursementDetailResponse {
  const o = asObject(json);
  optList(o, 'data2', reimbursementListFromJson);
  text.read(o, 'successMsg');
  text.read(o, 'errorMsg');
  return { data: optList(o, 'data', reimbursementListFromJson), status: bool.read(o, 'status') };
}

/**
 * The answer to a new claim: the status decides and the message is shown; the counts are kept
 * when they come with their types.
 */
export const ReimbursementAddResponse = jsonModel({
  status: bool,
  imgsts: textIfText,
  uploadedfilecount: intIfInt,
  selectedfilecount: intIfInt,
  msg: textIfText,
});
export type ReimbursementAddResponse = ModelOf<typeof ReimbursementAddResponse>;

export interface ReimbursementWithdrawResponse {
  status: boolean;
  msg: string;
}

export function reimbursementWithdrawFromJson(json: unknown): ReimbursementWithdrawResponse {
  const o = asObject(json);
  optList(o, 'data', (e) => e);
  return { status: bool.read(o, 'status') ?? false, msg: text.read(o, 'msg') ?? '' };
}

export const reimbursementWithdrawResponseFromJson = (json: unknown) =>
  jsonList(json, reimbursementWithdrawFromJson);
