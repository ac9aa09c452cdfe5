import {
  CheckFaceVerificationResponse,
  GetFacePercentageResponse,
  storageSettingsFromJson,
  SyncOfflineData,
} from '@/core/model/home/punch_sync_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/sync';

/** The punch synchronisation requests. */
export class HomeSyncRepoImpl extends RepoImpl {
  syncOfflineData(document: string) {
    return this.decode(
      'syncOfflineDataAdvance',
      () => this.httpService.syncOfflineDataAdvance(document),
      (json) => SyncOfflineData.listFromJson(json),
    );
  }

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
