/*
 * Registers the user's HR profile lazily: the controller is built on first lookup, and its factory
 * then fetches the repository registered just before it.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createHRMProfileRepoImpl,
  HRMProfileRepoImpl,
} from '@/core/repository/HRMModule/Addons/HrmProfile/hrm_profile_repo_impl';
import { HrmProfileController } from '../controller/hrm_profile_controller';

export class HrmProfileBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HRMProfileRepoImpl, createHRMProfileRepoImpl);
    Get.lazyPut(HrmProfileController, () => new HrmProfileController(Get.find(HRMProfileRepoImpl)));
  }
}
