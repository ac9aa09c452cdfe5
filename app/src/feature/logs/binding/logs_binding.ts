import { Get, type Bindings } from '@/core/get';
import { createLogsRepoImpl, LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import { createLogsController, LogsController } from '../controller/logs_controller';

// the dashboard registers the same two
export { createLogsController, LogsController };

/** The calendar's route; the dashboard registers the same two, so their state outlives the page. */
export class LogsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LogsRepoImpl, createLogsRepoImpl);
    Get.lazyPut(LogsController, createLogsController);
  }
}
