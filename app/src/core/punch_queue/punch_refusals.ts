// Punches the server refused: kept on the phone with the server's reason, listed as pending,
// and not sent again while the row holds what was refused (a refusal is the server's judgement
// of that content, so sending it unchanged would be refused again at every run).
import {
  InterimOfflineAttendance,
  timeOutTaken,
} from '@/core/localdatabase/interim_offline_attendance';
import { keyValuePort } from '@/core/platform/key_value';

export const REFUSALS_BOX = 'punchRefusals';

export interface PunchRefusal {
  /** The interim row's own id. */
  interimId: number;
  reason: string;
  /** What the row held when it was refused (see `sentContent`). */
  sent: string;
  /** When the refusal came, ISO text. */
  at: string;
}

/** What of a row the server judges: a change here (a time out added) sends the row again. */
export function sentContent(row: InterimOfflineAttendance): string {
  return [
    row.attendanceDate,
    row.timeInTime,
    row.timeOutTime,
    row.timeInDate,
    row.timeOutDate,
    row.isTimeInSynced,
    row.isTimeOutSynced,
  ].join('\u0000');
}

function isRefusal(v: unknown): v is PunchRefusal {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.interimId === 'number' &&
    typeof r.reason === 'string' &&
    typeof r.sent === 'string' &&
    typeof r.at === 'string'
  );
}

/** Every refusal kept, by interim row id. */
export async function loadRefusals(): Promise<Map<number, PunchRefusal>> {
  const box = await keyValuePort.get().openBox(REFUSALS_BOX);
  const out = new Map<number, PunchRefusal>();
  for (const [, value] of box.entries()) if (isRefusal(value)) out.set(value.interimId, value);
  return out;
}

/** Keeps the new refusals and forgets those of rows no longer waiting (`waiting` holds their ids). */
export async function storeRefusals(
  added: readonly PunchRefusal[],
  waiting: ReadonlySet<number>,
): Promise<void> {
  const box = await keyValuePort.get().openBox(REFUSALS_BOX);
  for (const key of box.keys()) {
    const id = Number(key);
    if (!waiting.has(id)) void box.delete(key);
  }
  for (const r of added) void box.put(String(r.interimId), r);
  await box.flush();
}

/** The refused punches for the pending list, oldest first. */
export async function refusedPunches(): Promise<PunchRefusal[]> {
  return [...(await loadRefusals()).values()].sort((a, b) => a.interimId - b.interimId);
}

/** A refused punch as the screen lists it. */
export interface RefusedPunch {
  /** The interim row's own id. */
  id: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm:ss", "" for none. */
  timeIn: string;
  timeOut: string;
  reason: string;
}

/**
 * The user's punches the server refused and that wait unchanged on the phone, oldest first.
 * A row changed since its refusal (a time out added) goes out again, so it is not listed.
 */
export async function refusedPunchesOf(user: {
  userId: string;
  orgId: string;
}): Promise<RefusedPunch[]> {
  const refusals = await loadRefusals();
  if (refusals.size === 0) return [];
  const rows = await new InterimOfflineAttendance().selectUnSyncedData(user);
  const out: RefusedPunch[] = [];
  for (const row of rows) {
    const refusal = row.id === null ? undefined : refusals.get(row.id);
    if (row.id === null || refusal === undefined || refusal.sent !== sentContent(row)) continue;
    out.push({
      id: row.id,
      date: row.attendanceDate ?? '',
      timeIn: row.timeInTime ?? '',
      timeOut: timeOutTaken(row) ? (row.timeOutTime ?? '') : '',
      reason: refusal.reason,
    });
  }
  return out;
}
