// Shared set-up for the local database tests: a fresh in-memory file, settings and clock.
import { DateTime } from 'luxon';
import {
  DatabaseInUseError,
  MemorySqlite,
  sqlitePort,
  type Database,
} from '@/core/platform/sqlite';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { AppPreferences } from '@/core/utils/app_preferences';
import { DbHelper } from '@/core/localdatabase/database';
import { clockPort, FixedClock } from '@/core/platform/clock';
import { forgetColumnKey } from '@/core/localdatabase/setting/column_cipher';

export interface Prepared {
  sqlite: MemorySqlite;
  secure: MemorySecureStorage;
  prefs: AppPreferences;
}

/** No file yet (the first use creates it), default settings, the clock at `nowIso`. */
export async function prepareDatabase(nowIso = '2025-03-10T10:00:00'): Promise<Prepared> {
  // the new engine first: work a previous test left running that opens the database after the
  // closing below opens the new file, never the closed one
  const sqlite = new MemorySqlite();
  sqlitePort.set(sqlite);
  await DbHelper.close();
  const secure = new MemorySecureStorage();
  secureStoragePort.set(secure);
  forgetColumnKey();
  const prefs = await AppPreferences.initInMemory({ secureStorage: secure });
  setClockAt(nowIso);
  return { sqlite, secure, prefs };
}

/** A new empty database file, opened, with default settings and the clock at `nowIso`. */
export async function freshDatabase(nowIso?: string): Promise<Prepared & { db: Database }> {
  const prepared = await prepareDatabase(nowIso);
  return { ...prepared, db: await new DbHelper().db };
}

/** Wall-clock time in the organisation's zone. */
export function setClockAt(iso: string, zone = 'Asia/Kolkata'): void {
  const at = DateTime.fromISO(iso, { zone });
  clockPort.set(new FixedClock(at));
}

export interface PunchSetup {
  shiftType?: string;
  multipletimeStatus?: string;
  allowOverTime?: boolean;
  empShiftTimeIn?: string;
  orgId?: string;
  timeZone?: string;
}

export function setPunchSettings(prefs: AppPreferences, s: PunchSetup): void {
  if (s.shiftType !== undefined) prefs.shiftType = s.shiftType;
  if (s.multipletimeStatus !== undefined) prefs.multipletimeStatus = s.multipletimeStatus;
  if (s.allowOverTime !== undefined) prefs.allowOverTime = s.allowOverTime;
  if (s.empShiftTimeIn !== undefined) prefs.empShiftTimeIn = s.empShiftTimeIn;
  if (s.orgId !== undefined) prefs.orgId = s.orgId;
  if (s.timeZone !== undefined) prefs.timeZoneCountrygetInfo = s.timeZone;
}

/** A day as the punch tables hold it: pairs of [in, out]; an out of null is an open pair. */
export async function putDay(
  db: Database,
  day: { userId?: string; orgId?: string; date: string; pairs: [string, string | null][] },
): Promise<number> {
  const userId = day.userId ?? '7';
  const orgId = day.orgId ?? '2';
  const first = day.pairs[0];
  const last = day.pairs[day.pairs.length - 1];
  const lastOut = last ? (last[1] ?? null) : null;
  const dayId = await db.insert('AttendanceOfflineAdvanced', {
    UserId: userId,
    OrganizationId: orgId,
    AttendanceDate: day.date,
    TimeInTime: first?.[0] ?? '',
    TimeOutTime: lastOut ?? first?.[0] ?? '',
    Action: lastOut === null ? '0' : '1',
  });
  for (const [tin, tout] of day.pairs) {
    await db.insert('InterimOfflineAttendance', {
      AttendanceOfflineId: String(dayId),
      UserId: userId,
      OrganizationId: orgId,
      AttendanceDate: day.date,
      TimeInTime: tin,
      TimeOutTime: tout ?? tin,
      Action: tout === null ? '0' : '1',
      IsTimeInSynced: tin === '' ? '1' : '0',
      IsTimeOutSynced: '0',
      FakeTimeInStatus: '0',
      FakeTimeOutStatus: '0',
      FakeLocationInStatus: '0',
      FakeLocationOutStatus: '0',
    });
  }
  return dayId;
}

/**
 * The database file held by another tab from now on (the open refused, as the worker refuses
 * it) until `release`; the connection open so far is closed first.
 */
export async function databaseHeldElsewhere(): Promise<{ release(): void }> {
  const own = sqlitePort.get();
  await DbHelper.close();
  let held = true;
  sqlitePort.set({
    openDatabase: (path, options) =>
      held
        ? Promise.reject(new DatabaseInUseError('held by another tab'))
        : own.openDatabase(path, options),
    deleteDatabase: (path) => own.deleteDatabase(path),
  });
  return {
    release: () => {
      held = false;
    },
  };
}
