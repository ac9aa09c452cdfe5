// The addresses of the requests the app sends, recorded while they still go to the server.
import type { AxiosRequestConfig } from 'axios';
import { vi } from 'vitest';
import { HttpServiceImpl } from '@/service/http_service_impl';

/** The address a request goes to, joined as the HTTP library joins a base and a path. */
function addressOf(base: string | undefined, url: string): string {
  if (base === undefined || /^[a-z][a-z\d+.-]*:\/\//i.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Records every request's full address in the returned list; the requests still go out. */
export function recordRequests(): string[] {
  const sent: string[] = [];
  const send = HttpServiceImpl.prototype.send;
  vi.spyOn(HttpServiceImpl.prototype, 'send').mockImplementation(function (
    this: HttpServiceImpl,
    client,
    config: AxiosRequestConfig,
    options,
  ) {
    sent.push(addressOf(client.baseURL, config.url ?? ''));
    return send.call(this, client, config, options);
  });
  return sent;
}
