import { Get, type Bindings } from '@/core/get';
import {
  ApplyOverTimeController,
  createApplyOverTimeController,
} from '../controller/apply_over_time_controller';
import { createOverTimeController, OverTimeController } from '../controller/over_time_controller';

export class OverTimeBinding implements Bindings {
  dependencies(): void {
    Get.put(OverTimeController, createOverTimeController());
  }
}

export class ApplyOverTimeBinding implements Bindings {
  dependencies(): void {
    Get.put(ApplyOverTimeController, createApplyOverTimeController());
  }
}
