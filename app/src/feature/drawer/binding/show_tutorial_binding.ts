/*
 * Registers what the tour pages can look up. The repository is made by createHomeRepoImpl but
 * registered under the HomeRepoImpl class, which is the key the controller's factory passes to
 * Get.find.
 */
import { Get, type Bindings } from '@/core/get';
import { createHomeRepoImpl, HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { createLocationController, LocationController } from '@/core/widget/location_controller';
import { ShowTutorialController } from '../controller/show_tutorial_controller';

/** Both tours: the home repository, the location controller their location card needs. */
export class ShowTutorialBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HomeRepoImpl, createHomeRepoImpl);
    Get.lazyPut(LocationController, createLocationController);
    Get.lazyPut(ShowTutorialController, () => new ShowTutorialController(Get.find(HomeRepoImpl)));
  }
}
