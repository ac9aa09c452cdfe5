/*
 * Carries team attendance between the screens and the server: reading the employee list and card
 * verifiers, and sending marks made in bulk, by face, by QR code or collected offline. Each method
 * wraps one httpService call in the inherited decode and names the model that reads the answer.
 * Unlike the kiosk PIN requests, none of them passes the anyStatus option, so decode's default
 * status handling applies throughout.
 */
import {
  AddBulkAttResponse,
  EmployeeListResponse,
  GroupFaceAttResponse,
  QrCardVerifier,
  SaveImageGroupQrCode,
  SyncQrOfflineData,
} from '@/core/model/teamAttendance/team_attendance_response';
import { RepoImpl } from '@/service/repo_impl';
import type {
  BulkAttRow,
  GroupFacePass,
  MarkingPlace,
  QrDirectSave,
} from '@/service/requests/team_attendance';
import '@/service/requests/team_attendance';

/** The requests of team attendance: the list, bulk marking and the QR kiosk. */
export class TeamAttendanceRepoImpl extends RepoImpl {
  getEmployeeAttListAPI(
    orgId: string,
    datafor: string,
    empId: string,
  ): Promise<EmployeeListResponse[] | null> {
    // The three strings keep the signature's order, organisation first and employee last.
    return this.decode(
      'getEmployeeAttListRequest',
      () => this.httpService.getEmployeeAttListRequest(orgId, datafor, empId),
      (json) => EmployeeListResponse.listFromJson(json),
    );
  }

  addBulkAttAPI(
    rows: readonly BulkAttRow[],
    place: MarkingPlace,
  ): Promise<AddBulkAttResponse | null> {
    // One place is sent along with the whole batch of rows; the rows are readonly here and passed
    // on as they are.
    return this.decode(
      'addBulkAttRequest',
      () => this.httpService.addBulkAttRequest(rows, place),
      (json) => AddBulkAttResponse.fromJson(json),
    );
  }

  syncQrOfflineData(document: string): Promise<SyncQrOfflineData[] | null> {
    // The document arrives as finished text, so building and serialising it is the caller's task.
    // The answer is a list, in contrast to the single object that bulk marking returns.
    return this.decode(
      'syncQrOfflineDataAdvance',
      () => this.httpService.syncQrOfflineDataAdvance(document),
      (json) => SyncQrOfflineData.listFromJson(json),
    );
  }

  saveImageGroupFaceRecognitionAPI(face: GroupFacePass): Promise<GroupFaceAttResponse | null> {
    // The whole pass goes on as one object, so a new field in GroupFacePass needs no change in
    // this method.
    return this.decode(
      'saveImageGroupFaceRecognitionRequest',
      () => this.httpService.saveImageGroupFaceRecognitionRequest(face),
      (json) => GroupFaceAttResponse.fromJson(json),
    );
  }

  /** The direct save of a QR punch; null when it fails or its answer is no JSON object. */
  saveImageGroupQrCodeAPI(save: QrDirectSave): Promise<SaveImageGroupQrCode | null> {
    return this.decode(
      'saveImageGroupQrCodeRequest',
      () => this.httpService.saveImageGroupQrCodeRequest(save),
      (json) => SaveImageGroupQrCode.fromJson(json),
    );
  }

  qrCardVerifiersAPI(): Promise<QrCardVerifier[] | null> {
    // Takes no arguments, so nothing in this call narrows the list to one organisation or
    // employee.
    return this.decode(
      'qrCardVerifiersRequest',
      () => this.httpService.qrCardVerifiersRequest(),
      (json) => QrCardVerifier.listFromJson(json),
    );
  }
}

export function createTeamAttendanceRepoImpl(): TeamAttendanceRepoImpl {
  // Returns a fresh instance on each call and registers it nowhere.
  return new TeamAttendanceRepoImpl();
}
