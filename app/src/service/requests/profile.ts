/*
 * Adds the profile picture upload and the QR card secret to the HTTP service, both sent through
 * the attendance client.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** The picture goes as "image.png" whatever its format; the client sets the form's type. */
    uploadProfileRequest(picture: Blob): Promise<HttpResponse>;
    qrCardSecretRequest(): Promise<HttpResponse>;
  }
}

addRequests('profile', {
  uploadProfileRequest(picture) {
    // The ids travel as form fields beside the file, because send is given a finished body and no
    // parameter list.
    const form = new FormData();
    form.append('file', picture, 'image.png');
    form.append('uid', this.empId);
    form.append('refno', this.orgId);
    return this.send(this._attendanceClient, {
      method: 'POST',
      url: 'updateProfilePhoto?uploadProfileImage',
      data: form,
    });
  },
  // No user or organisation is passed in the call's parameters.
  qrCardSecretRequest() {
    return this.get(this._attendanceClient, 'getQrCardSecret');
  },
});
