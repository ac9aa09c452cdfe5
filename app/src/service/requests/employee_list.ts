/*
 * Offers the organisation's employee list both as a request and as a bare address for the response
 * cache.
 */
import { apiUrl } from '@/core/platform/hosts';
import type { HttpResponse } from '@/service/http_service';
import { addRequests, BASE_PATHS, withQuery } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** The organisation's employees. */
    getEmployeeListRequest(): Promise<HttpResponse>;
    /** The same request's full address, for the response cache. */
    employeeListUrl(): string;
  }
}

addRequests('employee_list', {
  getEmployeeListRequest() {
    return this.get(this._attendanceClient, 'getUsersMobile?', [
      ['refno', this.orgId],
      ['empid', this.empId],
    ]);
  },
  // Path and pairs must stay in step with getEmployeeListRequest, or the cache address would
  // describe a different query from the one sent.
  employeeListUrl() {
    return withQuery(apiUrl(BASE_PATHS.attendance + 'getUsersMobile?'), [
      ['refno', this.orgId],
      ['empid', this.empId],
    ]);
  },
});
