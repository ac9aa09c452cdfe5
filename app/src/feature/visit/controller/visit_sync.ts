// The visits stored on the phone reach the server: one row per request, its pictures first.
import { VisitOfflineAdvance } from '@/core/localdatabase/visit_offline_advance';
import type { SyncVisitOfflineData } from '@/core/model/visit/visit_response';
import { isSafeObjectKey, type StorageUploadPort } from '@/core/platform/storage_upload';
import { SingleFlight } from '@/core/punch_queue/punch_sync';
import type { VisitSyncDocument } from '@/service/requests/visit';
import { confirmedHalves, dueHalves, visitDocument, type GeofenceSettings } from './visit_rules';

export interface VisitSyncDeps {
  send(document: VisitSyncDocument): Promise<SyncVisitOfflineData[] | null>;
  storage: StorageUploadPort;
  /** The stored picture; null when it is gone for good. */
  readPicture(path: string): Promise<Blob | null>;
  discardPictures(...paths: string[]): Promise<void>;
  settings(): GeofenceSettings;
}

/** One run at a time, across the tabs of the app too; a call meanwhile asks for one more run. */
const visitSyncQueue = new SingleFlight('visit-sync');

export function syncVisits(deps: VisitSyncDeps): Promise<void> {
  return visitSyncQueue.run(() => sendStoredVisits(deps));
}

interface Picture {
  name: string;
  path: string;
}

function picturesOf(row: VisitOfflineAdvance, half: 'in' | 'out'): [Picture, Picture] {
  const t = (v: unknown): string => (typeof v === 'string' ? v : '');
  return half === 'in'
    ? [
        { name: t(row.VisitInImageName), path: t(row.VisitInImageBase64) },
        { name: t(row.ThumbnailVisitInImageName), path: t(row.ThumbnailVisitInImageBase64) },
      ]
    : [
        { name: t(row.VisitOutImageName), path: t(row.VisitOutImageBase64) },
        { name: t(row.ThumbnailVisitOutImageName), path: t(row.ThumbnailVisitOutImageBase64) },
      ];
}

/**
 * Uploads a half's picture and thumbnail. Answers the picture name the row may name: the name
 * once both are stored, "" when the half has none or its files are gone for good; null when an
 * upload failed (the half waits for the next run).
 */
async function uploadHalf(
  row: VisitOfflineAdvance,
  pictures: readonly Picture[],
  deps: VisitSyncDeps,
): Promise<string | null> {
  const [picture] = pictures;
  if (!picture || picture.name === '') return '';
  for (const p of pictures) {
    const key = `visits/${row.OrganizationId ?? ''}/${row.EmployeeId ?? ''}/${p.name}`;
    if (p.name === '' || p.name.includes('/') || !isSafeObjectKey(key)) return '';
    const blob = await deps.readPicture(p.path).catch(() => undefined);
    if (blob === undefined) return null;
    if (blob === null) return '';
    const stored = await deps.storage.uploadFile(key, blob).then(
      () => true,
      () => false,
    );
    if (!stored) return null;
  }
  return picture.name;
}

/** One run over the stored visits, unguarded (`syncVisits` keeps runs apart). */
export async function sendStoredVisits(deps: VisitSyncDeps): Promise<void> {
  const visits = new VisitOfflineAdvance();
  for (const row of await visits.selectUnSyncedDataVisit()) {
    const due = dueHalves(row);
    if (!due.visitIn && !due.visitOut) continue;
    const inPictures = picturesOf(row, 'in');
    const outPictures = picturesOf(row, 'out');
    const inName = due.visitIn ? await uploadHalf(row, inPictures, deps) : '';
    const outName = due.visitOut ? await uploadHalf(row, outPictures, deps) : '';
    // a row goes only once the pictures it names are stored
    if (inName === null || outName === null) continue;
    const document = visitDocument(row, due, { in: inName, out: outName }, deps.settings());
    const answer = await deps.send(document);
    // the server did not answer: this row and the next wait for the next run
    if (answer === null) break;
    const halves = confirmedHalves(answer, document);
    if (row.Id === null || (!halves.visitIn && !halves.visitOut)) continue;
    await visits.updateVisitSyncStatus(row.Id, row.EmployeeId ?? '', halves);
    await deps.discardPictures(
      ...(halves.visitIn ? inPictures : []).map((p) => p.path),
      ...(halves.visitOut ? outPictures : []).map((p) => p.path),
    );
  }
  // retention after the send, of confirmed visits only
  await visits.deletePastTwoDayOfflineVisit();
}
