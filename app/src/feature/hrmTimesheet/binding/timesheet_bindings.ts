/*
 * Sets up the controllers of the timesheet pages, one binding for each page. Where a controller
 * talks to the server, its binding registers the repository under the TimesheetRepo key first and
 * the controller is then built with what Get finds there. All these registrations share one
 * factory.
 */
import { Get, type Bindings } from '@/core/get';
import {
  TimesheetRepo,
  TimesheetRepoImpl,
} from '@/core/repository/HRMModule/Addons/Timesheet/list_timesheet_repo_impl';
import { MyTaskController } from '../controller/my_task_controller';
import {
  TaskSummaryController,
  TimesheetSummaryController,
} from '../controller/summary_controllers';
import {
  AddLoggedHourController,
  TaskSubmitController,
} from '../controller/timesheet_form_controllers';

/** The tasks page's repository; the pages opened above it use the same one. */
const timesheetRepo = (): TimesheetRepo => new TimesheetRepoImpl();

export class MyTaskBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TimesheetRepo, timesheetRepo);
    Get.lazyPut(MyTaskController, () => new MyTaskController(Get.find(TimesheetRepo)));
  }
}

export class TaskSummaryBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TimesheetRepo, timesheetRepo);
    // Built on the spot rather than on first use, so the repository has to be registered on the
    // line above before Get.find runs.
    Get.put(TaskSummaryController, new TaskSummaryController(Get.find(TimesheetRepo)));
  }
}

export class TimesheetSummaryBinding implements Bindings {
  dependencies(): void {
    // Needs no repository, because this controller takes its values from the route's arguments.
    Get.lazyPut(TimesheetSummaryController, () => new TimesheetSummaryController());
  }
}

export class AddLoggedHourBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TimesheetRepo, timesheetRepo);
    Get.lazyPut(
      AddLoggedHourController,
      () => new AddLoggedHourController(Get.find(TimesheetRepo)),
    );
  }
}

export class TaskSubmitBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TimesheetRepo, timesheetRepo);
    Get.lazyPut(TaskSubmitController, () => new TaskSubmitController(Get.find(TimesheetRepo)));
  }
}
