import { Get } from '@/core/get';
import { biometricsPort } from '@/core/platform/biometrics';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { AppUpdate } from '@/core/widget/app_update';
import { DoNotify } from '@/core/widget/do_notify';
import { LocationController } from '@/core/widget/location_controller';
import { HomeCalendar } from '../controller/home_calendar';
import { HomeCards } from '../controller/home_cards';
import { HomeController } from '../controller/home_controller';
import { HomeHr } from '../controller/home_hr';
import { HomeLife } from '../controller/home_life';
import { HomePunch } from '../controller/home_punch';
import { HomeSync } from '../controller/home_sync';
import { HrCardCarousel } from '../controller/hr_card_carousel';
import { appPunchCapture, type PunchCapture } from '../controller/punch_capture';
import { DeviceName } from '@/core/utils/punch_device_name';
import { PunchInOutMsg } from '../controller/punch_success';
import { Email } from '../controller/email_verification';
import { ReferAndEarn } from '../controller/refer_and_earn';
import { ScheduleDemo } from '../controller/schedule_demo';

// found by type by the settings tab and the HR profile
export { HomeController };

export { createHomeRepoImpl } from '@/core/repository/home/home_repo_impl';
export { createLocationController } from '@/core/widget/location_controller';

/** What a test may replace: the camera pages and clock, and the first wait of the sync retry. */
export interface HomeOptions {
  capture?: PunchCapture;
  syncRetryFirstMs?: number;
}

/**
 * Shared binding factory: the home controller and its parts, on the registered `HomeRepoImpl` and
 * `LocationController` (both must be registered first).
 */
export function createHomeController(options: HomeOptions = {}): HomeController {
  const repo = Get.find(HomeRepoImpl);
  const location = Get.find(LocationController);
  const capture = options.capture ?? appPunchCapture;
  const notify = new DoNotify();
  const life = new HomeLife();
  const calendar = new HomeCalendar(repo, notify);
  const hr = new HomeHr(repo, notify, calendar);
  const sync = new HomeSync(repo, life, hr, options.syncRetryFirstMs);
  const punch = new HomePunch({
    capture,
    deviceName: new DeviceName(),
    punchInOutMsg: new PunchInOutMsg(),
    localAuth: biometricsPort.get(),
    location,
    notify,
    sync,
    edges: {
      // Continue of the success dialog works on a controller made as the dashboard makes one
      freshWork: () => controller.freshController(),
      fallbackWork: () => controller,
      afterPunchSent: () => controller.refreshAfterPunch(),
    },
  });
  const parts = {
    cards: new HomeCards(notify),
    calendar,
    punch,
    sync,
    hr,
    life,
    notify,
    appUpdate: new AppUpdate(),
    scheduleDemo: new ScheduleDemo(repo),
    referEarn: new ReferAndEarn(repo),
    hrCardCarousel: new HrCardCarousel(() => Get.currentRoute),
    emailCheck: () => new Email(controller, repo),
  };
  const controller: HomeController = new HomeController(parts, { repo, location }, () =>
    createHomeController({ capture }),
  );
  return controller;
}
