/*
 * Adds the notification, approval and circular lists to the HTTP service. Each method builds a
 * complete address with its query first and then gives that address to the attendance client, so
 * get receives no parameter list of its own.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests, BASE_PATHS, withQuery } from '@/service/http_service_impl';
import { hrUrl } from '@/core/platform/hosts';

declare module '@/service/http_service' {
  interface HttpService {
    /**
     * `limit` is sent as text under the key cond.
     */
    getNotificationListRequest(limit: number): Promise<HttpResponse>;
    getApprovalsListRequest(): Promise<HttpResponse>;
    employeeCircularListRequest(month: string): Promise<HttpResponse>;
  }
}

/**
 * Puts the HR app's base path before the endpoint name and lets hrUrl make the full address.
 */
const hrApp = (endpoint: string) => hrUrl(BASE_PATHS.hrmApp + endpoint);

// full addresses on the HR host, sent through the attendance client as the server expects
addRequests('notification_list', {
  getNotificationListRequest(limit) {
    const url = withQuery(hrApp('getNotificationsList?'), [
      ['uid', this.empId],
      ['refid', this.orgId],
      ['cond', String(limit)],
    ]);
    return this.get(this._attendanceClient, url);
  },
  // Besides user and organisation this list needs the HR profile id, which the service holds as
  // hrmProfileId.
  getApprovalsListRequest() {
    const url = withQuery(hrApp('getApprovals?'), [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['userprofileid', this.hrmProfileId],
    ]);
    return this.get(this._attendanceClient, url);
  },
  employeeCircularListRequest(month) {
    const url = withQuery(hrApp('getNotificationDataForEmployee?'), [
      ['orgid', this.orgId],
      ['empid', this.empId],
      ['month', month],
      // the server's literal platform value, brace included
      ['platform', 'Android}'],
    ]);
    return this.get(this._attendanceClient, url);
  },
});
