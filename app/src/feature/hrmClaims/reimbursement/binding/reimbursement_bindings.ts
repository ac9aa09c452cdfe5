/*
 * Wires each reimbursement page to its controller. All three bindings go through one helper that
 * registers the repository and returns it, and the controller receives it in its constructor.
 */
import { Get, type Bindings } from '@/core/get';
import {
  ReimbursementRepo,
  ReimbursementRepoImpl,
} from '@/core/repository/HRMModule/Addons/Reimbursement/reimbursement_repo_impl';
import { ReimbursementAddController } from '../controller/reimbursement_add_controller';
import { ReimbursementListController } from '../controller/reimbursement_list_controller';
import { ReimbursementViewController } from '../controller/reimbursement_view_controller';

/** The list, the form and the claim share one repository. */
function registerReimbursementRepo(): ReimbursementRepo {
  // Registration has to precede the find on the next line, which hands the instance to the
  // controller being built.
  Get.lazyPut(ReimbursementRepo, () => new ReimbursementRepoImpl());
  return Get.find(ReimbursementRepo);
}

export class ReimbursementListBinding implements Bindings {
  dependencies(): void {
    Get.put(
      ReimbursementListController,
      new ReimbursementListController(registerReimbursementRepo()),
    );
  }
}

/**
 * No list controller is put here: after an answer the form looks for a registered one and skips
 * the reload when there is none.
 */
export class ReimbursementAddBinding implements Bindings {
  dependencies(): void {
    Get.put(
      ReimbursementAddController,
      new ReimbursementAddController(registerReimbursementRepo()),
    );
  }
}

export class ReimbursementViewBinding implements Bindings {
  dependencies(): void {
    Get.put(
      ReimbursementViewController,
      new ReimbursementViewController(registerReimbursementRepo()),
    );
  }
}
