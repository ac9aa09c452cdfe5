/*
 * Exercises the update check from its two server answers to the dialog it opens. Most cases
 * replace both repository calls with fixed answers and look at what reached `Get.dialog`; the last
 * one sends its requests to the local server and its `app_release` table. Every case starts with a
 * fresh `Get` registry and an online connectivity service, because the check takes its repository
 * and the online flag from there. Spies must be in place before the check runs, and the marker for
 * an open dialog is module state in `AppUpdate`, shared by all checkers.
 */
import { isValidElement, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, type OverlayPromise } from '@/core/get';
import { AppMandateUpdateStatus, AppUpdateStatus } from '@/core/model/home/app_update_status';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { AppUpdateDialogProps } from '@/core/widget/app_update_dialog';
import { setAuthToken } from '@/core/utils/auth_token';
import { AppUpdate } from './app_update';
import { issueToken, startLocalServer } from '@/test_support/local_server';

/** The keys each update-check request arrived with, query and body together. */
const sentKeys: string[][] = [];

const localServer = startLocalServer({
  prepare(server) {
    // The body is already parsed at the preHandler stage, so its keys can be read here.
    server.addHook('preHandler', async (request) => {
      if (!/UpdateStatus|checkMandUpdate/.test(request.url)) return;
      // `typeof null` is 'object', so a null part has to be ruled out before `Object.keys`.
      const keys = [request.query, request.body].flatMap((part) =>
        typeof part === 'object' && part !== null ? Object.keys(part) : [],
      );
      sentKeys.push(keys);
    });
  },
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
  // The last case inserts a release; left in the table, it would change what a later check is
  // told.
  localServer().db.prepare('DELETE FROM app_release').run();
});

/** The dialogs the check opened, with their options. */
function dialogs() {
  // The spy calls through, so the real `Get.dialog` runs; the returned function reads the calls
  // recorded up to the moment it is called.
  const spy = vi.spyOn(Get, 'dialog');
  return () =>
    spy.mock.calls.map(([node, options]) => {
      const element = node as ReactElement<AppUpdateDialogProps>;
      expect(isValidElement(element)).toBe(true);
      return { optional: element.props.optional, barrierDismissible: options?.barrierDismissible };
    });
}

function answers(status: string, isUpdate: string) {
  // The checker takes this same instance from `Get.find`, so methods stubbed here are the ones it
  // calls.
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
    [
      'a mandatory update offers UPDATE only',
      '1',
      '1',
      [{ optional: false, barrierDismissible: false }],
    ],
    ['no update shows nothing', '0', '0', []],
  ])('%s', async (_case, status, isUpdate, expected) => {
    const opened = dialogs();
    const second = answers(status, isUpdate);
    const check = new AppUpdate();
    await check.getAppUpdateDetail();
    // The second request goes out even for status '0': the first answer only has to contain an
    // element.
    expect(second).toHaveBeenCalledTimes(1);
    expect(check.mandatoryFlag).toBe(isUpdate);
    expect(opened()).toEqual(expected);
  });

  it('keeps one dialog on screen for checks of both owners, and shows it again once closed', async () => {
    const spy = vi.spyOn(Get, 'dialog');
    answers('1', '1');
    const home = AppUpdate.of({});
    const dashboard = AppUpdate.of({});
    await home.getAppUpdateDetail();
    await dashboard.getAppUpdateDetail();
    await home.getAppUpdateDetail();
    expect(spy).toHaveBeenCalledTimes(1);
    const first = spy.mock.results[0]?.value as OverlayPromise;
    first.close();
    // `AppUpdate` attached its own handler to this promise before this await, so its marker is
    // cleared before the next check runs.
    await first;
    await dashboard.getAppUpdateDetail();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shows nothing offline', async () => {
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    const opened = dialogs();
    answers('1', '0');
    await new AppUpdate().getAppUpdateDetail();
    expect(opened()).toEqual([]);
  });

  it('names only its platform, and the server answers from its own released versions', async () => {
    sentKeys.length = 0;
    const row = localServer()
      .db.prepare("SELECT id FROM employee WHERE username = 'ravi@demo.example'")
      .get() as { id: number };
    await setAuthToken(issueToken(localServer().db, row.id));
    const opened = dialogs();
    const check = new AppUpdate();

    await check.getAppUpdateDetail();
    expect([check.updateFlag, check.mandatoryFlag]).toEqual(['0', '0']);

    // With 999.0.0 as both current and minimum version the server answers '1' twice, so the dialog
    // opens with `optional` false.
    localServer()
      .db.prepare(
        "INSERT INTO app_release (platform, current_version, minimum_version) VALUES ('Android', '999.0.0', '999.0.0')",
      )
      .run();
    await check.getAppUpdateDetail();
    expect([check.updateFlag, check.mandatoryFlag]).toEqual(['1', '1']);
    expect(opened()).toEqual([{ optional: false, barrierDismissible: false }]);
    // Two checks of two requests give four entries; a version sent along would show up as an extra
    // key.
    expect(sentKeys).toEqual([['platform'], ['platform'], ['platform'], ['platform']]);
  });
});
