/*
 * Tests when the update check opens a dialog and which choice that dialog offers. Most cases
 * replace the two repository calls with fixed answers, while the last one sends them to the real
 * server, started here on a local port with both hosts pointed at it. Get, the settings store and
 * the connectivity state are shared by the tests, so they are set up afresh before each one; spies
 * and release rows are removed after it.
 */
import { isValidElement, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../server/src/app';
import { issueToken } from '../../../../server/src/auth';
import { Get } from '@/core/get';
import { AppMandateUpdateStatus, AppUpdateStatus } from '@/core/model/home/app_update_status';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { ConnectivityService } from '@/core/widget/singleton_connectivity';
import type { AppUpdateDialogProps } from '@/core/widget/home_widget/hr/app_update_dialog';
import { setAuthToken } from '@/service/auth_token';
import { resetHosts, setHosts } from '@/service/hosts';
import { AppUpdate } from './app_update';

let server: FastifyInstance;

beforeAll(async () => {
  server = await buildServer();
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  setHosts({ apiHost: address, hrHost: address });
});

afterAll(async () => {
  resetHosts();
  await setAuthToken(null);
  await server.close();
});

beforeEach(async () => {
  Get.reset();
  const secureStorage = new MemorySecureStorage();
  secureStoragePort.set(secureStorage);
  await AppPreferences.initInMemory({ secureStorage });
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The server and its database outlive a single test, so a release row left here could offer an
  // update to the next one.
  server.db.prepare('DELETE FROM app_release').run();
});

/** The dialogs the check opened, with their options. */
function dialogs() {
  // Has to be set up before the check runs: the spy records from here on, and the returned
  // function reads the calls made up to the moment it is called.
  const spy = vi.spyOn(Get, 'dialog');
  return () =>
    spy.mock.calls.map(([node, options]) => {
      const element = node as ReactElement<AppUpdateDialogProps>;
      expect(isValidElement(element)).toBe(true);
      return { optional: element.props.optional, barrierDismissible: options?.barrierDismissible };
    });
}

/**
 * status answers whether there is an update, isUpdate whether it is mandatory. The spy on the
 * mandatory call is returned so that a test can count its calls.
 */
function answers(status: string, isUpdate: string) {
  const repo = Get.find(HomeRepoImpl);
  const second = vi
    .spyOn(repo, 'hrmMandateUpdateDetailAPI')
    .mockResolvedValue([new AppMandateUpdateStatus(isUpdate)]);
  vi.spyOn(repo, 'getAppUpdateDetailAPI').mockResolvedValue([new AppUpdateStatus(status)]);
  return second;
}

describe('AppUpdate', () => {
  it.each([
    ['an optional update offers LATER', '1', '0', [{ optional: true, barrierDismissible: false }]],
    ['a mandatory update offers UPDATE only', '1', '1', [{ optional: false, barrierDismissible: false }]],
    ['no update shows nothing', '0', '0', []],
  ])('%s', async (_case, status, isUpdate, expected) => {
    const opened = dialogs();
    const second = answers(status, isUpdate);
    const check = new AppUpdate();
    await check.getAppUpdateDetail();
    // This holds for status '0' as well: the mandatory call is made even when there is no update.
    expect(second).toHaveBeenCalledTimes(1);
    expect(check.mandatoryFlag).toBe(isUpdate);
    expect(opened()).toEqual(expected);
  });

  it('shows nothing offline', async () => {
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    const opened = dialogs();
    answers('1', '0');
    await new AppUpdate().getAppUpdateDetail();
    expect(opened()).toEqual([]);
  });

  it('sends its version, so the server offers an update only to older applications', async () => {
    const row = server.db.prepare("SELECT id FROM employee WHERE username = 'ravi@demo.example'").get() as { id: number };
    await setAuthToken(issueToken(server.db, row.id));
    const opened = dialogs();
    const check = new AppUpdate();

    await check.getAppUpdateDetail();
    expect([check.updateFlag, check.mandatoryFlag]).toEqual(['0', '0']);

    // With 999.0.0 as the minimum version too, the update is mandatory and not just available for
    // the version this application sends.
    server.db
      .prepare("INSERT INTO app_release (platform, current_version, minimum_version) VALUES ('Android', '999.0.0', '999.0.0')")
      .run();
    await check.getAppUpdateDetail();
    expect([check.updateFlag, check.mandatoryFlag]).toEqual(['1', '1']);
    // One dialog over both checks: the first, made with no release row, opened none.
    expect(opened()).toEqual([{ optional: false, barrierDismissible: false }]);
  });
});
