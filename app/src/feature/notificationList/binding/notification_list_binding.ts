/*
 * Registers factories for the two repositories and the notification list controller. The
 * controller's factory looks both repositories up through Get, so they must be registered by the
 * time it runs, though not before it is registered.
 */
import { Get, type Bindings } from '@/core/get';
import {
  EmployeeCircularRepoImpl,
  NotificationListRepoImpl,
} from '@/core/repository/notificationlist/notification_list_repo_impl';
import { NotificationListController } from '../controller/notification_list_controller';

export class NotificationListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(NotificationListRepoImpl, () => new NotificationListRepoImpl());
    Get.lazyPut(EmployeeCircularRepoImpl, () => new EmployeeCircularRepoImpl());
    Get.lazyPut(
      NotificationListController,
      () =>
        new NotificationListController(
          Get.find(NotificationListRepoImpl),
          Get.find(EmployeeCircularRepoImpl),
        ),
    );
  }
}
