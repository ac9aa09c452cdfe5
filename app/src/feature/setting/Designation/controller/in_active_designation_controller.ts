/*
 * Builds the controller of the inactive designations from the same description as the active list.
 * It also gives the base class a way to reach the active controller.
 */
import type { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import { InactiveMasterListController, registered } from '../../Department/controller/master_list';
import { DesignationController, designationKind } from './designation_controller';

/** The inactive designations: the inactive department list's twin. */
export class InActiveDesignationController extends InactiveMasterListController {
  constructor(repo: DesignationRepoImpl) {
    // The active controller is looked up when the callback runs, not captured here, so this list
    // can be built before that one is registered.
    super(designationKind(repo), () => registered(DesignationController));
  }

  get designationInActiveList() {
    return this.rows;
  }

  getDesignationInActiveList(): Promise<void> {
    return this.reload();
  }
}
