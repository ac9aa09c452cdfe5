/*
 * Lists the inactive shifts and reactivates or deletes them. `activate` takes name and punch flag
 * from the row and leaves the request to `updateShift`; it does not repeat the check in
 * `mayActivate`, so callers must ask that first. Reactivation and deletion share the `busy` flag,
 * so one is refused while the other runs. Both answer 'done' when the server accepted the change
 * and 'kept' otherwise.
 */
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { ShiftInActiveListResponse } from '@/core/model/setting/shift_responses';
import type { ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { registered, type Outcome } from '../../Department/controller/master_list';
import { ShiftListController } from './shift_list_controller';
import { isLockedInactiveShift } from './shift_rules';

/** The inactive shifts: activate again or delete. */
export class InActiveShiftController extends Controller {
  readonly doNotify = new DoNotify();
  isLoading = false;
  inActiveShiftList: readonly ShiftInActiveListResponse[] = [];
  readonly newShiftController = new TextEditingController();
  status = '';
  multiplePunch = false;
  busy = false;

  constructor(private readonly _shiftRepo: ShiftRepoImpl) {
    super();
    autoObservable(this, {
      doNotify: false,
      _shiftRepo: false,
      inActiveShiftList: observableRef,
      newShiftController: false,
    });
  }

  /**
   * Looked up at each use because the active list's controller may not be registered; with null,
   * its flag counts as unset and its reload is skipped.
   */
  private get shiftActiveListController(): ShiftListController | null {
    return registered(ShiftListController);
  }

  override onInit(): void {
    void this.getInActiveShiftList();
  }

  async getInActiveShiftList(): Promise<void> {
    this.isLoading = true;
    const list = await this._shiftRepo.shiftInActiveListAPI();
    runInAction(() => {
      this.isLoading = false;
      // A null answer leaves the earlier rows on screen.
      if (list) this.inActiveShiftList = list;
    });
  }

  /** Refused before any question. */
  mayActivate(row: ShiftInActiveListResponse): boolean {
    if (isLockedInactiveShift(row.Name)) {
      this.doNotify.warningMsg(tr('trial_shift_inactive'));
      return false;
    }
    return true;
  }

  /** After YES; 'done' closes the row menu. */
  async activate(row: ShiftInActiveListResponse): Promise<Outcome> {
    this.newShiftController.setText(row.Name ?? '');
    this.multiplePunch = row.MultipletimeStatus === '1';
    return this.updateShift(this.newShiftController.text, row.Id ?? '', this.multiplePunch);
  }

  async updateShift(name: string, shiftId: string, multiple: boolean): Promise<Outcome> {
    if (this.busy) return 'kept';
    // '1' asks for activation; the active list sends an empty text in the same place to
    // deactivate.
    this.status = '1';
    this.busy = true;
    // the list's own deactivation flag, when set, wins as "1"; else "true" or "false"
    const flag = this.shiftActiveListController?.multiplePunchDeactivate ? '1' : String(multiple);
    const answer = await this._shiftRepo.updateShiftAPI(name, this.status, shiftId, flag);
    runInAction(() => {
      this.busy = false;
    });
    const status = answer?.status;
    if (status === '1') {
      void this.getInActiveShiftList();
      // The shift has moved from one list to the other, so the active list is fetched again as
      // well.
      void this.shiftActiveListController?.getActiveShiftList();
      this.doNotify.successfulMsg(tr('shift_activated'));
      return 'done';
    }
    // '-1' is the server's refusal; any other status, or no answer, is reported as a connection
    // problem.
    if (status === '-1') this.doNotify.warningMsg(tr('shift_update_not'));
    else this.doNotify.alertMsg(tr('UnableToConnectServerText'));
    return 'kept';
  }

  async deleteInActive(shiftId: string): Promise<Outcome> {
    if (this.busy) return 'kept';
    this.busy = true;
    const answer = await this._shiftRepo.deleteInActiveShiftAPI(shiftId);
    runInAction(() => {
      this.busy = false;
    });
    // Told apart from a refusal so that a missing answer gets the connection message and not the
    // deletion error.
    if (answer === null) {
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
      return 'kept';
    }
    // Deletion reports success as 'true', unlike the '1' of an update. Only this list is reloaded,
    // as an inactive shift is not among the active ones.
    if (answer.status === 'true') {
      void this.getInActiveShiftList();
      this.doNotify.successfulMsg(tr('shift_delete_successfully'));
      return 'done';
    }
    this.doNotify.alertMsg(tr('department_delete_error'));
    return 'kept';
  }
}
