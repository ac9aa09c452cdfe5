/** A server answer as the repositories see it: the status and the body as text. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly body: string;
}

/**
 * The one service every request goes through; also the container key under which the shared
 * `HttpServiceImpl` is registered.
 *
 * Request methods are declared by the feature that owns them, in `service/requests/<area>.ts`,
 * by augmenting this class (see `addRequests` in `http_service_impl.ts` for the pattern).
 */
export abstract class HttpService {
  /** Rebuilds the clients and re-reads the session identifiers. */
  abstract init(): void;
}
