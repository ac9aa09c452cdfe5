import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer } from '@/test_support/local_server';
import { Get } from '@/core/get';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { getAuthToken, onSessionRefused, setAuthToken } from '@/core/utils/auth_token';
import { HttpService, type HttpResponse } from './http_service';
import {
  addRequests,
  BASE_PATHS,
  HttpServiceImpl,
  RequestTimeouts,
  type Attachment,
} from './http_service_impl';
import { RepoImpl } from './repo_impl';

type ClientName = '_attendanceClient' | '_hrmAppClient' | '_hrmClient' | '_hrmServicesClient';

declare module '@/service/http_service' {
  interface HttpService {
    echoTestRequest(client: ClientName, value: string): Promise<HttpResponse>;
    slowInfoTestRequest(delayMs: number): Promise<HttpResponse>;
    missingTestRequest(): Promise<HttpResponse>;
    uploadTestRequest(files: Attachment[]): Promise<HttpResponse>;
  }
}

addRequests('test', {
  echoTestRequest(client, value) {
    return this.get(this[client], 'echo?', [
      ['empid', this.empId],
      ['orgid', this.orgId],
      ['profiletype', this.hrmProfileType],
      ['note', value],
      ['platform', 'Android'],
    ]);
  },
  slowInfoTestRequest(delayMs) {
    return this.get(
      this._attendanceClient,
      'getInfo?',
      { delay: delayMs },
      { timeoutMs: RequestTimeouts.getInfo },
    );
  },
  missingTestRequest() {
    return this.get(this._attendanceClient, 'noSuchEndpoint?', { uid: this.empId });
  },
  uploadTestRequest(files) {
    return this.postForm(
      this._hrmAppClient,
      'upload?',
      { empid: this.empId, remark: 'a&b' },
      files,
    );
  },
});

class EchoRepoImpl extends RepoImpl {
  echo(value: string): Promise<{ empid: string; orgid: string } | null> {
    return this.decode(
      'echoTestRequest',
      () => this.httpService.echoTestRequest('_attendanceClient', value),
      (json) => (json as { query: { empid: string; orgid: string } }).query,
    );
  }

  missing(): Promise<unknown> {
    return this.decode(
      'missingTestRequest',
      () => this.httpService.missingTestRequest(),
      (json) => json,
    );
  }
}

interface Echo {
  url: string;
  query: Record<string, string>;
  authorization: string | null;
}

function parseMultipart(raw: string, boundary: string) {
  return raw
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const head = part.slice(0, part.indexOf('\r\n\r\n'));
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /content-type: ([^\r\n]*)/i.exec(head)?.[1],
        body: part.slice(part.indexOf('\r\n\r\n') + 4, -2),
      };
    });
}

