import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

type Listener = (event: unknown) => void;

/** The service worker as the browser runs it, with its fetch listener exposed. */
function loadWorker(): (request: { method: string; url: string; mode?: string }) => boolean {
  const source = readFileSync(
    fileURLToPath(new URL('./service_worker.js', import.meta.url)),
    'utf8',
  )
    .replace("'app-__BUILD_ID__'", "'app-test'")
    .replace('const PRECACHE = __PRECACHE__;', "const PRECACHE = ['/index.html'];");
  const listeners = new Map<string, Listener>();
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
    ['a topic push', 'POST', '/api/push/topic'],
    ['a picture of the storage', 'GET', '/storage/attendance-images/public/x.jpg'],
  ])('leaves %s to the network: never kept, never answered from a copy', (_what, method, path) => {
    expect(answers({ method, url: `${origin}${path}` })).toBe(false);
  });

  it("answers the app's own files from its copy", () => {
    expect(answers({ method: 'GET', url: `${origin}/assets/index-abc.js` })).toBe(true);
  });
});
