/*
 * Registers the about page's repository and controller; the controller's factory looks the
 * repository up, so that must be registered before it runs.
 */
import { Get, type Bindings } from '@/core/get';
import { AppVersionRepoImpl } from '@/core/repository/appVersion/app_version_repo_impl';
import { AboutController } from '../controller/about_controller';

export class AboutBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AppVersionRepoImpl, () => new AppVersionRepoImpl());
    Get.lazyPut(AboutController, () => new AboutController(Get.find(AppVersionRepoImpl)));
  }
}
