/*
 * Registers, as lazy factories, the two repositories and the controller that the time-in and
 * time-out notification screen works with.
 */
import { Get, type Bindings } from '@/core/get';
import { ReportsByEmployeeRepoImpl } from '@/core/repository/report/reports_by_employee_repo_impl';
import { TimeInTimeOutNotificationRepoImpl } from '@/core/repository/setting/Notification/setting_notification_list_repo_impl';
import { TimeInTimeOutNotificationController } from '../controller/time_in_time_out_notification_controller';

export class TimeInTimeOutNotificationBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ReportsByEmployeeRepoImpl, () => new ReportsByEmployeeRepoImpl());
    Get.lazyPut(TimeInTimeOutNotificationRepoImpl, () => new TimeInTimeOutNotificationRepoImpl());
    // The repositories are looked up when the controller is built, not here. The constructor takes
    // the reports repository first and the notification one second.
    Get.lazyPut(
      TimeInTimeOutNotificationController,
      () =>
        new TimeInTimeOutNotificationController(
          Get.find(ReportsByEmployeeRepoImpl),
          Get.find(TimeInTimeOutNotificationRepoImpl),
        ),
    );
  }
}