describe('HTTP service against the local server', () => {
  let address: string;
  let statusRequests = 0;

  const local = startLocalServer({
    server: { seed: false },
    prepare: async (app) => {
      for (const base of Object.values(BASE_PATHS)) {
        app.get(`${base}echo`, (req): Echo => ({
          url: req.url,
          query: req.query as Record<string, string>,
          authorization: req.headers.authorization ?? null,
        }));
      }
      // answers the status asked for, after the asked delay
      app.get(`${BASE_PATHS.attendance}status`, async (req, reply) => {
        statusRequests++;
        const q = req.query as { code: string; delay?: string };
        await new Promise((r) => setTimeout(r, Number(q.delay ?? 0)));
        return reply.code(Number(q.code)).send({ status: 'false' });
      });
      // the real getInfo route is there too: answer before it, after the asked delay
      app.addHook('onRequest', async (req, reply) => {
        if (!req.url.startsWith(`${BASE_PATHS.attendance}getInfo?`)) return;
        const delay = Number(new URL(req.url, 'http://test').searchParams.get('delay'));
        await new Promise((r) => setTimeout(r, delay));
        return reply.send({ status: 'ok' });
      });
      // Its own parser so the test sees the parts exactly as sent (names, file names, types).
      await app.register(async (raw) => {
        raw.removeContentTypeParser('multipart/form-data');
        raw.addContentTypeParser(
          'multipart/form-data',
          { parseAs: 'buffer' },
          (_req, body, done) => {
            done(null, body);
          },
        );
        raw.post(`${BASE_PATHS.hrmApp}upload`, (req) => ({
          contentType: req.headers['content-type'],
          parts: parseMultipart(
            (req.body as Buffer).toString('latin1'),
            /boundary=(.+)$/.exec(req.headers['content-type'] ?? '')?.[1] ?? '',
          ),
        }));
      });
    },
  });
  beforeAll(() => {
    address = local.address();
  });

  beforeEach(async () => {
    Get.reset();
    secureStoragePort.set(new MemorySecureStorage());
    await AppPreferences.initInMemory();
    globals.appPrefs.empId = '11';
    globals.appPrefs.orgId = '22';
  });

  afterEach(async () => {
    await setAuthToken(null);
  });

  const service = (): HttpService => Get.find(HttpService);

  it('sends a value holding "&" and "=" as one percent-encoded value, parameters in order', async () => {
    new EchoRepoImpl();
    const res = await service().echoTestRequest('_attendanceClient', 'a&b=c d');
    const echo = JSON.parse(res.body) as Echo;
    expect(echo.query.note).toBe('a&b=c d');
    expect(echo.url).toBe(
      `${BASE_PATHS.attendance}echo?empid=11&orgid=22&profiletype=0&note=a%26b%3Dc%20d&platform=Android`,
    );
  });

  it('turns a 404 into a plain Error in the request and null in the repository', async () => {
    const repo = new EchoRepoImpl();
    const failure = await service()
      .missingTestRequest()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).constructor).toBe(Error);
    expect((failure as Error).message).toBe('Request failed with status code 404');
    expect(await repo.missing()).toBeNull();
  });

  it('gives up on getInfo after its own limit, and not before', async () => {
    new EchoRepoImpl();
    const saved = RequestTimeouts.getInfo;
    RequestTimeouts.getInfo = 150;
    try {
      const late = await service()
        .slowInfoTestRequest(600)
        .catch((e: unknown) => e);
      expect(late).toBeInstanceOf(Error);
      expect((late as Error).message).toMatch(/timeout of 150ms exceeded/);
      await expect(service().slowInfoTestRequest(10)).resolves.toMatchObject({ statusCode: 200 });
    } finally {
      RequestTimeouts.getInfo = saved;
    }
  });

  it('posts attachments as file0..file2 named doc<i>.<ext>, with the boundary set by the client', async () => {
    new EchoRepoImpl();
    const files: Attachment[] = [
      new File(['%PDF-1'], 'claim.pdf'),
      { data: new Blob(['png']), name: 'photos/receipt.PNG' },
      { data: new Blob(['raw']), name: 'noextension' },
    ];
    const res = await service().uploadTestRequest(files);
    const { contentType, parts } = JSON.parse(res.body) as {
      contentType: string;
      parts: { name: string; filename?: string; type?: string; body: string }[];
    };
    expect(contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.body])).toEqual([
      ['empid', '11'],
      ['remark', 'a&b'],
    ]);
    expect(
      parts
        .filter((p) => p.filename !== undefined)
        .map((p) => [p.name, p.filename, p.type, p.body]),
    ).toEqual([
      ['file0', 'doc0.pdf', 'application/octet-stream', '%PDF-1'],
      ['file1', 'doc1.PNG', 'application/octet-stream', 'png'],
      ['file2', 'doc2', 'application/octet-stream', 'raw'],
    ]);
  });

  it('sends the bearer token on all four clients once one is stored, and none without', async () => {
    new EchoRepoImpl();
    const clients: ClientName[] = [
      '_attendanceClient',
      '_hrmAppClient',
      '_hrmClient',
      '_hrmServicesClient',
    ];
    const auth = async () =>
      Promise.all(
        clients.map(
          async (c) =>
            (JSON.parse((await service().echoTestRequest(c, 'x')).body) as Echo).authorization,
        ),
      );
    expect(await auth()).toEqual([null, null, null, null]);
    await setAuthToken('tok-123');
    expect(await auth()).toEqual(Array(4).fill('Bearer tok-123'));
    expect(await secureStoragePort.get().read('authToken')).toBe('tok-123');

    // A full URL on another origin (same server, other host name) must not get the token.
    const impl = service() as HttpServiceImpl;
    const foreign = impl.get(
      impl._attendanceClient,
      address.replace('127.0.0.1', 'localhost') + `${BASE_PATHS.hrm}echo`,
    );
    expect((JSON.parse((await foreign).body) as Echo).authorization).toBeNull();
  });

  it('ends the session once when the server refuses its token, and not for another status or a token replaced meanwhile', async () => {
    new EchoRepoImpl();
    const impl = service() as HttpServiceImpl;
    let ended = 0;
    const stop = onSessionRefused(() => ended++);
    const status = (code: number, delay = 0) =>
      impl.get(impl._attendanceClient, 'status?', { code, delay }).then(
        () => 'answer',
        () => 'failed',
      );
    try {
      await setAuthToken('tok-1');
      expect(await status(403)).toBe('failed');
      expect([ended, getAuthToken()]).toEqual([0, 'tok-1']);
      // several requests refused at once: one sign-out
      expect(await Promise.all([status(401), status(401), status(401)])).toEqual(
        Array(3).fill('failed'),
      );
      expect([ended, getAuthToken()]).toEqual([1, null]);

      // a new sign-in while an old request was on its way is not ended by its answer
      await setAuthToken('tok-2');
      const before = statusRequests;
      const late = status(401, 200);
      await expect.poll(() => statusRequests).toBe(before + 1);
      await setAuthToken('tok-3');
      await late;
      expect([ended, getAuthToken()]).toEqual([1, 'tok-3']);
    } finally {
      stop();
    }
  });

  it('shares one service; a new repository makes it carry the identifiers stored since', async () => {
    const first = new EchoRepoImpl();
    const shared = service();
    expect(await first.echo('-')).toEqual(expect.objectContaining({ empid: '11', orgid: '22' }));

    globals.appPrefs.empId = '99';
    globals.appPrefs.orgId = '77';
    // Identifiers are read at init only.
    expect(await first.echo('-')).toEqual(expect.objectContaining({ empid: '11', orgid: '22' }));

    new EchoRepoImpl();
    expect(service()).toBe(shared);
    expect(await first.echo('-')).toEqual(expect.objectContaining({ empid: '99', orgid: '77' }));
  });
});
