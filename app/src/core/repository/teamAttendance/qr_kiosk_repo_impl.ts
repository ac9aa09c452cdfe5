/*
 * Sends the two kiosk PIN requests and decodes their answers. Both use the status option of the
 * inherited decode, and no PIN is kept or compared here. A null result means no usable answer,
 * which is different from a decoded answer that reports a refusal.
 */
import {
  ChangeQrKioskPinResponse,
  QrKioskResponse,
} from '@/core/model/teamAttendance/team_attendance_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/team_attendance';

/** Setting and changing the kiosk PIN; the server alone checks it. */
export class QrKioskRepoImpl extends RepoImpl {
  setQrKioskPinAPI(empId: string, orgId: string, pin: string): Promise<QrKioskResponse | null> {
    return this.decode(
      'setQrKioskPinRequest',
      () => this.httpService.setQrKioskPinRequest(empId, orgId, pin),
      (json) => QrKioskResponse.fromJson(json),
      { anyStatus: true },
    );
  }

  changeQrKioskPinAPI(
    userId: string,
    orgId: string,
    oldPin: string,
    newPin: string,
  ): Promise<ChangeQrKioskPinResponse | null> {
    // The old PIN goes before the new one. Both are plain strings, so only the argument order
    // tells them apart.
    return this.decode(
      'changeQrKioskPinRequest',
      () => this.httpService.changeQrKioskPinRequest(userId, orgId, oldPin, newPin),
      (json) => ChangeQrKioskPinResponse.fromJson(json),
      { anyStatus: true },
    );
  }
}

export function createQrKioskRepoImpl(): QrKioskRepoImpl {
  return new QrKioskRepoImpl();
}
