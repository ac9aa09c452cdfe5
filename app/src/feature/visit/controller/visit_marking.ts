// One visit half from its moment to the stored row.
import { runInAction } from 'mobx';
import type { DateTime } from 'luxon';
import { VisitOfflineAdvance } from '@/core/localdatabase/visit_offline_advance';
import { discardPictures } from '@/core/punch_queue/punch_image';
import { globals } from '@/core/utils/globals';
import { logFailure } from '@/core/platform/log_failure';
import {
  takeVisitPicture,
  type VisitCamera,
  type VisitPictures,
} from '@/core/punch_queue/visit_picture';
import {
  thumbnailName,
  visitDateText,
  visitGeofenceCode,
  visitPictureName,
  visitTimeText,
} from './visit_rules';

/** What a marking needs from outside: the cameras, the organisation's clock, a fresh position. */
export interface VisitCapture extends VisitCamera {
  now(): DateTime;
  /** Waits (a bounded time) for a new position fix and writes it to the session values. */
  freshPosition(): Promise<void>;
}

/** An open visit the server lists, which a visit-out closes when the phone has no row of it. */
export interface ListedOpenVisit {
  /** "yyyy-MM-dd". */
  date: string;
}

export type MarkOutcome =
  | { kind: 'visitIn' }
  | { kind: 'visitOut' }
  /** No visit is open to close. */
  | { kind: 'nothingToClose' };

/** A free picture name of that moment: the pattern, with a suffix when one is taken already. */
async function freePictureName(moment: DateTime, visits: VisitOfflineAdvance): Promise<string> {
  for (let n = 1; ; n++) {
    const name = visitPictureName(moment, n);
    if (!(await visits.pictureNameTaken(name))) return name;
  }
}

async function pictureOf(
  capture: VisitCapture,
  moment: DateTime,
  prefix: 'vt' | 'vto',
  visits: VisitOfflineAdvance,
): Promise<(VisitPictures & { name: string }) | null> {
  const pictures = await takeVisitPicture(capture, moment, prefix);
  return { ...pictures, name: await freePictureName(moment, visits) };
}

export interface VisitInValues {
  clientId: string;
  clientName: string;
  withPicture: boolean;
}

/** Stores a visit-in as a new row; the time, date and stamp are one moment of the organisation. */
export async function markVisitIn(
  capture: VisitCapture,
  values: VisitInValues,
): Promise<MarkOutcome> {
  const prefs = globals.appPrefs;
  const moment = capture.now();
  const visits = new VisitOfflineAdvance();
  const picture = values.withPicture ? await pictureOf(capture, moment, 'vt', visits) : null;
  try {
    // no position is asked for: the row takes the place the phone last knew
    const time = visitTimeText(moment);
    prefs.lastSyncedTime = time;
    const code = visitGeofenceCode(globals.geoFenceForVisit);
    runInAction(() => {
      globals.geofenceStatus = code;
    });
    await new VisitOfflineAdvance({
      EmployeeId: prefs.empId,
      ClientId: values.clientId,
      ClientName: values.clientName,
      VisitDate: visitDateText(moment),
      OrganizationId: prefs.orgId,
      VisitInTime: time,
      VisitOutTime: '',
      VisitInLocation: globals.locationAddress,
      VisitOutLocation: '',
      LatitudeIn: String(globals.latitude),
      LongitudeIn: String(globals.longitude),
      LatitudeOut: '',
      LongitudeOut: '',
      VisitInImageName: picture?.name ?? '',
      VisitOutImageName: '',
      VisitInImageBase64: picture?.picturePath ?? '',
      VisitOutImageBase64: '',
      Description: '',
      IsVisitInSynced: '0',
      IsVisitOutSynced: '0',
      ThumbnailVisitInImageName: thumbnailName(picture?.name ?? ''),
      ThumbnailVisitOutImageName: '',
      ThumbnailVisitInImageBase64: picture?.thumbnailPath ?? '',
      ThumbnailVisitOutImageBase64: '',
      GeofenceStatusVisitIn: code,
      GeofenceStatusVisitOut: '',
    }).saveVisit();
  } catch (error) {
    if (picture) await discardPictures(picture.picturePath, picture.thumbnailPath);
    throw error;
  }
  prefs.visitAct = 'Visit Out';
  prefs.lastSelectedClientAreaId = prefs.selectedClientAreaId;
  return { kind: 'visitIn' };
}

export interface VisitOutValues {
  description: string;
  withPicture: boolean;
  /** The open visit of the list the visit-out was started from, if any. */
  listed: ListedOpenVisit | null;
}

/**
 * Completes the employee's open visit. When the phone holds none (a visit of another day, or
 * one no longer on the phone) the visit-out is stored as a row of its own for the visit the
 * list shows open, and synchronised like any other.
 */
export async function markVisitOut(
  capture: VisitCapture,
  values: VisitOutValues,
): Promise<MarkOutcome> {
  const prefs = globals.appPrefs;
  const visits = new VisitOfflineAdvance();
  const open = await visits.findOpenVisit(prefs.empId);
  if (open === null && values.listed === null) return { kind: 'nothingToClose' };
  const moment = capture.now();
  const picture = values.withPicture ? await pictureOf(capture, moment, 'vto', visits) : null;
  try {
    prefs.selectedClientAreaId = prefs.lastSelectedClientAreaId;
    // a new fix is asked for but not waited for: the row takes the values held now
    void capture.freshPosition().catch(logFailure('visit-out position'));
    const time = visitTimeText(moment);
    prefs.lastSyncedTime = time;
    const code = visitGeofenceCode(globals.geoFenceForVisit);
    runInAction(() => {
      globals.geofenceStatus = code;
    });
    const out = new VisitOfflineAdvance({
      VisitOutTime: time,
      VisitOutLocation: globals.locationAddress,
      LatitudeOut: String(globals.latitude),
      LongitudeOut: String(globals.longitude),
      VisitOutImageName: picture?.name ?? '',
      VisitOutImageBase64: picture?.picturePath ?? '',
      ThumbnailVisitOutImageName: thumbnailName(picture?.name ?? ''),
      ThumbnailVisitOutImageBase64: picture?.thumbnailPath ?? '',
      Description: values.description,
      GeofenceStatusVisitOut: code,
      IsVisitOutSynced: '0',
    });
    if (open?.Id != null) {
      await out.saveVisitOut(open.Id);
    } else {
      Object.assign(out, {
        EmployeeId: prefs.empId,
        OrganizationId: prefs.orgId,
        ClientId: '0',
        ClientName: '',
        VisitDate: values.listed?.date ?? visitDateText(moment),
        VisitInTime: '',
        VisitInLocation: '',
        LatitudeIn: '',
        LongitudeIn: '',
        VisitInImageName: '',
        VisitInImageBase64: '',
        ThumbnailVisitInImageName: '',
        ThumbnailVisitInImageBase64: '',
        GeofenceStatusVisitIn: '',
        // nothing of the visit-in is left to send
        IsVisitInSynced: '1',
      });
      await out.saveVisit();
    }
  } catch (error) {
    if (picture) await discardPictures(picture.picturePath, picture.thumbnailPath);
    throw error;
  }
  prefs.lastSelectedClientAreaId = '';
  prefs.visitAct = 'Visit In';
  return { kind: 'visitOut' };
}
