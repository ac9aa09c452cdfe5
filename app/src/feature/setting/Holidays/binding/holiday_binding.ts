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
import { createHolidayController, HolidayController } from '../controller/holiday_controller';
import { HRMAddHolidayController } from '../controller/hrm_add_holiday_controller';

export class HolidayBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LocationController, createLocationController);
    Get.lazyPut(HolidayRepoImpl, createHolidayRepoImpl);
    Get.lazyPut(HolidayController, createHolidayController);
  }
}

/** With the holiday list open its controller and repository are the ones found. */
export class HRMAddHollyDayBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HolidayController, createHolidayController);
    Get.lazyPut(HolidayRepoImpl, createHolidayRepoImpl);
    Get.lazyPut(AddEmployeesRepoImpl, createAddEmployeesRepoImpl);
    Get.lazyPut(HRMAddHolidayController, () => new HRMAddHolidayController());
    // the date checks record their dates in the open form
    Get.lazyPut(HolidayDateForm, () => Get.find(HRMAddHolidayController));
  }
}
