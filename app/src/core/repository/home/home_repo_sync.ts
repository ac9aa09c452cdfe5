/*
 * Sends punches and face results to the server and parses what comes back. Each method gives the
 * inherited `decode` a request name, a closure that calls `httpService`, and a parser; nothing is
 * kept between calls. Only `syncOfflineData` looks at the status itself, to tell a document that
 * is too large from other failures.
 */
import {
  CheckFaceVerificationResponse,
  GetFacePercentageResponse,
  storageSettingsFromJson,
  SyncOfflineData,
  SYNC_TOO_LARGE,
} from '@/core/model/home/punch_sync_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/sync';

/** The punch synchronisation requests. */
export class HomeSyncRepoImpl extends RepoImpl {
  /** The punches the server took; `SYNC_TOO_LARGE` when it refused the document's size. */
  async syncOfflineData(
    document: string,
  ): Promise<SyncOfflineData[] | null | typeof SYNC_TOO_LARGE> {
    // Declared outside the closure because `decode` hands back only the parsed list or null, so
    // the status would be lost.
    let tooLarge = false;
    const answer = await this.decode(
      'syncOfflineDataAdvance',
      async () => {
        const response = await this.httpService.syncOfflineDataAdvance(document);
        // 413 is HTTP's "content too large". If the request throws, this line is not reached, the
        // flag stays false and the result of `decode` is returned.
        tooLarge = response.statusCode === 413;
        return response;
      },
      (json) => SyncOfflineData.listFromJson(json),
    );
    return tooLarge ? SYNC_TOO_LARGE : answer;
  }

  /**
   * Eight strings in a row: the compiler cannot notice two swapped arguments, so keep the order
   * the request expects.
   */
  updateFacePercentageAPI(
    userId: string,
    orgId: string,
    attDate: string,
    timeInOutTime: string,
    faceConfidence: string,
    actionSynced: string,
    shiftId: string,
    isSynced: string,
  ) {
    return this.decode(
      'updateFacePercentageRequest',
      () =>
        this.httpService.updateFacePercentageRequest(
          userId,
          orgId,
          attDate,
          timeInOutTime,
          faceConfidence,
          actionSynced,
          shiftId,
          isSynced,
        ),
      (json) => GetFacePercentageResponse.fromJson(json),
    );
  }

  checkFaceVerification(
    action: string,
    empId: string,
    orgId: string,
    interimAttendanceId: string,
    attendanceMasterId: string,
  ) {
    // `anyStatus` has the body parsed for error statuses too, so a non-null result does not prove
    // success.
    return this.decode(
      'checkFaceVerificationRequest',
      () =>
        this.httpService.checkFaceVerificationRequest(
          action,
          empId,
          orgId,
          interimAttendanceId,
          attendanceMasterId,
        ),
      (json) => CheckFaceVerificationResponse.fromJson(json),
      { anyStatus: true },
    );
  }

  storageSettings() {
    return this.decode(
      'getStorageSettingsRequest',
      () => this.httpService.getStorageSettingsRequest(),
      storageSettingsFromJson,
    );
  }
}
