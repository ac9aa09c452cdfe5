/*
 * Registers with Get the factories that the settings route needs: the home repository, the
 * location and home controllers, and the settings controller itself.
 */
import { Get, type Bindings } from '@/core/get';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { LocationController } from '@/core/widget/location_controller';
import {
  HomeController,
  createHomeController,
  createHomeRepoImpl,
  createLocationController,
} from '@/feature/home/binding/home_factories';
import { SettingsController } from '../controller/settings_controller';
import { createSettingsController } from './settings_factories';

export class SettingsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HomeRepoImpl, createHomeRepoImpl);
    Get.lazyPut(LocationController, createLocationController);
    // The settings factory looks the home controller up only if it is registered, so without this
    // line the route would open without one.
    Get.lazyPut(HomeController, createHomeController);
    Get.lazyPut(SettingsController, createSettingsController);
  }
}
