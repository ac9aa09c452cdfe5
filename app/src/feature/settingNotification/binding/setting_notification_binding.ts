/*
 * Registers the notification settings screen's repository and controller as lazy factories.
 */
import { Get, type Bindings } from '@/core/get';
import { SettingNotificationListRepoImpl } from '@/core/repository/setting/Notification/setting_notification_list_repo_impl';
import { SettingNotificationController } from '../controller/setting_notification_controller';

/** The screen needs its repository and controller only. */
export class SettingNotificationBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SettingNotificationListRepoImpl, () => new SettingNotificationListRepoImpl());
    // Get.find runs only when the controller is first built, by which time the repository's
    // factory is registered.
    Get.lazyPut(
      SettingNotificationController,
      () => new SettingNotificationController(Get.find(SettingNotificationListRepoImpl)),
    );
  }
}
