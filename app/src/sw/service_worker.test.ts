/*
 * Runs the real text of service_worker.js in a separate Node context and checks which requests it
 * answers and what it does with pushes and tapped notifications. Each loader fills in the build
 * placeholders and hands the script a hand-made `self` that stores its listeners in a map, so a
 * test can fire them with plain objects as events. One loader reports only whether a request was
 * answered; the other records notifications shown, windows opened and text put in a cache.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

type Listener = (event: unknown) => void;

/** The service worker as the browser runs it, with its fetch listener exposed. */
function loadWorker(): (request: { method: string; url: string; mode?: string }) => boolean {
  // The placeholders are filled before the run, since __PRECACHE__ would otherwise be an
  // undeclared name. The search text is the whole declaration because replace() changes just the
  // first match, and the bare name occurs earlier in a comment.
  const source = readFileSync(
    fileURLToPath(new URL('./service_worker.js', import.meta.url)),
    'utf8',
  )
    .replace("'app-__BUILD_ID__'", "'app-test'")
    .replace('const PRECACHE = __PRECACHE__;', "const PRECACHE = ['/index.html'];");
  const listeners = new Map<string, Listener>();
  // The origin has to equal that of the URLs the tests pass: the fetch listener returns early for
  // another origin, and every case would then read false.
  const self = {
    location: { origin: 'https://app.example.org' },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  runInNewContext(source, {
    self,
    caches: { match: () => Promise.resolve(undefined) },
    fetch: () => Promise.resolve(undefined),
    URL,
  });
  return (request) => {
    let answered = false;
    // The default mode keeps a request off the 'navigate' branch unless the caller passes its own.
    // respondWith has to be called while the listener runs, so the flag is final once it returns.
    listeners.get('fetch')?.({
      request: { mode: 'cors', ...request },
      respondWith: () => {
        answered = true;
      },
    });
    return answered;
  };
}

describe('the service worker', () => {
  const answers = loadWorker();
  const origin = 'https://app.example.org';

  // False means the listener returned without respondWith, leaving the request to the browser.
  // '/HRMAPP/index.php/...' is caught by the '/HRMAPP/' prefix, as the path is compared from its
  // start and without the query; the POST row already stops at the method check.
  it.each([
    ['applying for leave', 'GET', '/index.php/Att_services_getx11_vesk/applyLeave?uid=1&reason=x'],
    ['deciding a leave', 'GET', '/index.php/Att_services_getx11_vesk/Approveleave?LeaveId=1&sts=2'],
    ['withdrawing a leave', 'GET', '/index.php/Att_services_getx11_vesk/withdrawLeave?LeaveId=1'],
    ['the leave lists', 'GET', '/index.php/Att_services_getx11_vesk/getListofLeave?currentPage=1'],
    ['a bulk marking', 'GET', '/index.php/Att_services_getx11_vesk/CreateBulkAtt?attlist=%5B%5D'],
    [
      'setting the kiosk PIN',
      'GET',
      '/index.php/Att_services_getx11_vesk/setQrKioskPin?qRKioskPin=1',
    ],
    ['the team list', 'GET', '/index.php/Att_services_getx11_vesk/getDeptEmp?datafor=Today'],
    [
      'a group face marking',
      'GET',
      '/index.php/Att_services_getx11_vesk/saveImageGrpAttFace?uid=1',
    ],
    ['withdrawing an HR leave', 'GET', '/services/changeleavests?leaveid=1&leavests=5'],
    ['asking for overtime', 'GET', '/services/reqForOvertime?overtimedate=16%20Dec%202026'],
    ['asking for a weekly off', 'GET', '/qivapp/requestweekoff?date=20-12-2026'],
    ['withdrawing a weekly off', 'GET', '/qivapp/WithdrawWeeklyoffSts?id=1&sts=5'],
    ['the time off list', 'GET', '/HRMAPP/index.php/Att_services/fetchTimeOffList?uid=1'],
    ['deleting a timesheet entry', 'GET', '/qivapp/DeleteTaskAssignTimesheet?uid=1&orgid=1&Id=7'],
    ['a topic push', 'POST', '/api/push/topic'],
    ['a picture of the storage', 'GET', '/storage/attendance-images/public/x.jpg'],
  ])('leaves %s to the network: never kept, never answered from a copy', (_what, method, path) => {
    expect(answers({ method, url: `${origin}${path}` })).toBe(false);
  });

  it("answers the app's own files from its copy", () => {
    expect(answers({ method: 'GET', url: `${origin}/assets/index-abc.js` })).toBe(true);
  });
});

describe('pushes in the service worker', () => {
  interface Shown {
    title: string;
    options: { body: string; data: unknown };
  }

  // `windows` is what clients.matchAll finds: an empty list sends a tapped notification down the
  // path that opens a window. Each call builds a new worker with its own records.
  function worker(windows: { postMessage: (m: unknown) => void; focus: () => Promise<void> }[]) {
    const source = readFileSync(
      fileURLToPath(new URL('./service_worker.js', import.meta.url)),
      'utf8',
    )
      .replace("'app-__BUILD_ID__'", "'app-test'")
      .replace('const PRECACHE = __PRECACHE__;', 'const PRECACHE = [];');
    const listeners = new Map<string, Listener>();
    const shown: Shown[] = [];
    const kept = new Map<string, string>();
    const opened: string[] = [];
    const self = {
      location: { origin: 'https://app.example.org' },
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
      registration: {
        showNotification: (title: string, options: Shown['options']) => {
          shown.push({ title, options });
          return Promise.resolve();
        },
      },
      clients: {
        matchAll: () => Promise.resolve(windows),
        openWindow: (url: string) => {
          opened.push(url);
          return Promise.resolve(null);
        },
      },
    };
    const caches = {
      open: () =>
        Promise.resolve({
          put: async (key: string, response: Response) => {
            kept.set(key, await response.text());
          },
        }),
    };
    runInNewContext(source, { self, caches, fetch, URL, Response });
    const run = async (type: string, event: object) => {
      // A listener that ignores its event does not call waitUntil, and this resolved promise lets
      // run() end normally. Otherwise the promise handed over is awaited, so the records are
      // complete when a test reads them.
      let work: Promise<unknown> = Promise.resolve();
      listeners.get(type)?.({
        ...event,
        waitUntil: (p: Promise<unknown>) => {
          work = p;
        },
      });
      await work;
    };
    return { run, shown, kept, opened };
  }

  // Parsing happens when the worker calls json(), so the 'not json' row throws inside the worker's
  // own try and counts as no notification.
  const pushEvent = (payload: string) => ({
    data: { json: () => JSON.parse(payload) as unknown },
  });
  const recorded =
    '{"condition":"\'adminLeave1\' in topics","notification":{"body":"Ravi has applied for leave","title":"Leave","click_action":"OPEN_MAIN_SCREEN","sender_name":"Dulvo"}}';

  it.each([
    ['the recorded message', recorded, [{ title: 'Leave', body: 'Ravi has applied for leave' }]],
    ['a message without a notification part', '{"data":{"route":"/x"}}', []],
    ['a body that is no JSON', 'not json', []],
  ])('shows %s as a notification', async (_what, payload, expected) => {
    const w = worker([]);
    await w.run('push', pushEvent(payload));
    expect(w.shown.map((s) => ({ title: s.title, body: s.options.body }))).toEqual(expected);
  });

  it('hands a tapped notification to the open window, or keeps it for the window it opens', async () => {
    const posted: unknown[] = [];
    const open = worker([{ postMessage: (m) => posted.push(m), focus: () => Promise.resolve() }]);
    // The worker passes on `data` in preference to `body`, so the title reaches the window as
    // well.
    const notification = {
      body: 'Your leave has been approved',
      data: { title: 'Leave', body: 'Your leave has been approved' },
      close: () => undefined,
    };
    await open.run('notificationclick', { notification });
    expect(posted).toEqual([{ type: 'push-opened', message: { notification: notification.data } }]);

    const closed = worker([]);
    await closed.run('notificationclick', { notification });
    expect(closed.opened).toEqual(['/']);
    // With no entry the fallback parses to null, so the comparison fails instead of JSON.parse
    // throwing.
    expect(JSON.parse(closed.kept.get('/push-launch') ?? 'null')).toEqual({
      notification: notification.data,
    });
  });
});
