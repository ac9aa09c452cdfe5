// The visits stored on the phone reach the server: one row per request, its pictures first.
import { VisitOfflineAdvance, type VisitOwner } from '@/core/localdatabase/visit_offline_advance';
import { isSafeObjectKey, type StorageUploadPort } from '@/core/platform/storage_upload';
import { signedInUser, SingleFlight } from '@/core/punch_queue/punch_sync';
import type { VisitSendOutcome } from '@/core/repository/visit/visit_list_repo_impl';
import type { VisitSyncDocument } from '@/service/requests/visit';
import { keepVisitRefusal } from './visit_refusals';
import {
  confirmedHalves,
  dueHalves,
  visitDocument,
  type DueHalves,
  type GeofenceSettings,
} from './visit_rules';

export interface VisitSyncDeps {
  send(document: VisitSyncDocument): Promise<VisitSendOutcome>;
  storage: StorageUploadPort;
  /** The stored picture; null when it is gone for good. */
  readPicture(path: string): Promise<Blob | null>;
  discardPictures(...paths: string[]): Promise<void>;
  settings(): GeofenceSettings;
  /** Whose visits go out; the signed-in user by default. */
  owner?: VisitOwner | null;
  now?(): Date;
}

/** The signed-in user as the visit rows name them; null when nobody is signed in. */
export function visitOwner(): VisitOwner | null {
  const user = signedInUser();
  return user === null ? null : { employeeId: user.userId, orgId: user.orgId };
}

/** One run at a time, across the tabs of the app too; a call meanwhile asks for one more run. */
const visitSyncQueue = new SingleFlight('visit-sync');

export function syncVisits(deps: VisitSyncDeps): Promise<void> {
  return visitSyncQueue.run(async () => {
    await sendStoredVisits(deps);
  });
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

/** What a run did: rows confirmed, refused (out of the queue), and left for a later run. */
export interface VisitSyncResult {
  confirmed: number;
  refused: number;
  left: number;
}

/** One run over the signed-in user's stored visits, unguarded (`syncVisits` keeps runs apart). */
export async function sendStoredVisits(deps: VisitSyncDeps): Promise<VisitSyncResult> {
  const result: VisitSyncResult = { confirmed: 0, refused: 0, left: 0 };
  const owner = deps.owner === undefined ? visitOwner() : deps.owner;
  if (owner === null) return result;
  const visits = new VisitOfflineAdvance();
  const refuse = async (row: VisitOfflineAdvance, due: DueHalves, reason: string) => {
    if (row.Id === null) return;
    await visits.markVisitRefused(row.Id, row.EmployeeId ?? '', due);
    // the row is out of the queue whether or not its reason could be kept
    await keepVisitRefusal({
      visitId: row.Id,
      reason,
      at: (deps.now?.() ?? new Date()).toISOString(),
    }).catch(() => undefined);
    result.refused++;
  };
  const rows = await visits.selectUnSyncedDataVisit(owner);
  for (const [index, row] of rows.entries()) {
    const due = dueHalves(row);
    if (!due.visitIn && !due.visitOut) continue;
    // a visit-out whose visit-in the server refused has no visit to close
    if (!due.visitIn && row.IsVisitInSynced === '2') {
      await refuse(row, due, 'Its visit-in was not accepted');
      continue;
    }
    const inPictures = picturesOf(row, 'in');
    const outPictures = picturesOf(row, 'out');
    const inName = due.visitIn ? await uploadHalf(row, inPictures, deps) : '';
    const outName = due.visitOut ? await uploadHalf(row, outPictures, deps) : '';
    // a row goes only once the pictures it names are stored
    if (inName === null || outName === null) {
      result.left++;
      continue;
    }
    const document = visitDocument(row, due, { in: inName, out: outName }, deps.settings());
    const outcome = await deps.send(document);
    if (outcome.kind === 'refused') {
      // the server's judgement of this row alone: the next rows still go
      await refuse(row, due, outcome.reason);
      continue;
    }
    // the server did not answer: this row and the next wait for the next run
    if (outcome.kind === 'noAnswer') {
      result.left += rows.length - index;
      break;
    }
    const halves = confirmedHalves(outcome.records, document);
    if (row.Id === null || (!halves.visitIn && !halves.visitOut)) {
      result.left++;
      continue;
    }
    await visits.updateVisitSyncStatus(row.Id, row.EmployeeId ?? '', halves);
    result.confirmed++;
    await deps.discardPictures(
      ...(halves.visitIn ? inPictures : []).map((p) => p.path),
      ...(halves.visitOut ? outPictures : []).map((p) => p.path),
    );
  }
  // retention after the send, of confirmed visits only
  await visits.deletePastTwoDayOfflineVisit();
  return result;
}
