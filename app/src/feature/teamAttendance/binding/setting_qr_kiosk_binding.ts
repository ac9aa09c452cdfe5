/*
 * Registers the kiosk settings controller and its repository with Get.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createQrKioskRepoImpl,
  QrKioskRepoImpl,
} from '@/core/repository/teamAttendance/qr_kiosk_repo_impl';
import { SettingQrKioskController } from '../controller/setting_qr_kiosk_controller';

/** The kiosk settings page. */
export class SettingQrKioskBinding implements Bindings {
  dependencies(): void {
    // This may stand before the repository's registration: Get.find runs inside the factory, which
    // is called only when the controller is first needed.
    Get.lazyPut(
      SettingQrKioskController,
      () => new SettingQrKioskController(Get.find(QrKioskRepoImpl)),
    );
    Get.lazyPut(QrKioskRepoImpl, createQrKioskRepoImpl);
  }
}
