/*
 * Registers the controllers and repositories behind the holiday list and the add-holiday form.
 * Both bindings share one function for the list's part, because the form's controller needs the
 * list's controller as well as its repository.
 */
import { Get, type Bindings } from '@/core/get';
import {
  AddEmployeesRepoImpl,
  createAddEmployeesRepoImpl,
} from '@/core/repository/HRMModule/addEmployees/add_employees_repo_impl';
import {
  createHolidayRepoImpl,
  HolidayRepoImpl,
} from '@/core/repository/setting/holiday_repo_impl';
import { HolidayDateForm } from '@/core/utils/validator';
import { createLocationController, LocationController } from '@/core/widget/location_controller';
import { HolidayController } from '../controller/holiday_controller';
import { HRMAddHolidayController } from '../controller/hrm_add_holiday_controller';

/**
 * Called by both bindings, so the form finds a HolidayController even when it is opened without
 * the list.
 */
function registerHolidayList(): void {
  Get.lazyPut(HolidayRepoImpl, createHolidayRepoImpl);
  Get.lazyPut(HolidayController, () => new HolidayController(Get.find(HolidayRepoImpl)));
}

export class HolidayBinding implements Bindings {
  dependencies(): void {
    // Registered for the list's binding; the add-holiday page checks for a LocationController
    // itself and creates one if it is absent.
    Get.lazyPut(LocationController, createLocationController);
    registerHolidayList();
  }
}

/** With the holiday list open its controller and repository are the ones found. */
export class HRMAddHollyDayBinding implements Bindings {
  dependencies(): void {
    registerHolidayList();
    Get.lazyPut(AddEmployeesRepoImpl, createAddEmployeesRepoImpl);
    // The factory resolves its three dependencies when it runs, so their registration above has to
    // stay complete.
    Get.lazyPut(
      HRMAddHolidayController,
      () =>
        new HRMAddHolidayController(
          Get.find(HolidayRepoImpl),
          Get.find(HolidayController),
          Get.find(AddEmployeesRepoImpl),
        ),
    );
    // the date checks record their dates in the open form
    Get.lazyPut(HolidayDateForm, () => Get.find(HRMAddHolidayController));
  }
}
