import { Get, type Bindings } from '@/core/get';
import { SalaryListController } from '../controller/salary_list_controller';

export class SalaryListBinding implements Bindings {
  dependencies(): void {
    Get.put(SalaryListController, new SalaryListController());
  }
}
