// The rules of client visits that need no device: codes, texts, names, the checks before a
// visit-in and the synchronisation form of one row.
import type { DateTime } from 'luxon';
import type { VisitOfflineAdvance } from '@/core/localdatabase/visit_offline_advance';
import type { SyncVisitOfflineData } from '@/core/model/visit/visit_response';
import type { VisitSyncDocument } from '@/service/requests/visit';

export const WITHIN_VISIT = 'Within the Visit Geo-fence';
export const OUTSIDE_VISIT = 'Outside the Visit Geo-fence';

/** "0" outside the visit geofence, "1" within, "2" no result. */
export function visitGeofenceCode(geoFenceForVisit: string): '0' | '1' | '2' {
  if (geoFenceForVisit === OUTSIDE_VISIT) return '0';
  if (geoFenceForVisit === WITHIN_VISIT) return '1';
  return '2';
}

const EN_US = { locale: 'en-US' };

/** The visit time as the server reads it: 24-hour, a blank before the first colon. */
export function visitTimeText(moment: DateTime): string {
  return moment.toFormat('HH :mm:ss', EN_US);
}

export function visitDateText(moment: DateTime): string {
  return moment.toFormat('yyyy-MM-dd', EN_US);
}

/** The date field's text, and the lists' date at the page's start. */
export function listDateText(moment: DateTime): string {
  return moment.toFormat('dd-MM-yyyy', EN_US);
}

/** A picked day as the lists ask for it: year, month and day without leading zeros. */
export function pickedDateText(moment: DateTime): string {
  return `${String(moment.year)}-${String(moment.month)}-${String(moment.day)}`;
}

/**
 * "40006_" + yyyyMMdd_HHmm + "_" + the seconds without a leading zero + ".jpg"; the `n`-th
 * picture of the same second gets "_n" before the extension, so none overwrites another.
 */
export function visitPictureName(moment: DateTime, n = 1): string {
  const base = `40006_${moment.toFormat('yyyyMMdd_HHmm', EN_US)}_${String(moment.second)}`;
  return n <= 1 ? `${base}.jpg` : `${base}_${String(n)}.jpg`;
}

export const thumbnailName = (name: string): string => (name === '' ? '' : `Thumbnail_${name}`);

// ---------------------------------------------------------------------------------------------
// The checks of the visit-in button

export interface VisitInState {
  responseAct: string;
  multipletimeStatus: string;
  timeOutPunched: number;
  busy: boolean;
  mocked: boolean;
  manageClient: number;
  geofenceVisit: string;
  visitRestriction: string;
  online: boolean;
  geoFenceForVisit: string;
}

/** Why a visit-in does not start, with the message it shows; `silent` shows none. */
export type VisitInRefusal =
  | { kind: 'alert'; key: 'alreadyTimedOut' }
  | { kind: 'firstTimeIn' }
  | { kind: 'silent' }
  | { kind: 'warning'; key: string };

/** The checks before the permissions are asked: the punch, a visit being marked, the position. */
export function refusalBeforePermissions(s: VisitInState): VisitInRefusal | null {
  if (s.responseAct !== 'TimeOut') {
    return s.multipletimeStatus !== '1' && s.timeOutPunched === 1
      ? { kind: 'alert', key: 'alreadyTimedOut' }
      : { kind: 'firstTimeIn' };
  }
  if (s.busy) return { kind: 'silent' };
  if (s.mocked) return { kind: 'warning', key: 'punchVisit_fakeLocations' };
  return null;
}

