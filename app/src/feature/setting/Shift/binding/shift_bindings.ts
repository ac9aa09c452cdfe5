import { Get, type Bindings } from '@/core/get';
import { createShiftRepoImpl, ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import { AddShiftController, createAddShiftController } from '../controller/add_shift_controller';
import { CreateShiftCalendarController } from '../controller/create_shift_calendar_controller';
import { InActiveShiftController } from '../controller/in_active_shift_controller';
import {
  createShiftListController,
  ShiftListController,
} from '../controller/shift_list_controller';

export class ShiftListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ShiftRepoImpl, createShiftRepoImpl);
    Get.lazyPut(ShiftListController, createShiftListController);
  }
}

/** The inactive list; opened from the shift list, whose controller reloads after an activation. */
export class InActiveShiftBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ShiftRepoImpl, createShiftRepoImpl);
    Get.lazyPut(InActiveShiftController, () => new InActiveShiftController());
  }
}

export class AddShiftBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AddShiftController, createAddShiftController);
    Get.lazyPut(ShiftListController, createShiftListController);
    Get.lazyPut(ShiftRepoImpl, createShiftRepoImpl);
  }
}

export class CreateShiftCalendarBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CreateShiftCalendarController, () => new CreateShiftCalendarController());
  }
}
