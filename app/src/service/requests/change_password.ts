/*
 * Posts a password change for the signed-in user to the attendance API, taking the user and
 * organisation ids from the service so that the caller supplies only the two passwords and the
 * user name.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** A form body: no password travels in an address. */
    changePasswordRequest(
      oldPassword: string,
      newPassword: string,
      userName: string,
    ): Promise<HttpResponse>;
  }
}

addRequests('change_password', {
  // The user name travels under the key `email`, and the organisation id under `refno`.
  changePasswordRequest(oldPassword, newPassword, userName) {
    return this.postForm(this._attendanceClient, 'changePassword?', [
      ['uid', this.empId],
      ['refno', this.orgId],
      ['pwd', oldPassword],
      ['npwd', newPassword],
      ['email', userName],
    ]);
  },
});
