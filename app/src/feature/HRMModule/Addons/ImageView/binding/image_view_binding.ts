/*
 * Registers the repository and the controller of the picture page lazily; the controller's factory
 * finds the repository, so both registrations belong together.
 */
import { Get, type Bindings } from '@/core/get';
import { ActualImageRepoImpl } from '@/core/repository/HRMModule/Addons/ActualImage/actual_image_repo_imple';
import { ImageViewController } from '../controller/image_view_controller';

export class ImageViewBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ActualImageRepoImpl, () => new ActualImageRepoImpl());
    Get.lazyPut(ImageViewController, () => new ImageViewController(Get.find(ActualImageRepoImpl)));
  }
}
