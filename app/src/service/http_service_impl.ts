import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
} from 'axios';
import { globals } from '@/core/utils/globals';
import { getAuthToken, sessionRefused } from '@/core/utils/auth_token';
import { getHosts, isOwnHostUrl } from '@/core/platform/hosts';
import { clockPort } from '@/core/platform/clock';
import { HttpService, type HttpResponse } from './http_service';

/** The four fixed base paths; the hosts are runtime settings (`hosts.ts`). */
export const BASE_PATHS = {
  attendance: '/index.php/Att_services_getx11_vesk/',
  hrmApp: '/qivapp/',
  hrm: '/HRMAPP/index.php/Att_services/',
  hrmServices: '/services/',
} as const;

/** The only requests that limit their own wait (ms); the clients themselves have no time-out. */
export const RequestTimeouts: { getInfo: number; AttendanceAct: number } = {
  getInfo: 10_000,
  AttendanceAct: 5_000,
};

export type QueryValue = string | number | boolean;
/** Parameters in the order they are sent; a record keeps its insertion order. */
export type QueryParams =
  Readonly<Record<string, QueryValue>> | ReadonlyArray<readonly [string, QueryValue]>;

/** A file to attach to a form post; a `File` brings its own name. */
export type Attachment = File | { readonly data: Blob; readonly name: string };

export interface RequestOptions {
  /** Fail when no answer arrived within this many ms (see `RequestTimeouts`). */
  timeoutMs?: number;
  /** Keep an answer whose status is outside 200–299 instead of failing (only where a feature asks). */
  acceptAnyStatus?: boolean;
}

/** How `postForm` names the file parts: "doc" + position + extension, or each file's own name. */
export type AttachmentNaming = 'doc' | 'own';

export interface FormOptions extends RequestOptions {
  /** Defaults to "doc". */
  fileNames?: AttachmentNaming;
}

type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

const isPairList = (params: QueryParams): params is QueryPairs => Array.isArray(params);

function entries(params: QueryParams): QueryPairs {
  return isPairList(params) ? params : Object.entries(params);
}

/** `k=v&k2=v2`, each key and value percent-encoded as a query component. */
export function buildQuery(params: QueryParams): string {
  return entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Endpoint ("getHistory?") followed by its query. */
export function withQuery(endpoint: string, params?: QueryParams): string {
  if (params === undefined) return endpoint;
  const query = buildQuery(params);
  if (query === '') return endpoint;
  return endpoint.endsWith('?') || endpoint.endsWith('&')
    ? endpoint + query
    : endpoint + (endpoint.includes('?') ? '&' : '?') + query;
}

/** The part of a path after its last "/". */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** From the last dot of the file's name; none for "scan" or ".profile". */
export function extensionOf(name: string): string {
  const base = baseNameOf(name);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}

/** The file name of the attachment at `index` in a multipart post. */
export function attachmentFileName(
  name: string,
  index: number,
  naming: AttachmentNaming = 'doc',
): string {
  return naming === 'own' ? baseNameOf(name) : `doc${index}${extensionOf(name)}`;
}

type AxiosModule = { default: AxiosStatic };
let axiosModule: Promise<AxiosModule> | undefined;

/** The HTTP library arrives with the first request, not with the first screen. */
function loadAxios(): Promise<AxiosModule> {
  axiosModule ??= import('axios').catch((error: unknown) => {
    // a chunk that failed to load (offline without the cached app) may load on the next try
    axiosModule = undefined;
    throw error;
  });
  return axiosModule;
}

/** A header of an answer or a request, read without the library's classes (they load later). */
function headerOf(headers: unknown, name: string): unknown {
  if (headers === null || typeof headers !== 'object') return undefined;
  const h = headers as { get?: unknown } & Record<string, unknown>;
  if (typeof h.get === 'function') return (h.get as (n: string) => unknown).call(headers, name);
  return h[name] ?? h[name.toLowerCase()];
}

// When each request to the organisation's hosts left, for the clock that follows the server's.
const sentAt = new WeakMap<object, number>();

/** The server's time of an answer keeps the phone's clock on the server's (see `AnchoredClock`). */
function serverTimeOf(headers: unknown, config: AxiosRequestConfig | undefined): void {
  const sent = config === undefined ? undefined : sentAt.get(config);
  const date = headerOf(headers, 'date');
  if (sent === undefined || typeof date !== 'string') return;
  clockPort.get().serverTimeSeen?.(Date.parse(date), performance.now() - sent);
}

/**
 * One client of the service: its base address and the app's only defaults (bodies kept as text,
 * repositories decode them; the sign-in token on requests to the organisation's hosts). The
 * underlying client is made at its first request.
 */
export class HttpClient {
  private client: Promise<AxiosInstance> | undefined;

  constructor(readonly baseURL?: string) {}

  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    this.client ??= loadAxios().then(
      ({ default: axios }) => makeClient(axios, this.baseURL),
      (error: unknown) => {
        this.client = undefined;
        throw error;
      },
    );
    return (await this.client).request<T>(config);
  }
}

