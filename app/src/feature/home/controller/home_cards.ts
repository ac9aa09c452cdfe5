import type { FutureRoute } from '@/core/constant/future_routes';
import { makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { urlLauncherPort } from '@/core/platform/url_launcher';
import { globals } from '@/core/utils/globals';
import { isHrStaff } from '@/feature/home/widget/home_calendar_rules';
import { ModuleCard } from '@/feature/home/widget/module_card';
import {
  moduleTap,
  quickAccessEntries,
  tutorialFile,
  tutorialUrl,
  type ModuleCardEntry,
} from '@/feature/home/widget/module_cards';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { DoNotify } from '@/core/widget/do_notify';

function hrStaff(): boolean {
  const p = globals.appPrefs;
  return isHrStaff({ hrmAdminSts: p.hrmAdminSts, hrmHrSts: p.hrmHrSts, divHrSts: p.divHrSts });
}

/** One module card of the home page. */
export interface QuickAccessItem {
  title: string;
  page: FutureRoute;
  image: string;
}

/** The module cards of the home page: the entries the stored rights allow, and their taps. */
export class HomeCards {
  quickAccessList: QuickAccessItem[] = [];

  constructor(private readonly notify: DoNotify) {
    makeObservable(this, { quickAccessList: observable });
  }

  hrmMakeCard(): Promise<void> {
    const entries = quickAccessEntries(globals.appPrefs, tr);
    runInAction(() => {
      this.quickAccessList = entries;
    });
    return Promise.resolve();
  }

  makeDashboardItem(title: string, page: FutureRoute, image: string): ReactNode {
    const tutorial = tutorialFile(title, hrStaff()) !== null;
    return createElement(ModuleCard, {
      key: `${page}:${title}`,
      title,
      image,
      tutorial,
      onTap: () => {
        this.onModuleTap({ title, page, image });
      },
      onTutorial: () => void this.openTutorial(title),
    });
  }

  onModuleTap(entry: ModuleCardEntry): void {
    const tap = moduleTap(
      entry,
      ConnectivityService.instance.isOnline,
      globals.appPrefs.hrmProfileType,
      tr,
    );
    if (tap.kind === 'offline') {
      this.notify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    void Get.toNamed(tap.page, tap.arguments === undefined ? {} : { arguments: tap.arguments });
  }

  async openTutorial(title: string): Promise<void> {
    const file = tutorialFile(title, hrStaff());
    if (file === null) return;
    const url = tutorialUrl(file);
    const launcher = urlLauncherPort.get();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
    else console.log(`Could not launch ${url}`);
  }
}
