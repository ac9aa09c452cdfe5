import { Get } from '@/core/get';
import { decodeOrNull, type DecodeOptions } from './decode';
import { HttpService, type HttpResponse } from './http_service';
import { HttpServiceImpl } from './http_service_impl';

/**
 * The service a repository uses: one shared instance, created by the first repository that
 * needs it; re-running `init` picks up the identifiers of whoever is signed in now. It outlives
 * the route whose repository made it: repositories kept longer (the root's visit repository)
 * hold it, and a second instance would keep the identifiers of an earlier sign-in.
 */
export function obtainHttpService(): HttpService {
  const service = Get.isRegistered(HttpService)
    ? Get.find(HttpService)
    : Get.put(HttpService, new HttpServiceImpl(), { permanent: true });
  service.init();
  return service;
}

/** Base of every `...RepoImpl`: its construction sets up (or refreshes) the shared HTTP service. */
export class RepoImpl {
  protected readonly httpService: HttpService;

  constructor() {
    this.httpService = obtainHttpService();
  }

  /**
   * The decoded model, or null for any failure (controllers show their feature's message for
   * null). Status 200 only, unless `anyStatus`.
   */
  protected decode<T>(
    step: string,
    request: () => Promise<HttpResponse>,
    fromJson: (json: unknown) => T,
    options?: DecodeOptions,
  ): Promise<T | null> {
    return decodeOrNull(step, request, fromJson, options);
  }
}
