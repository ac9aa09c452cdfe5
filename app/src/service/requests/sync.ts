import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';
import { apiUrl } from '@/core/platform/hosts';

/**
 * The sync runs one at a time, so a request that never answers would hold back every later
 * punch: these are the only waits it accepts (ms).
 */
export const SyncTimeouts: { saveImageAdvance: number; face: number } = {
  saveImageAdvance: 30_000,
  face: 30_000,
};

/** The local server's route for the direct-upload settings (signed-in callers only). */
export const STORAGE_SETTINGS_PATH = '/api/storage/settings';

declare module '@/service/http_service' {
  interface HttpService {
    /** Posts the sync document as the form field "data". */
    syncOfflineDataAdvance(document: string): Promise<HttpResponse>;
    getPrivateKeyRequest(): Promise<HttpResponse>;
    updateFacePercentageRequest(
      userId: string,
      orgId: string,
      attDate: string,
      timeInOutTime: string,
      faceConfidence: string,
      actionSynced: string,
      shiftId: string,
      isSynced: string,
    ): Promise<HttpResponse>;
    checkFaceVerificationRequest(
      actionSynced: string,
      empId: string,
      orgId: string,
      interimAttendanceId: string,
      attendanceMasterId: string,
    ): Promise<HttpResponse>;
    getStorageSettingsRequest(): Promise<HttpResponse>;
  }
}

addRequests('sync', {
  syncOfflineDataAdvance(document) {
    return this.postForm(this._attendanceClient, 'saveImageAdvance?', [['data', document]], [], {
      timeoutMs: SyncTimeouts.saveImageAdvance,
    });
  },

  getPrivateKeyRequest() {
    return this.postQuery(this._attendanceClient, 'getServicePrivateKey?', undefined, {
      timeoutMs: SyncTimeouts.face,
    });
  },

  updateFacePercentageRequest(
    userId,
    orgId,
    attDate,
    timeInOutTime,
    faceConfidence,
    actionSynced,
    shiftId,
    isSynced,
  ) {
    return this.postQuery(
      this._attendanceClient,
      'updateFacePercentage?',
      [
        ['userid', userId],
        ['orgid', orgId],
        ['attDate', attDate],
        ['TimeInOutTime', timeInOutTime],
        ['faceConfidence', faceConfidence],
        ['ActionSynced', actionSynced],
        ['shiftId', shiftId],
        ['IsSynced', isSynced],
      ],
      { timeoutMs: SyncTimeouts.face },
    );
  },

  checkFaceVerificationRequest(
    actionSynced,
    empId,
    orgId,
    interimAttendanceId,
    attendanceMasterId,
  ) {
    return this.get(
      this._attendanceClient,
      'checkFaceVerification?',
      [
        ['actionSynced', actionSynced],
        ['empid', empId],
        ['orgid', orgId],
        ['interimAttendanceId', interimAttendanceId],
        ['attendanceMasterId', attendanceMasterId],
      ],
      { timeoutMs: SyncTimeouts.face },
    );
  },

  getStorageSettingsRequest() {
    return this.get(this._attendanceClient, apiUrl(STORAGE_SETTINGS_PATH), undefined, {
      timeoutMs: SyncTimeouts.face,
    });
  },
});
