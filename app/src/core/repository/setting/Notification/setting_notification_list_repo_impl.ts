import {
  ChangeNotificationPersmissionResponse,
  NotificationUpdateStsResponse,
  SettingNotificationListResponse,
} from '@/core/model/setting/Notification/setting_notification_list_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/setting_notification';

/** The organisation's notification choices: load the record, store one event at a time. */
export class SettingNotificationListRepoImpl extends RepoImpl {
  getSettingNotificationListAPI(orgId: string): Promise<SettingNotificationListResponse | null> {
    return this.decode(
      'getSettingNotificationListRequest',
      () => this.httpService.getSettingNotificationListRequest(orgId),
      SettingNotificationListResponse.fromJson,
    );
  }

  changeNotificationPermissionAPI(
    eventKey: string,
    value: number,
  ): Promise<ChangeNotificationPersmissionResponse | null> {
    return this.decode(
      'changeNotificationPermissionRequest',
      () => this.httpService.changeNotificationPermissionRequest(eventKey, value),
      ChangeNotificationPersmissionResponse.fromJson,
    );
  }
}

/** Each employee's time-in and time-out notification switch. */
export class TimeInTimeOutNotificationRepoImpl extends RepoImpl {
  updateToggleButtonAPI(
    employeeId: string,
    status: string,
  ): Promise<NotificationUpdateStsResponse | null> {
    return this.decode(
      'updateToggleButtonRequest',
      () => this.httpService.updateToggleButtonRequest(employeeId, status),
      NotificationUpdateStsResponse.fromJson,
    );
  }
}
