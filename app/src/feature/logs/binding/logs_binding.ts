import { Get, type Bindings } from '@/core/get';
import { createLogsRepoImpl, LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import { LogsController } from '../controller/logs_controller';

export { LogsController };

/** Shared binding factory: the dashboard registers the same two. */
export const createLogsController = (): LogsController =>
  new LogsController(Get.find(LogsRepoImpl));

/** The calendar's route; the dashboard registers the same two, so their state outlives the page. */
export class LogsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LogsRepoImpl, createLogsRepoImpl);
    Get.lazyPut(LogsController, createLogsController);
  }
}
