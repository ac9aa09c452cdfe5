/*
 * Registers the visit controller and the two repositories it is built from as factories in the
 * container.
 */
import { Get, type Bindings } from '@/core/get';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import {
  createVisitListRepoImpl,
  VisitListRepoImpl,
} from '@/core/repository/visit/visit_list_repo_impl';
import { VisitController } from '../controller/visit_controller';

/** The visits page; the punch-visit page above it uses the same controller. */
export class VisitBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HomeRepoImpl, () => new HomeRepoImpl());
    // The list repository is registered after this, so this factory must not run before
    // dependencies() has ended.
    Get.lazyPut(
      VisitController,
      () => new VisitController(Get.find(VisitListRepoImpl), Get.find(HomeRepoImpl)),
    );
    Get.lazyPut(VisitListRepoImpl, createVisitListRepoImpl);
  }
}
