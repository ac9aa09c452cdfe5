/*
 * Registers lazy factories for the leave repository and its two controllers. The application
 * form's binding repeats the list's registrations first, because its controller is built from both
 * the repository and the list controller.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createHRMLeaveRepoImpl,
  HRMLeaveRepoImpl,
} from '@/core/repository/HRMModule/Addons/HRMLeave/hrm_leave_repo_impl';
import { ApplyLeaveHRMController } from '../controller/apply_leave_hrm_controller';
import { LeaveHRMController } from '../controller/leave_hrm_controller';

function registerLeaveList(): void {
  Get.lazyPut(HRMLeaveRepoImpl, createHRMLeaveRepoImpl);
  // Get.find runs inside the factory, so the repository is looked up only when the controller is
  // built.
  Get.lazyPut(LeaveHRMController, () => new LeaveHRMController(Get.find(HRMLeaveRepoImpl)));
}

export class LeaveHRMBinding implements Bindings {
  dependencies(): void {
    registerLeaveList();
  }
}

/** Opened from the leave page, whose repository and controller it finds and reloads. */
export class ApplyLeaveHRMBinding implements Bindings {
  dependencies(): void {
    registerLeaveList();
    Get.lazyPut(
      ApplyLeaveHRMController,
      () => new ApplyLeaveHRMController(Get.find(HRMLeaveRepoImpl), Get.find(LeaveHRMController)),
    );
  }
}
