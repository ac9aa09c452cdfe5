import { DateTime } from 'luxon';

/** One row of a claim, as the claim's JSON carries it (all texts, in this key order). */
export interface ClaimRow {
  date: string;
  head: string;
  headname: string;
  desc: string;
  amt: string;
  filecount: string;
}

/** A saved row and its own documents, which follow the earlier rows' documents when sent. */
export interface ClaimEntry {
  row: ClaimRow;
  files: readonly File[];
}

const EN = { locale: 'en-US' } as const;
export const ROW_DATE_FORMAT = 'd MMM yyyy';

export const dayText = (day: DateTime): string => day.toFormat(ROW_DATE_FORMAT, EN);
export const dayOfText = (text: string): DateTime | null => {
  const d = DateTime.fromFormat(text, ROW_DATE_FORMAT, EN);
  return d.isValid ? d.startOf('day') : null;
};

/** The "claimarr" text: each row's six values, its file count the number of its documents. */
export function claimarrOf(entries: readonly ClaimEntry[]): string {
  return JSON.stringify(
    entries.map(({ row, files }) => ({
      date: row.date,
      head: row.head,
      headname: row.headname,
      desc: row.desc,
      amt: row.amt,
      filecount: String(files.length),
    })),
  );
}

/** The documents sent, in row order. */
export const claimFilesOf = (entries: readonly ClaimEntry[]): File[] =>
  entries.flatMap((e) => e.files);

/** Whole amounts only; digits that no number can hold exactly are refused as well. */
const WHOLE = /^\d{1,15}$/;

export const totalOf = (entries: readonly ClaimEntry[]): number =>
  entries.reduce((sum, e) => sum + Number(e.row.amt), 0);

export interface RowFields {
  date: string;
  headId: string;
  desc: string;
  amount: string;
}

export type RowErrors = Readonly<Record<keyof RowFields, string | null>>;

/** The message key of each field of the row editor that may not be saved as it is. */
export function rowErrors(f: RowFields, saved: readonly ClaimEntry[]): RowErrors {
  const amount = f.amount;
  return {
    date: f.date === '' ? 'enter_claim_date' : null,
    headId:
      f.headId === '0' || f.headId === ''
        ? 'Please_select_head_type'
        : saved.some((e) => e.row.date === f.date && e.row.head === f.headId)
          ? 'This_head_type_is_already_selected'
          : null,
    desc: f.desc.trim() === '' ? 'Please_enter_description' : null,
    amount:
      amount === ''
        ? 'Please_enter_amount'
        : !WHOLE.test(amount)
          ? 'Please_enter_correct_amount'
          : null,
  };
}

export interface PeriodFields {
  fromText: string;
  toText: string;
  purpose: string;
}

export type PeriodErrors = Readonly<Record<keyof PeriodFields, string | null>>;

export function periodErrors(f: PeriodFields, from: DateTime, to: DateTime): PeriodErrors {
  return {
    fromText: f.fromText === '' ? 'appleave_enterdate' : null,
    toText:
      f.toText === '' ? 'appleave_entertodate' : to < from ? 'appleave_todate_notsmaller' : null,
    purpose: f.purpose.trim() === '' ? 'Reimbursement_Purpose' : null,
  };
}
