import { SettingsController } from '../controller/settings_controller';

/** Shared binding factory: the dashboard and the settings route register the tab's controller with it. */
export function createSettingsController(): SettingsController {
  return new SettingsController();
}
