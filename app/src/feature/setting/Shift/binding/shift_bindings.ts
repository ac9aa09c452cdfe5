/*
 * Registers the shift pages' repository and controllers as factories that look up their own
 * dependencies through `Get.find`.
 */
import { Get, type Bindings } from '@/core/get';
import { createShiftRepoImpl, ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import { AddShiftController } from '../controller/add_shift_controller';
import { CreateShiftCalendarController } from '../controller/create_shift_calendar_controller';
import { InActiveShiftController } from '../controller/in_active_shift_controller';
import { ShiftListController } from '../controller/shift_list_controller';

/**
 * Shared by the list and add-shift bindings, because the add-shift controller takes the list
 * controller as an argument.
 */
function registerShiftList(): void {
  Get.lazyPut(ShiftRepoImpl, createShiftRepoImpl);
  Get.lazyPut(ShiftListController, () => new ShiftListController(Get.find(ShiftRepoImpl)));
}

export class ShiftListBinding implements Bindings {
  dependencies(): void {
    registerShiftList();
  }
}

/** The inactive list; opened from the shift list, whose controller reloads after an activation. */
export class InActiveShiftBinding implements Bindings {
  /**
   * The list controller is not registered here; the inactive controller looks it up when needed
   * and copes with null.
   */
  dependencies(): void {
    Get.lazyPut(ShiftRepoImpl, createShiftRepoImpl);
    Get.lazyPut(
      InActiveShiftController,
      () => new InActiveShiftController(Get.find(ShiftRepoImpl)),
    );
  }
}

export class AddShiftBinding implements Bindings {
  dependencies(): void {
    registerShiftList();
    Get.lazyPut(
      AddShiftController,
      () => new AddShiftController(Get.find(ShiftRepoImpl), Get.find(ShiftListController)),
    );
  }
}

export class CreateShiftCalendarBinding implements Bindings {
  dependencies(): void {
    // The calendar controller finds `AddShiftController` itself while being built, so that one
    // must already be registered when this factory runs.
    Get.lazyPut(CreateShiftCalendarController, () => new CreateShiftCalendarController());
  }
}
