import { Get, type Bindings } from '@/core/get';
import { MyAddonsController } from '../controller/my_addons_controller';

// found by type by the dashboard after each user-info refresh
export { MyAddonsController };

/** The add-ons need their controller only: no team attendance, no shift planner starts here. */
export class MyAddonsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MyAddonsController, createMyAddonsController);
  }
}

export const createMyAddonsController = (): MyAddonsController => new MyAddonsController();
