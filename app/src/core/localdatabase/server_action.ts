// The next action the server last gave, kept so that an offline phone or tab that cannot see the
// open pair in its own rows (the time in was made elsewhere) still offers the right punch.
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { DbHelper } from '@/core/localdatabase/database';
import { orgNow } from '@/core/localdatabase/offline_settings';
import { globals } from '@/core/utils/globals';

interface KeptAction {
  user: string;
  act: string;
  /** When it was given, on the organisation's wall clock: "yyyy-MM-dd HH:mm:ss". */
  at: string;
}

const WALL = 'yyyy-MM-dd HH:mm:ss';

/** Keeps the server's answer `act` for the user. */
export function keepServerAction(userId: string, act: string): void {
  const kept: KeptAction = { user: userId, act, at: orgNow().toFormat(WALL) };
  globals.appPrefs.lastServerAct = JSON.stringify(kept);
}

/** The user's kept answer when it was given today; null otherwise. */
export function keptServerAction(userId: string): KeptAction | null {
  let kept: unknown;
  try {
    kept = JSON.parse(globals.appPrefs.lastServerAct || 'null');
  } catch {
    // an unreadable value is no answer
    return null;
  }
  if (typeof kept !== 'object' || kept === null) return null;
  const { user, act, at } = kept as Partial<KeptAction>;
  if (user !== userId || typeof act !== 'string' || act === '' || typeof at !== 'string')
    return null;
  if (at.slice(0, 10) !== orgNow().toFormat('yyyy-MM-dd')) return null;
  return { user, act, at };
}

/** Whether the phone holds a punch of the user made at `at` or later (this tab or another). */
async function punchedSince(userId: string, at: string): Promise<boolean> {
  const db = await new DbHelper().db;
  const rows = await db.rawQuery(
    `SELECT 1 FROM InterimOfflineAttendance WHERE UserId = ?
        AND (IFNULL(TimeInDate, '') || ' ' || IFNULL(TimeInTime, '') >= ?
          OR IFNULL(TimeOutDate, '') || ' ' || IFNULL(TimeOutTime, '') >= ?)
      LIMIT 1`,
    [userId, at, at],
  );
  return rows.length > 0;
}

/**
 * The next action without the server: its last answer of today while the phone has made no punch
 * since and holds none it has not sent; otherwise the phone's own rows.
 */
export async function offlineAction(userId: string): Promise<string> {
  const rows = new AttendanceOfflineAdvanced();
  const kept = keptServerAction(userId);
  if (kept === null || (await punchedSince(userId, kept.at))) return rows.getAction(userId);
  return (await rows.nextActionGiven(userId, kept.act)) ?? rows.getAction(userId);
}

/**
 * The next action once the server answered `serverAct` (null: no answer), as
 * `AttendanceOfflineAdvanced.nextActionGiven` decides it; an answer given while nothing the
 * server lacks was waiting is kept for the offline hours.
 */
export async function nextActionAnswered(
  userId: string,
  serverAct: string | null,
): Promise<string | null> {
  const rows = new AttendanceOfflineAdvanced();
  if (await rows.hasPendingPunches(userId)) return rows.getAction(userId);
  if (serverAct !== null && serverAct !== '') keepServerAction(userId, serverAct);
  return serverAct;
}
