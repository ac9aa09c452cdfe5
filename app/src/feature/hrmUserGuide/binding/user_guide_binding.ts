/*
 * Registers the user guide's controller with its factory, to be created at first lookup.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createHrmUserGuideController,
  HrmUserGuideController,
} from '../controller/user_guide_controller';

export class HrmUserGuideBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HrmUserGuideController, createHrmUserGuideController);
  }
}
