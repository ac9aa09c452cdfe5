import { asObject, optInt, optString, type JsonObject } from '@/core/model/json';

/** One row of a reimbursement claim. */
export interface ClaimArr {
  /** The row's documents; each entry may hold several addresses joined by commas. */
  readonly doc: readonly string[];
  readonly id: string;
  readonly date: string;
  readonly head: string;
  readonly desc: string;
  /** Whole units of the claim's currency. */
  readonly claimAmt: number;
}

/** One reimbursement claim as its approver sees it; a missing text reads as empty. */
export interface ReimbursementApprovalsResponse {
  readonly claimarr: readonly ClaimArr[];
  readonly total: number | null;
  readonly Id: string;
  readonly Name: string;
  readonly Fromdata: string;
  readonly ToDate: string;
  readonly CreatedDate: string;
  readonly Purpose: string;
  readonly TotalAmt: string;
  readonly EmpCurrency: string;
  readonly ApproverSts: string;
  readonly Pstatus: string;
  readonly ApprovalIcon: string;
}

const textOf = (json: JsonObject, key: string): string => optString(json, key) ?? '';

function docsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => {
    if (typeof entry !== 'string') throw new TypeError('"doc" holds a non-text');
    return entry;
  });
}

export function claimArrFromJson(json: unknown): ClaimArr {
  const o = asObject(json);
  return {
    doc: docsOf(o.doc),
    id: textOf(o, 'id'),
    date: textOf(o, 'date'),
    head: textOf(o, 'head'),
    desc: textOf(o, 'desc'),
    // an amount with decimals does not fit the record: the answer is not decodable
    claimAmt: optInt(o, 'claimamt') ?? 0,
  };
}

export function reimbursementApprovalsFromJson(json: unknown): ReimbursementApprovalsResponse {
  const o = asObject(json);
  return {
    claimarr: Array.isArray(o.claimarr) ? o.claimarr.map(claimArrFromJson) : [],
    total: optInt(o, 'total'),
    Id: textOf(o, 'Id'),
    Name: textOf(o, 'Name'),
    Fromdata: textOf(o, 'Fromdata'),
    ToDate: textOf(o, 'ToDate'),
    CreatedDate: textOf(o, 'CreatedDate'),
    Purpose: textOf(o, 'Purpose'),
    TotalAmt: textOf(o, 'TotalAmt'),
    EmpCurrency: textOf(o, 'EmpCurrency'),
    ApproverSts: textOf(o, 'ApproverSts'),
    Pstatus: textOf(o, 'Pstatus'),
    ApprovalIcon: textOf(o, 'ApprovalIcon'),
  };
}

export const isReimbursementOpen = (r: ReimbursementApprovalsResponse): boolean =>
  r.ApproverSts === 'Pending' && r.ApprovalIcon === 'true';

/** The row's document addresses: its first entry split at commas, pieces as they stand. */
export function claimDocuments(row: ClaimArr): string[] {
  const first = row.doc[0] ?? '';
  return first === '' ? [] : first.split(',');
}
