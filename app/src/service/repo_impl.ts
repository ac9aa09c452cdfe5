import { Get } from '@/core/get';
import { HttpService, type HttpResponse } from './http_service';
import { HttpServiceImpl } from './http_service_impl';

/**
 * The service a repository uses: the first live registration wins, so every repository shares
 * one instance; re-running `init` picks up the identifiers of whoever is signed in now.
 */
export function obtainHttpService(): HttpService {
  const service = Get.put(HttpService, new HttpServiceImpl());
  service.init();
  return service;
}

/** Base of every `...RepoImpl`: its construction sets up (or refreshes) the shared HTTP service. */
export class RepoImpl {
  protected readonly httpService: HttpService;

  constructor() {
    this.httpService = obtainHttpService();
  }

  /** Status 200: the decoded body; any other status or any failure (transport, bad JSON, bad shape): null. */
  protected decode<T>(
    request: () => Promise<HttpResponse>,
    fromJson: (json: unknown) => T,
  ): Promise<T | null> {
    return decodeResponse(request, fromJson);
  }
}

export async function decodeResponse<T>(
  request: () => Promise<HttpResponse>,
  fromJson: (json: unknown) => T,
): Promise<T | null> {
  try {
    const response = await request();
    if (response.statusCode !== 200) return null;
    return fromJson(JSON.parse(response.body) as unknown);
  } catch {
    // Controllers show their feature's message for null; the cause is not the user's business.
    return null;
  }
}

/** The body decoded whatever 2xx status came with it (some requests keep any answer); null on failure. */
export async function decodeAnyStatus<T>(
  request: () => Promise<HttpResponse>,
  fromJson: (json: unknown) => T,
): Promise<T | null> {
  try {
    return fromJson(JSON.parse((await request()).body) as unknown);
  } catch {
    return null;
  }
}

/** The shared service of a repository, for request methods added to it from other files. */
export function httpOf(repo: RepoImpl): HttpService {
  return (repo as unknown as { httpService: HttpService }).httpService;
}

/** Decodes a JSON list element by element; anything but a list is a decode failure. */
export function listFromJson<T>(json: unknown, fromJson: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError('Expected a JSON list');
  return json.map((item: unknown) => fromJson(item));
}
