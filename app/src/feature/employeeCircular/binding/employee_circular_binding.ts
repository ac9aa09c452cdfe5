import { Get, type Bindings } from '@/core/get';
import { EmployeeCircularController } from '../controller/employee_circular_controller';

export class EmployeeCircularBinding implements Bindings {
  dependencies(): void {
    Get.put(EmployeeCircularController, new EmployeeCircularController());
  }
}
