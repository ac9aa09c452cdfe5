import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { clockPort } from '@/core/platform/clock';
import { globals } from '@/core/utils/globals';

export const DEFAULT_TIME_ZONE = 'Asia/Kolkata';

/** The organisation's time zone; an unknown zone name falls back to the default. */
export function orgTimeZone(): string {
  const zone = globals.appPrefs.timeZoneCountrygetInfo;
  return zone && DateTime.now().setZone(zone).isValid ? zone : DEFAULT_TIME_ZONE;
}

/**
 * "Now" for every date the offline tables compare: the organisation's wall clock, the same
 * one a punch is stamped with, so day rows, lookups and retention agree on what "today" is.
 */
export function orgNow(): DateTime {
  return clockPort.get().now().setZone(orgTimeZone());
}

/** The organisation's calendar date `daysBack` days ago, "yyyy-MM-dd". */
export function orgDate(daysBack = 0): string {
  return orgNow().minus({ days: daysBack }).toFormat('yyyy-MM-dd');
}

/** What the punch rules read of the settings store, read afresh at each call. */
export interface PunchSettings {
  shiftType: string;
  multipletimeStatus: string;
  allowOverTime: boolean;
  empShiftTimeIn: string;
  orgId: string;
}

export function punchSettings(): PunchSettings {
  const p = globals.appPrefs;
  return {
    shiftType: p.shiftType,
    multipletimeStatus: p.multipletimeStatus,
    allowOverTime: p.allowOverTime,
    empShiftTimeIn: p.empShiftTimeIn,
    orgId: p.orgId,
  };
}

/** The punch screens show times in this zone. */
export function publishTimeZone(): void {
  const zone = globals.appPrefs.timeZoneCountrygetInfo;
  runInAction(() => {
    globals.timeZoneCountrySet = zone;
  });
}
