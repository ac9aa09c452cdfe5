import { Get } from '@/core/get';
import { HomeController } from '@/feature/home/binding/home_factories';
import { SettingsController } from '../controller/settings_controller';

export { SettingsController };

/** Shared binding factory: the dashboard and the settings route register the tab's controller with it. */
export function createSettingsController(): SettingsController {
  // the tab stands beside the home tab; a route of its own creates the home controller
  return new SettingsController(() => {
    if (Get.isRegistered(HomeController)) Get.find(HomeController);
  });
}
