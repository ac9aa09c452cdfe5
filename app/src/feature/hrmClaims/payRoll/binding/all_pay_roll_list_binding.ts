import { Get, type Bindings } from '@/core/get';
import { AllPayRollListController } from '../controller/all_pay_roll_list_controller';

export class AllPayRollListBinding implements Bindings {
  dependencies(): void {
    Get.put(AllPayRollListController, new AllPayRollListController());
  }
}
