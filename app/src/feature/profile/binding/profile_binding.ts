import { Get, type Bindings } from '@/core/get';
import { createHomeRepoImpl, HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import {
  createUploadProfileImageRepoImpl,
  UploadProfileImageRepoImpl,
} from '@/core/repository/profile/upload_profile_image_repo_impl';
import { ProfileController } from '../controller/profile_controller';

/** The profile page, its picture, the QR identity card and the share card share one controller. */
export class ProfileBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HomeRepoImpl, createHomeRepoImpl, { fenix: true });
    Get.lazyPut(UploadProfileImageRepoImpl, createUploadProfileImageRepoImpl, { fenix: true });
    Get.lazyPut(
      ProfileController,
      () => new ProfileController(Get.find(UploadProfileImageRepoImpl), Get.find(HomeRepoImpl)),
      { fenix: true },
    );
  }
}

/** The profile controller made at once, for a page that needs its QR card built as it opens. */
export function putProfileController(): ProfileController {
  Get.lazyPut(UploadProfileImageRepoImpl, createUploadProfileImageRepoImpl);
  Get.lazyPut(HomeRepoImpl, createHomeRepoImpl);
  return Get.put(
    ProfileController,
    new ProfileController(Get.find(UploadProfileImageRepoImpl), Get.find(HomeRepoImpl)),
  );
}
