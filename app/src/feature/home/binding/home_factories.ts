import { HomeController } from '../controller/home_controller';

export { createHomeRepoImpl } from '@/core/repository/home/home_repo_impl';
export { createLocationController } from '@/core/utils/location_controller';

/** Shared binding factory; `HomeRepoImpl` and `LocationController` must be registered first. */
export function createHomeController(): HomeController {
  return new HomeController();
}
