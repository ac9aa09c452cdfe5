/*
 * Registers the controllers and repositories behind the approval pages with `Get`. The list
 * controllers receive their repository through the constructor, looked up with `Get.find`, so it
 * must be registered by the time the controller is built. Some bindings build the controller at
 * once, which fixes the order of their calls; others register only factories, and there the order
 * is free.
 */
import { Get, type Bindings } from '@/core/get';
import {
  ExpenceApprovalsRepoImpl,
  OvertimeApprovalsRepoImpl,
  RegularizationApprovalsRepoImpl,
  ReimbursementApprovalsRepoImpl,
  TimeOffApprovalsRepoImpl,
  WeeklyOffApprovalsRepoImpl,
} from '@/core/repository/approvals/approval_repos';
import { LeaveApprovalsRepoImpl } from '@/core/repository/approvals/leave_approvals_repo_impl';
import { DashboardBinding } from '@/feature/dashboard/binding/dashboard_binding';
import {
  ExpenceApprovalsController,
  OvertimeApprovalsController,
  RegularizationApprovalsHrmController,
  ReimbursementApprovalsController,
  TimeOffApprovalsController,
  WeeklyOffApprovalsController,
} from '../controller/approval_controllers';
import { ApprovalsController } from '../controller/approvals_controller';
import { LeaveApprovalsController } from '../controller/leave_approvals_controller';
import { ReimbursementApprovalsViewController } from '../controller/reimbursement_approvals_view_controller';

/** "/all_approvals" on its own: the inbox, and what the dashboard's counts need. */
export class ApprovalsBinding implements Bindings {
  dependencies(): void {
    // a live dashboard's registrations win; opened alone, the counts get their own
    new DashboardBinding().dependencies();
    // Built right here, so the dashboard's registrations above are already in place when its
    // constructor runs.
    Get.put(ApprovalsController, new ApprovalsController());
  }
}

export class TimeOffApprovalsBinding implements Bindings {
  dependencies(): void {
    // Has to come first: the `Get.find` below runs immediately, while the argument for `put` is
    // being built.
    Get.lazyPut(TimeOffApprovalsRepoImpl, () => new TimeOffApprovalsRepoImpl());
    Get.put(
      TimeOffApprovalsController,
      new TimeOffApprovalsController(Get.find(TimeOffApprovalsRepoImpl)),
    );
  }
}

export class LeaveApprovalsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LeaveApprovalsRepoImpl, () => new LeaveApprovalsRepoImpl());
    // The controller is constructed whenever this binding runs, whatever `put` then does with it,
    // since arguments are evaluated before the call.
    Get.put(
      LeaveApprovalsController,
      new LeaveApprovalsController(Get.find(LeaveApprovalsRepoImpl)),
    );
  }
}

export class ExpenceApprovalsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ExpenceApprovalsRepoImpl, () => new ExpenceApprovalsRepoImpl());
    // Moving this above the repository's registration would leave `Get.find` without an entry to
    // look up.
    Get.put(
      ExpenceApprovalsController,
      new ExpenceApprovalsController(Get.find(ExpenceApprovalsRepoImpl)),
    );
  }
}

export class ReimbursementApprovalsBinding implements Bindings {
  dependencies(): void {
    // May stand before the repository's registration because `Get.find` sits inside the factory
    // and runs only when the controller is first needed. Changed to `put`, it would have to move
    // below.
    Get.lazyPut(
      ReimbursementApprovalsController,
      () => new ReimbursementApprovalsController(Get.find(ReimbursementApprovalsRepoImpl)),
    );
    Get.lazyPut(ReimbursementApprovalsRepoImpl, () => new ReimbursementApprovalsRepoImpl());
  }
}

/** The claim view; the list beneath keeps its own controller and repository. */
export class ReimbursementApprovalsViewBinding implements Bindings {
  dependencies(): void {
    // Repeats the registrations of the list's binding, so the claim view also finds a controller
    // and repository when no list lies beneath it.
    Get.lazyPut(
      ReimbursementApprovalsController,
      () => new ReimbursementApprovalsController(Get.find(ReimbursementApprovalsRepoImpl)),
    );
    Get.lazyPut(
      ReimbursementApprovalsViewController,
      () => new ReimbursementApprovalsViewController(),
    );
    Get.lazyPut(ReimbursementApprovalsRepoImpl, () => new ReimbursementApprovalsRepoImpl());
  }
}

export class OvertimeApprovalsBinding implements Bindings {
  dependencies(): void {
    // Only factories are registered here, so running this binding constructs neither the
    // controller nor the repository.
    Get.lazyPut(
      OvertimeApprovalsController,
      () => new OvertimeApprovalsController(Get.find(OvertimeApprovalsRepoImpl)),
    );
    Get.lazyPut(OvertimeApprovalsRepoImpl, () => new OvertimeApprovalsRepoImpl());
  }
}

export class RegularizationApprovalsHrmBinding implements Bindings {
  dependencies(): void {
    // Repository first again, as the controller below is built on the spot.
    Get.lazyPut(RegularizationApprovalsRepoImpl, () => new RegularizationApprovalsRepoImpl());
    Get.put(
      RegularizationApprovalsHrmController,
      new RegularizationApprovalsHrmController(Get.find(RegularizationApprovalsRepoImpl)),
    );
  }
}

export class WeeklyOffApprovalsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(WeeklyOffApprovalsRepoImpl, () => new WeeklyOffApprovalsRepoImpl());
    Get.put(
      WeeklyOffApprovalsController,
      new WeeklyOffApprovalsController(Get.find(WeeklyOffApprovalsRepoImpl)),
    );
  }
}
