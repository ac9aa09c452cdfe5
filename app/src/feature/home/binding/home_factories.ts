import { HomeController } from '../controller/home_controller';
// the parts of the home controller that live in their own files: punch, sync, HR data,
// calendar and module cards; every way of making a controller comes through here
import '../controller/home_punch';
import '../controller/home_sync';
import '../controller/home_hr';
import '../controller/home_calendar';
import '../controller/home_cards';

export { createHomeRepoImpl } from '@/core/repository/home/home_repo_impl';
export { createLocationController } from '@/core/widget/location_controller';

/** Shared binding factory; `HomeRepoImpl` and `LocationController` must be registered first. */
export function createHomeController(): HomeController {
  return new HomeController();
}
