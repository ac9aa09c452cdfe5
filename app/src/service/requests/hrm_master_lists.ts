import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** The organisation's divisions on the HR attendance API. */
    getDivisionListRequest(): Promise<HttpResponse>;
    /** The organisation's work locations on the HR attendance API. */
    getLocationListRequest(): Promise<HttpResponse>;
  }
}

addRequests('hrm_master_lists', {
  getDivisionListRequest() {
    return this.get(this._hrmClient, 'DivisionMaster?', [
      ['orgid', this.orgId],
      ['empid', this.empId],
      ['profiletype', this.hrmProfileType],
      ['hrsts', this.hrmHrSts],
      ['adminsts', this.hrmAdminSts],
      ['dataaccess', this.dataAccess],
      ['orgaccess', this.orgAccess],
      ['selfsts', this.selfSts],
      ['platform', 'Android'],
    ]);
  },
  getLocationListRequest() {
    return this.get(this._hrmClient, 'LocationMaster?', [
      ['orgid', this.orgId],
      ['platform', 'Android'],
    ]);
  },
});
