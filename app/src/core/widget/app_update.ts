import { makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Get } from '@/core/get';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { globalLaunchUrl } from '@/core/utils/helper';
import { AppUpdateDialog } from '@/core/widget/app_update_dialog';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { recordFailure } from '@/core/platform/log_failure';
import { appColors } from '@/core/constant/colors_constant';

function envText(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The store page of the application: a setting of the deployment. */
export function storePageUrl(): string {
  return (
    envText('VITE_STORE_URL') ??
    `https://play.google.com/store/apps/details?id=${envText('VITE_ANDROID_APP_ID') ?? 'com.example.qiv'}`
  );
}

const checkers = new WeakMap<object, AppUpdate>();

/**
 * The update dialog on screen, whichever checker opened it: the home screen and the dashboard
 * both check, and quick taps on the home tab check again before the first answer is closed.
 */
let shown: Promise<unknown> | null = null;

/** Asks the server whether a newer application is out and whether it must be installed. */
export class AppUpdate {
  private readonly _homeRepo: HomeRepoImpl;
  /** `status` of the first element of the last UpdateStatus answer. */
  updateFlag = '';
  /** `is_update` of the first element of the last checkMandUpdate answer. */
  mandatoryFlag = '';

  constructor() {
    this._homeRepo = Get.find(HomeRepoImpl);
    makeObservable(this, { updateFlag: observable, mandatoryFlag: observable });
  }

  /** The one checker of `owner` (the dashboard keeps its own). */
  static of(owner: object): AppUpdate {
    let checker = checkers.get(owner);
    if (!checker) {
      checker = new AppUpdate();
      checkers.set(owner, checker);
    }
    return checker;
  }

  async getAppUpdateDetail(): Promise<void> {
    const answer = await this._homeRepo.getAppUpdateDetailAPI();
    const first = answer?.[0];
    if (first === undefined) return;
    runInAction(() => (this.updateFlag = first.status ?? ''));
    await this.hrmMandateUpdateDetailAPI();
  }

  async hrmMandateUpdateDetailAPI(): Promise<void> {
    const answer = await this._homeRepo.hrmMandateUpdateDetailAPI();
    const first = answer?.[0];
    if (first === undefined) return;
    runInAction(() => (this.mandatoryFlag = first.is_update ?? ''));
    await this.checkMandatoryUpdate();
  }

  checkMandatoryUpdate(): Promise<void> {
    if (!ConnectivityService.instance.isOnline || this.updateFlag !== '1') return Promise.resolve();
    if (shown !== null) return Promise.resolve();
    const dialog = Get.dialog(
      createElement(AppUpdateDialog, {
        optional: this.mandatoryFlag === '0',
        onUpdate: () => {
          globalLaunchUrl(storePageUrl())
            .catch((error: unknown) => {
              recordFailure('app update', error);
            })
            .finally(() => {
              dialog.close();
            });
        },
        onLater: () => {
          dialog.close();
        },
      }),
      { barrierDismissible: false, paperSx: { backgroundColor: appColors.white } },
    );
    const mine = dialog.then(() => {
      if (shown === mine) shown = null;
    });
    shown = mine;
    return Promise.resolve();
  }
}
