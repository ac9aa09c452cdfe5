// What the user is told when a punch cannot be stored on the phone.
import { DatabaseInUseError, SqliteError } from '@/core/platform/sqlite';

/** The translation key of the message for a failure to store a punch or its picture. */
export type PunchFailureKey = 'punch_other_tab' | 'punch_storage_full' | 'punch_not_saved';

// SQLite's "database or disk is full" (its primary code, extended codes keep it in the low byte)
const SQLITE_FULL = 13;

/** Another tab holds the database, the storage is full, or anything else. */
export function punchFailureKey(error: unknown): PunchFailureKey {
  if (error instanceof DatabaseInUseError) return 'punch_other_tab';
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'QuotaExceededError') return 'punch_storage_full';
  if (error instanceof SqliteError && ((error.code ?? 0) & 0xff) === SQLITE_FULL)
    return 'punch_storage_full';
  return 'punch_not_saved';
}
