/*
 * Describes designations to the generic master list and builds the controller of the active ones
 * on that description. The description joins two local tables, the repository calls and a set of
 * keys, and the inherited controller does the work with them. The members added here give the
 * inherited rows and loading steps designation names.
 */
import { SaveActiveDesignationList } from '@/core/localdatabase/setting/save_active_designation_list';
import { SaveInActiveDesignationList } from '@/core/localdatabase/setting/save_in_active_designation_list';
import type { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import { MasterListController, type MasterKind } from '../../Department/controller/master_list';
import { namedTable } from '../../Department/controller/master_tables';

/**
 * Both the active and the inactive controller call this with their repository. Each gets its own
 * description object, so a change here reaches both lists.
 */
export function designationKind(repo: DesignationRepoImpl): MasterKind {
  return {
    trialName: 'Trial Designation',
    activeTable: namedTable(
      (init) => new SaveActiveDesignationList(init),
      (r) => r.activeDesignationData(),
    ),
    inactiveTable: namedTable(
      (init) => new SaveInActiveDesignationList(init),
      (r) => r.inactiveDesignationData(),
    ),
    fetchActive: () => repo.designationListActiveAPI(),
    fetchInactive: () => repo.designationListInActiveAPI(),
    // The name and sts go through in the same order here, but update below turns its arguments
    // round: update('7', '1', 'Clerk') calls updateDesignationAPI('Clerk', '1', '7').
    add: (name, sts) => repo.addDesignationAPI(name, sts),
    // the designation request takes the name first
    update: (id, sts, name) => repo.updateDesignationAPI(name, sts, id),
    count: (id) => repo.getDesignationCountAPI(id),
    remove: (id) => repo.deleteInActiveDesgAPI(id),
    keys: {
      pleaseName: 'setting_designation_pleaseName',
      added: 'desi_add',
      exists: 'desi_not_add',
      edited: 'designation_edited',
      notUpdated: 'desi_update_not',
      trialEdited: 'trial_designation_edited',
      trialInactive: 'trial_designation_inactive',
      assigned: 'designation_notInactive_assignEmployee',
      attendance: 'designation_notInactive_attEmployee',
      deactivated: 'designation_deactivated',
      activated: 'designation_activated',
      deleted: 'designation_delete_successfully',
    },
  };
}

/** The active designations: the department list's twin. */
export class DesignationController extends MasterListController {
  constructor(repo: DesignationRepoImpl) {
    super(designationKind(repo));
  }

  get designationActiveList() {
    return this.rows;
  }

  /**
   * Goes through the list's loadLocally, whereas getDesignationActiveList goes through the
   * inherited reload.
   */
  saveActiveDesignationListLocally(): Promise<void> {
    return this.list.loadLocally();
  }

  getDesignationActiveList(): Promise<void> {
    return this.reload();
  }
}
