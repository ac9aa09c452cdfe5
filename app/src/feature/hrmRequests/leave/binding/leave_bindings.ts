import { Get, type Bindings } from '@/core/get';
import {
  createHRMLeaveRepoImpl,
  HRMLeaveRepoImpl,
} from '@/core/repository/HRMModule/Addons/HRMLeave/hrm_leave_repo_impl';
import {
  ApplyLeaveHRMController,
  createApplyLeaveHRMController,
} from '../controller/apply_leave_hrm_controller';
import { createLeaveHRMController, LeaveHRMController } from '../controller/leave_hrm_controller';

export class LeaveHRMBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HRMLeaveRepoImpl, createHRMLeaveRepoImpl);
    Get.lazyPut(LeaveHRMController, createLeaveHRMController);
  }
}

/** Opened from the leave page, whose repository and controller it finds and reloads. */
export class ApplyLeaveHRMBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HRMLeaveRepoImpl, createHRMLeaveRepoImpl);
    Get.lazyPut(LeaveHRMController, createLeaveHRMController);
    Get.lazyPut(ApplyLeaveHRMController, createApplyLeaveHRMController);
  }
}
