import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** The full-size copy of a punch or visit picture; `date` is the punch's date text. */
    gethrmActualImageAPIRequest(imgObj: string, date: string): Promise<HttpResponse>;
  }
}

addRequests('image_view', {
  gethrmActualImageAPIRequest(imgObj, date) {
    return this.get(this._hrmClient, 'getActualImage?', [
      ['empId', this.empId],
      ['orgId', this.orgId],
      ['imgObj', imgObj],
      ['date', date],
    ]);
  },
});
