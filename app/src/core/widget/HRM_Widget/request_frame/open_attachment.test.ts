/*
 * Checks how openAttachment picks between its ways of handling an address, with fakes behind the
 * files, storage and launcher ports and a stubbed fetch that logs each URL with its Authorization
 * header. An address on the API host must be fetched with the session's token and reach the files
 * port; another web address must go to the launcher without a fetch; a non-web address must do
 * neither.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles, filesPort } from '@/core/platform/files';
import { setHosts } from '@/core/platform/hosts';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { FakeUrlLauncher, urlLauncherPort } from '@/core/platform/url_launcher';
import { setAuthToken } from '@/core/utils/auth_token';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { openAttachment } from './request_frame_view';

const API = 'https://api.example.test';

describe('opening an attachment', () => {
  let files: FakeFiles;
  let launcher: FakeUrlLauncher;
  const fetches: { url: string; auth: string | null }[] = [];

  beforeEach(async () => {
    files = new FakeFiles();
    launcher = new FakeUrlLauncher();
    filesPort.set(files);
    secureStoragePort.set(new MemorySecureStorage());
    urlLauncherPort.set(launcher);
    setHosts({ apiHost: API });
    await setAuthToken('tok-1');
    // openAttachment returns before fetching an own-host document while offline, so the shared
    // service has to say online here.
    runInAction(() => (ConnectivityService.instance.isOnline = true));
    fetches.length = 0;
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      const headers = (init.headers ?? {}) as Record<string, string>;
      fetches.push({ url, auth: headers.Authorization ?? null });
      // A Response body can be read only once, so every call builds a new one.
      return Promise.resolve(new Response(new Blob(['%PDF-1'], { type: 'application/pdf' })));
    });
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    await setAuthToken(null);
    ConnectivityService.reset();
  });

  it('reads a document on the organisation storage with the session and opens the file', async () => {
    openAttachment(`${API}/storage/bucket/public/leave_documents/1/2/leave_1.pdf`);
    // openAttachment returns void and does its work in the background, so the test polls until the
    // file is recorded.
    await vi.waitFor(() => {
      expect(files.records).toHaveLength(1);
    });
    expect(fetches).toEqual([
      { url: `${API}/storage/bucket/public/leave_documents/1/2/leave_1.pdf`, auth: 'Bearer tok-1' },
    ]);
    expect(files.records[0]).toMatchObject({ action: 'open', name: 'leave_1.pdf' });
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    ['another web address opens as a link', 'https://docs.example.org/a.pdf', 1],
    ['an address that is not http(s) opens nothing', 'javascript:alert(1)', 0],
  ])('%s', async (_case, url, launched) => {
    openAttachment(url);
    await vi.waitFor(() => {
      expect(launcher.launched).toHaveLength(launched);
    });
    expect(fetches).toEqual([]);
    expect(files.records).toEqual([]);
  });
});
