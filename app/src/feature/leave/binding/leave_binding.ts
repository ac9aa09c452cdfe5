/*
 * Registers the leave repository at once and the leave controller lazily, built with that
 * repository when first looked up.
 */
import { Get, type Bindings } from '@/core/get';
import { LeaveRepoImpl } from '@/core/repository/leave/leave_repo_impl';
import { LeaveController } from '../controller/leave_controller';

export class LeaveBinding implements Bindings {
  dependencies(): void {
    Get.put(LeaveRepoImpl, new LeaveRepoImpl());
    Get.lazyPut(LeaveController, () => new LeaveController(Get.find(LeaveRepoImpl)));
  }
}
