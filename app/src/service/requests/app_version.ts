/*
 * Registers the app version request when imported; it sends only the platform, without the
 * employee or organisation identifiers.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    appVersionRequest(): Promise<HttpResponse>;
  }
}

addRequests('app_version', {
  appVersionRequest() {
    return this.get(this._hrmClient, 'getAppVersion?', [['platform', 'Android']]);
  },
});
