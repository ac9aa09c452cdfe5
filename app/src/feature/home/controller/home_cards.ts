import type { FutureRoute } from '@/core/constant/future_routes';
import { runInAction } from 'mobx';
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
import { calendarStateOf } from './home_calendar';
import { HomeController } from './home_controller';

declare module './home_controller' {
  interface HomeController {
    /** Rebuilds `quickAccessList` from the stored module rights. */
    hrmMakeCard(): Promise<void>;
    /** The card of one module entry. */
    makeDashboardItem(title: string, page: FutureRoute, image: string): ReactNode;
    /** A tap on a module card. */
    onModuleTap(entry: ModuleCardEntry): void;
    /** Opens the tutorial video of a card's title. */
    openTutorial(title: string): Promise<void>;
  }
}

function hrStaff(): boolean {
  const p = globals.appPrefs;
  return isHrStaff({ hrmAdminSts: p.hrmAdminSts, hrmHrSts: p.hrmHrSts, divHrSts: p.divHrSts });
}

Object.assign(HomeController.prototype, {
  hrmMakeCard(this: HomeController): Promise<void> {
    calendarStateOf(this).cardsRequested = true;
    const entries = quickAccessEntries(globals.appPrefs, tr);
    runInAction(() => {
      this.quickAccessList = entries;
    });
    return Promise.resolve();
  },

  makeDashboardItem(
    this: HomeController,
    title: string,
    page: FutureRoute,
    image: string,
  ): ReactNode {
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
  },

  onModuleTap(this: HomeController, entry: ModuleCardEntry): void {
    const tap = moduleTap(
      entry,
      ConnectivityService.instance.isOnline,
      globals.appPrefs.hrmProfileType,
      tr,
    );
    if (tap.kind === 'offline') {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    void Get.toNamed(tap.page, tap.arguments === undefined ? {} : { arguments: tap.arguments });
  },

  async openTutorial(this: HomeController, title: string): Promise<void> {
    const file = tutorialFile(title, hrStaff());
    if (file === null) return;
    const url = tutorialUrl(file);
    const launcher = urlLauncherPort.get();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
    else console.log(`Could not launch ${url}`);
  },
});
