import { jsonDepthExceeds } from '../../http/json_depth.js';

/** The sync document the phone sends: its rows, and the answer for each side it stored. */
/** One punch the server took, as the phone reads it back. */
export interface AcceptedPunch {
  Time: string;
  Date: string;
  Action: 'TimeIn' | 'TimeOut';
  EmpId: string;
  InterimId: number;
  InterimAttendanceId: number;
  AttendanceMasterId: number;
}

/** A row the server did not take, and why; the phone keeps it. */
export interface RefusedRow {
  /** The phone's own row id, when it sent one. */
  InterimId: number | null;
  Date: string;
  reason: string;
}

export interface SyncOutcome {
  accepted: AcceptedPunch[];
  refused: RefusedRow[];
}

/**
 * The answer: one element per stored side, then, when rows were refused, one more element that
 * lists them under "Refused". That element has the members every element has, and no row id,
 * so a phone that does not read "Refused" confirms nothing with it.
 */
export function syncAnswer(outcome: SyncOutcome, employeeId: number): unknown[] {
  if (outcome.refused.length === 0) return outcome.accepted;
  const refusals = {
    Time: '',
    Date: '',
    Action: 'Refused',
    EmpId: String(employeeId),
    InterimId: 0,
    InterimAttendanceId: 0,
    AttendanceMasterId: 0,
    Refused: outcome.refused,
  };
  return [...outcome.accepted, refusals];
}

export type RowMap = Record<string, unknown>;

export const str = (row: RowMap, key: string): string => {
  const v = row[key];
  return typeof v === 'string' ? v : '';
};
export const flagOf = (row: RowMap, key: string): number => (str(row, key) === '1' ? 1 : 0);
export const intOrNull = (v: string): number | null => (/^\d+$/.test(v) ? Number(v) : null);

/** The document nests five deep; anything far deeper is refused before it is parsed. */
const MAX_DEPTH = 8;

/** Every row map of a sync document, whichever sending date it is filed under. */
export function rowsOfDocument(text: string): RowMap[] | null {
  if (jsonDepthExceeds(text, MAX_DEPTH)) return null;
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(doc)) return null;
  const rows: RowMap[] = [];
  for (const entry of doc as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return null;
    for (const day of Object.values(entry as Record<string, unknown>)) {
      const interim =
        typeof day === 'object' && day !== null
          ? (day as Record<string, unknown>).interim
          : undefined;
      if (!Array.isArray(interim)) return null;
      for (const row of interim as unknown[]) {
        if (typeof row === 'object' && row !== null && !Array.isArray(row))
          rows.push(row as RowMap);
      }
    }
  }
  return rows;
}
