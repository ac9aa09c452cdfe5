/*
 * Fetches notifications, circulars and approval notices as parsed lists. Each method runs one
 * request through the inherited `decode` without `anyStatus`, so an error status is not read as a
 * list.
 */
import { EmployeeCircularResponse } from '@/core/model/notificationList/employee_circular_response';
import {
  ApprovalResponse,
  NotificationResponse,
} from '@/core/model/notificationList/notification_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/notification_list';

export class NotificationListRepoImpl extends RepoImpl {
  /** The newest `limit` notifications; null for any failure. */
  getNotificationListAPI(limit: number): Promise<NotificationResponse[] | null> {
    // `listFromJson` is handed over without its class and so must not use `this`.
    return this.decode(
      'getNotificationListRequest',
      () => this.httpService.getNotificationListRequest(limit),
      NotificationResponse.listFromJson,
    );
  }
}

/** The circulars of a day, and the approval notices of the notification list. */
export class EmployeeCircularRepoImpl extends RepoImpl {
  /**
   * `month` is passed on as it stands; its format is not checked here. An empty list and null
   * differ: null means no list could be read.
   */
  getEmployeeCircularData(month: string): Promise<EmployeeCircularResponse[] | null> {
    return this.decode(
      'employeeCircularListRequest',
      () => this.httpService.employeeCircularListRequest(month),
      EmployeeCircularResponse.listFromJson,
    );
  }

  getApprovals(): Promise<ApprovalResponse[] | null> {
    return this.decode(
      'getApprovalsListRequest',
      () => this.httpService.getApprovalsListRequest(),
      ApprovalResponse.listFromJson,
    );
  }
}
