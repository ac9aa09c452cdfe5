/*
 * Adds the attendance regularization requests to the HTTP service: a month's count, the data to
 * apply with, the month's summary, one day's details and the sending of a request. The reads go
 * through the HR app client, while the sending goes through the HR client. User and organisation
 * are taken from the service on each call.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** `month` "yyyy-MM-dd". */
    regularizationCountRequest(month: string): Promise<HttpResponse>;
    regularizationDataRequest(month: string): Promise<HttpResponse>;
    regularizationListData(month: string): Promise<HttpResponse>;
    /** `attDate` "yyyy-MM-dd". */
    regularizationRequest(attDate: string): Promise<HttpResponse>;
    /**
     * Five strings in a row: a swapped pair still compiles, so keep the order id, date, time in,
     * time out, remark.
     */
    addRegularizationRequest(
      id: string,
      attdate: string,
      timein: string,
      timeout: string,
      remark: string,
    ): Promise<HttpResponse>;
  }
}

addRequests('regularization', {
  // The month's three reads post the same four form fields and differ only in their endpoint.
  regularizationCountRequest(month) {
    return this.postForm(this._hrmAppClient, 'getRegularizationCount?', [
      ['month', month],
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['platform', 'android'],
    ]);
  },
  regularizationDataRequest(month) {
    return this.postForm(this._hrmAppClient, 'getDataToApplyReg?', [
      ['month', month],
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['platform', 'android'],
    ]);
  },
  regularizationListData(month) {
    return this.postForm(this._hrmAppClient, 'getRegSummary?', [
      ['month', month],
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['platform', 'android'],
    ]);
  },
  // One day instead of a month, fetched with get and without the platform field.
  regularizationRequest(attDate) {
    return this.get(this._hrmAppClient, 'getRegularization', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['attDate', attDate],
    ]);
  },
  // The values go in the query of a POST, not in a form as with the monthly reads. The platform is
  // spelled "Android" here and "android" there, so the two are not one shared constant.
  addRegularizationRequest(id, attdate, timein, timeout, remark) {
    return this.postQuery(this._hrmClient, 'OnSendRegularizeRequest', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['id', id],
      ['timein', timein],
      ['timeout', timeout],
      ['remark', remark],
      ['attdate', attdate],
      ['platform', 'Android'],
      ['RegularizationAppliedFrom', '1'],
    ]);
  },
});
