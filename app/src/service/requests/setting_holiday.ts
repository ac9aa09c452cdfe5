import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** The organisation's holidays on the attendance API. */
    getHolidayRequest(): Promise<HttpResponse>;
    /** A POST without a body: every value travels in the query. Dates "y-M-d". */
    addHolidayRequest(
      name: string,
      from: string,
      to: string,
      description: string,
      orAnd: string,
      divisionIds: string,
      locationIds: string,
    ): Promise<HttpResponse>;
  }
}

addRequests('setting_holiday', {
  getHolidayRequest() {
    return this.get(this._attendanceClient, 'getAllHoliday?', [['orgid', this.orgId]]);
  },
  addHolidayRequest(name, from, to, description, orAnd, divisionIds, locationIds) {
    return this.postQuery(this._hrmClient, 'addHoliday?', [
      ['name', name],
      ['from', from],
      ['to', to],
      ['description', description],
      ['div', divisionIds],
      ['orandsts', orAnd],
      ['loc', locationIds],
      ['empid', this.empId],
      ['orgdir', this.orgId],
      ['platform', 'Android'],
    ]);
  },
});