function makeClient(axios: AxiosStatic, baseURL: string | undefined): AxiosInstance {
  const client = axios.create({
    ...(baseURL === undefined ? {} : { baseURL }),
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  client.interceptors.request.use((config) => {
    const token = getAuthToken();
    if (isOwnHostUrl(client.getUri(config))) {
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      sentAt.set(config, performance.now());
    }
    return config;
  });
  // the server answers 401 only when the session itself is refused
  const refused = (status: number | undefined, config: AxiosRequestConfig | undefined): void => {
    if (status !== 401) return;
    const sent = headerOf(config?.headers, 'Authorization');
    if (typeof sent === 'string' && sent.startsWith('Bearer ')) sessionRefused(sent.slice(7));
  };
  client.interceptors.response.use(
    (response) => {
      refused(response.status, response.config);
      serverTimeOf(response.headers, response.config);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        refused(error.response?.status, error.config);
        if (error.response) serverTimeOf(error.response.headers, error.config);
      }
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return client;
}

/** The library's own test, without waiting for the library. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export function createHttpClient(baseURL?: string): HttpClient {
  return new HttpClient(baseURL);
}

/**
 * Holds the four clients and the session identifiers; feature request methods are added to its
 * prototype with `addRequests`.
 */
export class HttpServiceImpl extends HttpService {
  _attendanceClient!: HttpClient;
  _hrmAppClient!: HttpClient;
  _hrmClient!: HttpClient;
  _hrmServicesClient!: HttpClient;

  empId = '0';
  orgId = '0';
  hrmProfileType = 0;
  hrmHrSts = 0;
  hrmAdminSts = 0;
  dataAccess = 0;
  selfSts = 0;
  orgAccess = 0;
  divHrSts = 0;
  hrmProfileId = '';
  perTravelRequisition = '0';

  constructor() {
    super();
    this.buildClients();
  }

  /** Replaces the clients (requests in flight finish on the old ones) and re-reads the identifiers. */
  init(): void {
    this.buildClients();
    this.getValue();
  }

  getValue(): void {
    const prefs = globals.appPrefs;
    // A store that failed to open at start-up leaves the defaults ("0", "", 0) in place.
    if (!prefs.isOpen) return;
    this.empId = prefs.empId;
    this.orgId = prefs.orgId;
    this.hrmProfileType = prefs.hrmProfileType;
    this.hrmHrSts = prefs.hrmHrSts;
    this.hrmAdminSts = prefs.hrmAdminSts;
    this.dataAccess = prefs.dataAccess;
    this.selfSts = prefs.selfSts;
    this.orgAccess = prefs.orgAccess;
    this.divHrSts = prefs.divHrSts;
    this.hrmProfileId = prefs.hrmProfileId;
    this.perTravelRequisition = prefs.perTravelRequisition;
  }

  private buildClients(): void {
    const { apiHost, hrHost } = getHosts();
    this._attendanceClient = createHttpClient(apiHost + BASE_PATHS.attendance);
    this._hrmAppClient = createHttpClient(hrHost + BASE_PATHS.hrmApp);
    this._hrmClient = createHttpClient(hrHost + BASE_PATHS.hrm);
    this._hrmServicesClient = createHttpClient(hrHost + BASE_PATHS.hrmServices);
  }

  /** GET with every parameter in the query. `endpoint` is relative to the client's base or a full URL. */
  get(
    client: HttpClient,
    endpoint: string,
    params?: QueryParams,
    options?: RequestOptions,
  ): Promise<HttpResponse> {
    return this.send(client, { method: 'GET', url: withQuery(endpoint, params) }, options);
  }

  /** POST without a body, the parameters in the query. */
  postQuery(
    client: HttpClient,
    endpoint: string,
    params?: QueryParams,
    options?: RequestOptions,
  ): Promise<HttpResponse> {
    return this.send(client, { method: 'POST', url: withQuery(endpoint, params) }, options);
  }

  /**
   * POST of a multipart form: the fields in order, then the attachments as the parts
   * file0..fileN (named by `options.fileNames`). The Content-Type (with its boundary) is left to the client.
   */
  postForm(
    client: HttpClient,
    endpoint: string,
    fields: QueryParams,
    files: readonly Attachment[] = [],
    options: FormOptions = {},
  ): Promise<HttpResponse> {
    const { fileNames, ...requestOptions } = options;
    const form = new FormData();
    for (const [key, value] of entries(fields)) form.append(key, String(value));
    files.forEach((file, index) => {
      const data = file instanceof Blob ? file : file.data;
      const part = new Blob([data], { type: 'application/octet-stream' });
      form.append(`file${index}`, part, attachmentFileName(file.name, index, fileNames));
    });
    return this.send(client, { method: 'POST', url: endpoint, data: form }, requestOptions);
  }

  /** Sends one request; a transport error (no answer, time-out, status outside 2xx) becomes a plain Error. */
  send(
    client: HttpClient,
    config: AxiosRequestConfig,
    options?: RequestOptions,
  ): Promise<HttpResponse> {
    return sendRequest(client, config, options);
  }
}

/** See `HttpServiceImpl.send`; also used by callers that have their own client (the response cache). */
export async function sendRequest(
  client: HttpClient,
  config: AxiosRequestConfig,
  options: RequestOptions = {},
): Promise<HttpResponse> {
  const request: AxiosRequestConfig = { ...config };
  if (options.timeoutMs !== undefined) request.timeout = options.timeoutMs;
  if (options.acceptAnyStatus === true) request.validateStatus = () => true;
  try {
    const response = await client.request(request);
    const data = response.data;
    const body = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
    return { statusCode: response.status, body };
  } catch (error) {
    // The axios error holds the request config (and so the token): keep it out of the chain.
    // eslint-disable-next-line preserve-caught-error
    if (isAxiosError(error)) throw new Error(error.message);
    throw error;
  }
}

type RequestName = Exclude<keyof HttpService, 'init'>;

const owners = new Map<string, string>();

/**
 * Adds a feature's request methods to `HttpServiceImpl`. Pattern, in `service/requests/<area>.ts`:
 *
 * ```ts
 * import type { HttpResponse } from '@/service/http_service';
 * import { addRequests } from '@/service/http_service_impl';
 *
 * declare module '@/service/http_service' {
 *   interface HttpService {
 *     getDesignationListRequest(): Promise<HttpResponse>;
 *   }
 * }
 *
 * addRequests('designation', {
 *   getDesignationListRequest() {
 *     return this.get(this._hrmClient, 'DesignationMaster?', [
 *       ['empid', this.empId], ['orgid', this.orgId], ['profiletype', this.hrmProfileType],
 *       ['hrsts', this.hrmHrSts], ['adminsts', this.hrmAdminSts], ['dataaccess', this.dataAccess],
 *       ['orgaccess', this.orgAccess], ['selfsts', this.selfSts], ['platform', 'Android'],
 *     ]);
 *   },
 * });
 * ```
 *
 * The repository then imports the file for its effect (`import '@/service/requests/designation'`)
 * and calls `this.httpService.getDesignationListRequest()`. Time-limited requests pass
 * `{ timeoutMs: RequestTimeouts.getInfo }`.
 */
export function addRequests<K extends RequestName>(
  area: string,
  methods: Pick<HttpService, K> & ThisType<HttpServiceImpl>,
): void {
  for (const [name, method] of Object.entries(methods)) {
    const owner = owners.get(name);
    if (
      (owner !== undefined && owner !== area) ||
      (owner === undefined && name in HttpServiceImpl.prototype)
    ) {
      throw new Error(
        `Request method ${name} is already defined${owner === undefined ? '' : ` by ${owner}`}`,
      );
    }
    owners.set(name, area);
    // module augmentation of HttpService requests: the one place a class is extended from other files
    // eslint-disable-next-line no-restricted-syntax
    Object.defineProperty(HttpServiceImpl.prototype, name, {
      value: method,
      writable: true,
      configurable: true,
    });
  }
}
