/*
 * Registers with Get what the employee directory and the add-employee form need: the repositories
 * first, then a factory that builds the controller from them. Both bindings share the same picker
 * repositories, and their factories look these up by class when they run. A repository that a
 * controller takes must therefore be registered in the same binding or in the shared helper.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createEmployeeDirectoryRepoImpl,
  EmployeeDirectoryRepoImpl,
} from '@/core/repository/employee/employee_directory_repo_impl';
import {
  createEmployeeListRepoImpl,
  EmployeeListRepoImpl,
} from '@/core/repository/employee/employee_list_repo_impl';
import {
  createEmployeeRepoImpl,
  EmployeeRepoImpl,
} from '@/core/repository/employee/employee_repo_impl';
import {
  createDepartmentRepoImpl,
  DepartmentRepoImpl,
} from '@/core/repository/setting/department_repo_impl';
import {
  createDesignationRepoImpl,
  DesignationRepoImpl,
} from '@/core/repository/setting/designation_repo_impl';
import { createShiftRepoImpl, ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import { AddEmployeeController } from '../controller/add_employee_controller';
import type { ChoiceRepos } from '../controller/choice_lists';
import { EmployeeDirectoryController } from '../controller/employee_directory_controller';

function pickerRepos(): void {
  Get.lazyPut(DepartmentRepoImpl, createDepartmentRepoImpl);
  Get.lazyPut(DesignationRepoImpl, createDesignationRepoImpl);
  Get.lazyPut(ShiftRepoImpl, createShiftRepoImpl);
  // Not one of the pickers' own repositories, but both controller factories look it up, so it is
  // registered with the shared ones.
  Get.lazyPut(EmployeeListRepoImpl, createEmployeeListRepoImpl);
}

/**
 * Called inside the controller factories, so the lookups happen when a controller is built;
 * pickerRepos must have run by then.
 */
const pickers = (): ChoiceRepos => ({
  department: Get.find(DepartmentRepoImpl),
  designation: Get.find(DesignationRepoImpl),
  shift: Get.find(ShiftRepoImpl),
});

/** The directory's controller serves its view and edit pages too. */
export class EmployeeDirectoryBinding implements Bindings {
  dependencies(): void {
    pickerRepos();
    Get.lazyPut(EmployeeDirectoryRepoImpl, createEmployeeDirectoryRepoImpl);
    Get.lazyPut(
      EmployeeDirectoryController,
      () =>
        new EmployeeDirectoryController({
          ...pickers(),
          directory: Get.find(EmployeeDirectoryRepoImpl),
          employeeList: Get.find(EmployeeListRepoImpl),
        }),
    );
  }
}

/** Each opening of the form starts a new controller (the directory it replaced is gone). */
export class AddEmployeeBinding implements Bindings {
  dependencies(): void {
    pickerRepos();
    Get.lazyPut(EmployeeRepoImpl, createEmployeeRepoImpl, { fenix: true });
    // The controller holds the current step, the first password and the picked entries, which its
    // clearController leaves alone. A reused instance would bring them into the next form, so an
    // existing one is dropped before the new factory is registered.
    if (Get.isRegistered(AddEmployeeController)) Get.delete(AddEmployeeController);
    Get.lazyPut(
      AddEmployeeController,
      () =>
        new AddEmployeeController({
          ...pickers(),
          employee: Get.find(EmployeeRepoImpl),
          employeeList: Get.find(EmployeeListRepoImpl),
        }),
    );
  }
}
