import { offlineAction } from '@/core/localdatabase/server_action';
import { runInAction } from 'mobx';
import { globals } from '@/core/utils/globals';
import type { HttpResponse } from '@/service/http_service';
import {
  addRequests,
  BASE_PATHS,
  RequestTimeouts,
  withQuery,
  type HttpServiceImpl,
} from '@/service/http_service_impl';
import { hrUrl } from '@/core/platform/hosts';

declare module '@/service/http_service' {
  interface HttpService {
    /** The next punch action (AttendanceAct?), given up after 5 s. */
    getActionRequest(): Promise<HttpResponse>;
    /** The server's settings of the user (getInfo?), given up after 10 s. */
    getUserInfo(): Promise<HttpResponse>;
    /** Pending approval counts on the HR application API. */
    getAllApprovalCountsRequest(): Promise<HttpResponse>;
  }
}

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${String(ms / 1000)} s`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Our own timer rather than the client's: the wait must end at the same moment whatever the
 * transport does, and the abandoned request is cancelled.
 */
async function limited(
  ms: number,
  send: (signal: AbortSignal) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new RequestTimeoutError(ms));
    }, ms);
  });
  try {
    return await Promise.race([send(abort.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** The failure paths set the next action from the phone's punch rows before they raise. */
async function withLocalAction(
  ms: number,
  send: (signal: AbortSignal) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  try {
    return await limited(ms, send);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    try {
      const act = await offlineAction(globals.appPrefs.empId);
      runInAction(() => {
        globals.act = act;
      });
    } catch {
      // the local rule never fails on empty tables; a broken database keeps the old value
    }
    // A time-out or a lost connection says nothing about the link's quality; an answer that
    // arrived with a failure status does.
    if (!(error instanceof RequestTimeoutError) && !/^(Network Error|canceled)$/.test(message)) {
      runInAction(() => {
        globals.lowInternetConnection = message;
      });
    }
    throw new Error(message, { cause: error });
  }
}

function getLimited(
  service: HttpServiceImpl,
  endpoint: string,
  params: ReadonlyArray<readonly [string, string]>,
  ms: number,
): Promise<HttpResponse> {
  return withLocalAction(ms, (signal) =>
    service.send(service._attendanceClient, {
      method: 'GET',
      url: withQuery(endpoint, params),
      signal,
    }),
  );
}

addRequests('home', {
  getActionRequest() {
    return getLimited(
      this,
      'AttendanceAct?',
      [
        ['uid', this.empId],
        ['refno', this.orgId],
        ['platform', 'Android1'],
      ],
      RequestTimeouts.AttendanceAct,
    );
  },

  getUserInfo() {
    return getLimited(
      this,
      'getInfo?',
      [
        ['uid', this.empId],
        ['refid', this.orgId],
        ['platform', 'Android1'],
      ],
      RequestTimeouts.getInfo,
    );
  },

  getAllApprovalCountsRequest() {
    const url = withQuery(hrUrl(BASE_PATHS.hrmApp + 'getAllApprovalCounts?'), [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['getxnew', '1'],
    ]);
    return this.get(this._hrmAppClient, url);
  },
});
