/*
 * Builds the controllers of the time-off list, form and timer and registers each one under its own
 * class. Every binding calls the same helper, which registers the repository lazily and reads it
 * straight back, so the controller gets it through its constructor.
 */
import { Get, type Bindings } from '@/core/get';
import {
  TimeOffRepo,
  TimeOffRepoImpl,
} from '@/core/repository/HRMModule/Addons/timeOff/time_off_repo_impl';
import { ApplyTimeOffController } from '../controller/apply_time_off_controller';
import { TimeOffController } from '../controller/time_off_controller';
import { TimeOffTimerController } from '../controller/time_off_timer_controller';

/** The list, the form and the timer share one repository. */
function registerTimeOffRepo(): TimeOffRepo {
  // Keyed by TimeOffRepo and not by the implementation, so the controllers depend on the
  // repository's contract alone.
  Get.lazyPut(TimeOffRepo, () => new TimeOffRepoImpl());
  return Get.find(TimeOffRepo);
}

export class TimeOffBinding implements Bindings {
  dependencies(): void {
    Get.put(TimeOffController, new TimeOffController(registerTimeOffRepo()));
  }
}

export class ApplyTimeOffBinding implements Bindings {
  dependencies(): void {
    Get.put(ApplyTimeOffController, new ApplyTimeOffController(registerTimeOffRepo()));
  }
}

export class TimeOffTimerBinding implements Bindings {
  dependencies(): void {
    Get.put(TimeOffTimerController, new TimeOffTimerController(registerTimeOffRepo()));
  }
}
