import { HomeController } from '../controller/home_controller';

// found by type by the settings tab and the HR profile
export { HomeController };

export { createHomeRepoImpl } from '@/core/repository/home/home_repo_impl';
export { createLocationController } from '@/core/widget/location_controller';

/**
 * Shared binding factory; `HomeRepoImpl` and `LocationController` must be registered first. The
 * controller makes its parts (cards, calendar, punch, sync, HR data) with itself as their state.
 */
export function createHomeController(): HomeController {
  return new HomeController();
}
