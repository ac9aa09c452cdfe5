import { Get, type Bindings } from '@/core/get';
import { LeaveRepoImpl } from '@/core/repository/leave/leave_repo_impl';
import { LeaveDateForm } from '@/core/utils/validator';
import { AppLeaveController } from '../controller/app_leave_controller';
import { LeaveController } from '../controller/leave_controller';

/** The apply-leave page; it reloads the leave page's lists, so that controller must exist. */
export class AppLeaveBinding implements Bindings {
  dependencies(): void {
    Get.put(LeaveRepoImpl, new LeaveRepoImpl());
    Get.lazyPut(LeaveController, () => new LeaveController(Get.find(LeaveRepoImpl)));
    const controller = Get.put(
      AppLeaveController,
      new AppLeaveController(Get.find(LeaveRepoImpl), Get.find(LeaveController)),
    );
    // the end-date check compares with the start date this form holds
    Get.lazyPut(LeaveDateForm, () => controller);
  }
}
