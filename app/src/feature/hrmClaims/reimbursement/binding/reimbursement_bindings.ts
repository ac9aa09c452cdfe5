import { Get, type Bindings } from '@/core/get';
import { ReimbursementAddController } from '../controller/reimbursement_add_controller';
import { ReimbursementListController } from '../controller/reimbursement_list_controller';
import { ReimbursementViewController } from '../controller/reimbursement_view_controller';

export class ReimbursementListBinding implements Bindings {
  dependencies(): void {
    Get.put(ReimbursementListController, new ReimbursementListController());
  }
}

export class ReimbursementAddBinding implements Bindings {
  dependencies(): void {
    Get.put(ReimbursementAddController, new ReimbursementAddController());
  }
}

export class ReimbursementViewBinding implements Bindings {
  dependencies(): void {
    Get.put(ReimbursementViewController, new ReimbursementViewController());
  }
}