/** The checks after them: the client list needs the server, the restricted visit geofence. */
export function refusalAfterPermissions(s: VisitInState): VisitInRefusal | null {
  if (s.manageClient === 1 && !s.online) return { kind: 'warning', key: 'clientOffline' };
  const restricted =
    s.manageClient === 1 && s.geofenceVisit === '1' && s.visitRestriction === '1' && s.online;
  if (restricted && s.geoFenceForVisit === OUTSIDE_VISIT) {
    return { kind: 'warning', key: 'visit_not_punch' };
  }
  if (restricted && s.geoFenceForVisit === '') {
    return { kind: 'warning', key: 'clientUnableRetrieve' };
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The synchronisation form

export interface DueHalves {
  visitIn: boolean;
  visitOut: boolean;
}

/** The halves of a stored visit still to send: neither confirmed ("1") nor refused ("2"). */
export function dueHalves(row: VisitOfflineAdvance): DueHalves {
  return {
    visitIn: (row.VisitInTime ?? '') !== '' && (row.IsVisitInSynced ?? '0') === '0',
    visitOut: (row.VisitOutTime ?? '') !== '' && (row.IsVisitOutSynced ?? '0') === '0',
  };
}

export interface GeofenceSettings {
  addonManageClient: number;
  addonGeofenceVisit: string;
}

/**
 * One row as the server takes it. `names` are the picture names that may be named (a picture
 * that can never be uploaded is left out); the "…ImageBase64" fields carry the row's stored
 * picture and thumbnail paths, as the server has always been sent them.
 */
export function visitDocument(
  row: VisitOfflineAdvance,
  due: DueHalves,
  names: { in: string; out: string },
  settings: GeofenceSettings,
): VisitSyncDocument {
  const org = row.OrganizationId ?? '';
  const emp = row.EmployeeId ?? '';
  const path = (name: string): string => `public/visits/${org}/${emp}/${name}`;
  const geofenceOn = settings.addonManageClient === 1 || settings.addonGeofenceVisit === '1';
  const t = (v: string | null): string => v ?? '';
  const stored = (v: unknown): string => (typeof v === 'string' ? v : '');
  return {
    Id: String(row.Id ?? ''),
    EmployeeId: emp,
    ClientId: t(row.ClientId),
    ClientName: t(row.ClientName),
    VisitDate: t(row.VisitDate),
    OrganizationId: org,
    VisitInTime: t(row.VisitInTime),
    VisitOutTime: t(row.VisitOutTime),
    VisitInLocation: t(row.VisitInLocation),
    VisitOutLocation: t(row.VisitOutLocation),
    LatitudeIn: t(row.LatitudeIn),
    LongitudeIn: t(row.LongitudeIn),
    LatitudeOut: t(row.LatitudeOut),
    LongitudeOut: t(row.LongitudeOut),
    VisitInImageName: path(names.in),
    VisitOutImageName: path(names.out),
    VisitInImageBase64: stored(row.VisitInImageBase64),
    VisitOutImageBase64: stored(row.VisitOutImageBase64),
    FakeLocationInStatus: t(row.FakeLocationInStatus),
    FakeLocationOutStatus: t(row.FakeLocationOutStatus),
    Description: t(row.Description),
    IsVisitInSynced: due.visitIn ? '1' : '0',
    IsVisitOutSynced: due.visitOut ? '1' : '0',
    ThumbnailVisitInImageName: path(thumbnailName(names.in)),
    ThumbnailVisitOutImageName: path(thumbnailName(names.out)),
    ThumbnailVisitInImageBase64: stored(row.ThumbnailVisitInImageBase64),
    ThumbnailVisitOutImageBase64: stored(row.ThumbnailVisitOutImageBase64),
    GeofenceStatusVisitIn: geofenceOn ? t(row.GeofenceStatusVisitIn) : '2',
    GeofenceStatusVisitOut: geofenceOn ? t(row.GeofenceStatusVisitOut) : '',
  };
}

/**
 * The halves the answer confirms for the document sent: records of the same employee, date
 * and times; "VisitIn", "VisitOut" or "Both" name the halves.
 */
export function confirmedHalves(
  answer: readonly SyncVisitOfflineData[],
  sent: VisitSyncDocument,
): DueHalves {
  const halves: DueHalves = { visitIn: false, visitOut: false };
  for (const r of answer) {
    if (r.EmployeeId !== sent.EmployeeId || r.VisitDate !== sent.VisitDate) continue;
    const inMatches = (r.VisitInTime ?? '') === sent.VisitInTime;
    const outMatches = (r.VisitOutTime ?? '') === sent.VisitOutTime;
    if (
      (r.Action === 'VisitIn' || r.Action === 'Both') &&
      inMatches &&
      sent.IsVisitInSynced === '1'
    ) {
      halves.visitIn = true;
    }
    if (
      (r.Action === 'VisitOut' || r.Action === 'Both') &&
      outMatches &&
      sent.IsVisitOutSynced === '1'
    ) {
      halves.visitOut = true;
    }
  }
  return halves;
}
