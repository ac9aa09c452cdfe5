/*
 * Registers, under class keys, the factories that build the employee form's controller and what it
 * depends on. Five repositories are registered with their own create functions, then two
 * controllers whose factories look those repositories up by the same keys, so a key changed in one
 * place must change in the other.
 */
import { Get, type Bindings } from '@/core/get';
import {
  AddEmployeesRepoImpl,
  createAddEmployeesRepoImpl,
} from '@/core/repository/HRMModule/addEmployees/add_employees_repo_impl';
import {
  createEmployeesListRepoImpl,
  EmployeesListRepoImpl,
} from '@/core/repository/HRMModule/Addons/Employees/employees_list_repo_impl';
import {
  createDepartmentRepoImpl,
  DepartmentRepoImpl,
} from '@/core/repository/setting/department_repo_impl';
import {
  createDesignationRepoImpl,
  DesignationRepoImpl,
} from '@/core/repository/setting/designation_repo_impl';
import { createShiftRepoImpl, ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import { HrmDivisionController } from '../../../Setting/Division/controller/hrm_division_controller';
import { HrmAddEmployeeController } from '../controller/hrm_add_employee_controller';

/** The form, its repositories, and the divisions controller whose add sheet the form opens. */
export class HrmAddEmployeeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DepartmentRepoImpl, createDepartmentRepoImpl);
    Get.lazyPut(DesignationRepoImpl, createDesignationRepoImpl);
    Get.lazyPut(ShiftRepoImpl, createShiftRepoImpl);
    Get.lazyPut(AddEmployeesRepoImpl, createAddEmployeesRepoImpl);
    Get.lazyPut(EmployeesListRepoImpl, createEmployeesListRepoImpl);
    // The lookup sits inside the factory, so it runs when the controller is built, not while this
    // method registers it. The form's controller below asks for the same repository key.
    Get.lazyPut(
      HrmDivisionController,
      () => new HrmDivisionController(Get.find(AddEmployeesRepoImpl)),
    );
    // The repositories are passed by position, so their order here must follow the constructor's
    // parameters.
    Get.lazyPut(
      HrmAddEmployeeController,
      () =>
        new HrmAddEmployeeController(
          Get.find(EmployeesListRepoImpl),
          Get.find(DepartmentRepoImpl),
          Get.find(DesignationRepoImpl),
          Get.find(ShiftRepoImpl),
          Get.find(AddEmployeesRepoImpl),
        ),
    );
  }
}
