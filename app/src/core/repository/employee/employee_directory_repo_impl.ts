import {
  AllowAttToUserResponse,
  DeleteEmployeeResponse,
  DeviceUpdateResponse,
  FaceUpdateResponse,
  FingerPrintUpdateResponse,
  SelfieUpdateResponse,
  UpdateEmployeeResponse,
} from '@/core/model/employee/employee_directory_responses';
import { RepoImpl } from '@/service/repo_impl';
import type { EmployeeFormFields } from '@/service/requests/employee_directory';
import '@/service/requests/employee_directory';

/** The directory's changes to one employee: make inactive, the switches and the edit. */
export class EmployeeDirectoryRepoImpl extends RepoImpl {
  deleteEmployeeAPI(employeeId: string) {
    return this.decode(
      'deleteEmployeeRequest',
      () => this.httpService.deleteEmployeeRequest(employeeId),
      DeleteEmployeeResponse.fromJson,
    );
  }

  allowAttToUserAPI(value: boolean, employeeId: string) {
    return this.decode(
      'allowAttToUserRequest',
      () => this.httpService.allowAttToUserRequest(value, employeeId),
      AllowAttToUserResponse.fromJson,
    );
  }

  selfieUpdateAPI(value: boolean, employeeId: string) {
    return this.decode(
      'selfieUpdateRequest',
      () => this.httpService.selfieUpdateRequest(value, employeeId),
      SelfieUpdateResponse.fromJson,
    );
  }

  faceUpdateAPI(value: boolean, employeeId: string) {
    return this.decode(
      'faceUpdateRequest',
      () => this.httpService.faceUpdateRequest(value, employeeId),
      FaceUpdateResponse.fromJson,
    );
  }

  fingerPrintUpdateAPI(value: boolean, employeeId: string, deviceRestriction: boolean) {
    return this.decode(
      'fingerPrintUpdateRequest',
      () => this.httpService.fingerPrintUpdateRequest(value, employeeId, deviceRestriction),
      FingerPrintUpdateResponse.fromJson,
    );
  }

  deviceUpdateAPI(value: boolean, employeeId: string) {
    return this.decode(
      'deviceUpdateRequest',
      () => this.httpService.deviceUpdateRequest(value, employeeId),
      DeviceUpdateResponse.fromJson,
    );
  }

  updateEmployeeAPI(fields: EmployeeFormFields, employeeId: string) {
    return this.decode(
      'updateEmployeeRequest',
      () => this.httpService.updateEmployeeRequest(fields, employeeId),
      UpdateEmployeeResponse.fromJson,
    );
  }
}

export function createEmployeeDirectoryRepoImpl(): EmployeeDirectoryRepoImpl {
  return new EmployeeDirectoryRepoImpl();
}
