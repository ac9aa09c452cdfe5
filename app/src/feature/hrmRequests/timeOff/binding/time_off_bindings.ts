import { Get, type Bindings } from '@/core/get';
import {
  ApplyTimeOffController,
  createApplyTimeOffController,
} from '../controller/apply_time_off_controller';
import { createTimeOffController, TimeOffController } from '../controller/time_off_controller';
import {
  createTimeOffTimerController,
  TimeOffTimerController,
} from '../controller/time_off_timer_controller';

export class TimeOffBinding implements Bindings {
  dependencies(): void {
    Get.put(TimeOffController, createTimeOffController());
  }
}

export class ApplyTimeOffBinding implements Bindings {
  dependencies(): void {
    Get.put(ApplyTimeOffController, createApplyTimeOffController());
  }
}

export class TimeOffTimerBinding implements Bindings {
  dependencies(): void {
    Get.put(TimeOffTimerController, createTimeOffTimerController());
  }
}
