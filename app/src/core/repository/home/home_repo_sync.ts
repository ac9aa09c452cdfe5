import {
  CheckFaceVerificationResponse,
  GetFacePercentageResponse,
  storageSettingsFromJson,
  SyncOfflineData,
  type StorageSettingsAnswer,
} from '@/core/model/home/punch_sync_responses';
import { httpOf } from '@/service/repo_impl';
import '@/service/requests/sync';
import { HomeRepoImpl } from './home_repo_impl';
import { decodeOrNull } from '@/service/decode';

declare module './home_repo_impl' {
  interface HomeRepoImpl {
    /** The punches the server took, or null (status other than 200, failure, bad answer). */
    syncOfflineData(document: string): Promise<SyncOfflineData[] | null>;
    updateFacePercentageAPI(
      userId: string,
      orgId: string,
      attDate: string,
      timeInOutTime: string,
      faceConfidence: string,
      actionSynced: string,
      shiftId: string,
      isSynced: string,
    ): Promise<GetFacePercentageResponse | null>;
    checkFaceVerification(
      action: string,
      empId: string,
      orgId: string,
      interimAttendanceId: string,
      attendanceMasterId: string,
    ): Promise<CheckFaceVerificationResponse | null>;
    /** Direct-upload settings for the signed-in user, or null. */
    storageSettings(): Promise<StorageSettingsAnswer | null>;
  }
}

Object.assign(HomeRepoImpl.prototype, {
  syncOfflineData(this: HomeRepoImpl, document: string) {
    return decodeOrNull(
      'syncOfflineDataAdvance',
      () => httpOf(this).syncOfflineDataAdvance(document),
      (json) => SyncOfflineData.listFromJson(json),
    );
  },

  updateFacePercentageAPI(
    this: HomeRepoImpl,
    userId: string,
    orgId: string,
    attDate: string,
    timeInOutTime: string,
    faceConfidence: string,
    actionSynced: string,
    shiftId: string,
    isSynced: string,
  ) {
    return decodeOrNull(
      'updateFacePercentageRequest',
      () =>
        httpOf(this).updateFacePercentageRequest(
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
  },

  checkFaceVerification(
    this: HomeRepoImpl,
    action: string,
    empId: string,
    orgId: string,
    interimAttendanceId: string,
    attendanceMasterId: string,
  ) {
    return decodeOrNull(
      'checkFaceVerificationRequest',
      () =>
        httpOf(this).checkFaceVerificationRequest(
          action,
          empId,
          orgId,
          interimAttendanceId,
          attendanceMasterId,
        ),
      (json) => CheckFaceVerificationResponse.fromJson(json),
      { anyStatus: true },
    );
  },

  storageSettings(this: HomeRepoImpl) {
    return decodeOrNull(
      'getStorageSettingsRequest',
      () => httpOf(this).getStorageSettingsRequest(),
      storageSettingsFromJson,
    );
  },
} satisfies ThisType<HomeRepoImpl> & Record<string, unknown>);
