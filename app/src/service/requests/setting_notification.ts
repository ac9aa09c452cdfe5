import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    getSettingNotificationListRequest(orgId: string): Promise<HttpResponse>;
    changeNotificationPermissionRequest(eventKey: string, value: number): Promise<HttpResponse>;
    updateToggleButtonRequest(employeeId: string, status: string): Promise<HttpResponse>;
  }
}

// a refused request (not the caller's organisation, a value out of range) is a failure, not a record
addRequests('setting_notification', {
  getSettingNotificationListRequest(orgId) {
    return this.get(this._attendanceClient, 'OrgCheck', [['OrgId', orgId]]);
  },
  changeNotificationPermissionRequest(eventKey, value) {
    return this.get(this._attendanceClient, 'NotificationTest', [
      ['ColumnName', eventKey],
      ['Value', String(value)],
      ['OrgId', this.orgId],
    ]);
  },
  updateToggleButtonRequest(employeeId, status) {
    return this.postQuery(this._attendanceClient, 'updateNotificationStatus', [
      ['empid', employeeId],
      ['status', status],
      ['orgid', this.orgId],
    ]);
  },
});
