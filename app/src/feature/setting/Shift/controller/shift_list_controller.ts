/*
 * Keeps the active shifts, deactivates them and adds new ones from a short sheet. Deactivation
 * takes two calls: `checkDeactivation` stores the usage counts in shared fields and `deactivate`
 * reads them afterwards, so the check must have succeeded for the same row. Successful changes
 * fetch the list again instead of editing it in place. The add-shift and inactive-shift
 * controllers also call `getActiveShiftList` after their own changes.
 */
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { ShiftActiveListResponse } from '@/core/model/setting/shift_responses';
import type { ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { wholeCounts, type Outcome } from '../../Department/controller/master_list';
import { isTrialShift } from './shift_rules';

/** The active shifts (always fetched), their deactivation and the HR quick add. */
export class ShiftListController extends Controller {
  readonly doNotify = new DoNotify();
  isLoading = false;
  orgId = '';
  activeShiftList: readonly ShiftActiveListResponse[] = [];
  readonly newShiftController = new TextEditingController();
  /**
   * Both counts belong to the row checked last. A failed check leaves the previous values, so its
   * false must stop the deactivation.
   */
  assignedCount = 0;
  attendanceCount = 0;
  /** The deactivation's multiple-punch flag, from the row being deactivated. */
  multiplePunchDeactivate = false;
  /** Empty: the server reads an empty `sts` of this request as a deactivation. */
  readonly deactivateSts = '';
  // the quick-add sheet
  isAdding = false;
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly shiftNameController = new TextEditingController();
  multiplePunchSwitch = false;

  constructor(private readonly _shiftRepo: ShiftRepoImpl) {
    super();
    autoObservable(this, {
      doNotify: false,
      _shiftRepo: false,
      activeShiftList: observableRef,
      newShiftController: false,
      startTimeController: false,
      endTimeController: false,
      shiftNameController: false,
      deactivateSts: false,
    });
  }

  override onInit(): void {
    // Read first because the count requests send this id.
    this.getOrgName();
    void this.getActiveShiftList();
  }

  getOrgName(): void {
    this.orgId = globals.appPrefs.orgId;
  }

  async getActiveShiftList(): Promise<void> {
    this.isLoading = true;
    const list = await this._shiftRepo.shiftActiveListAPI();
    runInAction(() => {
      this.isLoading = false;
      // On null the rows already loaded stay; the list is replaced as a whole, which is what its
      // by-reference observation reacts to.
      if (list) this.activeShiftList = list;
    });
  }

  /** The count check before the confirmation; false when the default shift or no counts. */
  async checkDeactivation(row: ShiftActiveListResponse): Promise<boolean> {
    if (isTrialShift(row.Name)) {
      this.doNotify.warningMsg(tr('trial_shift_inactive'));
      return false;
    }
    return this.getShiftAssignNum(row.Id ?? '', this.orgId);
  }

  async getShiftAssignNum(shiftId: string, orgId: string): Promise<boolean> {
    // `wholeCounts` turns texts into numbers: '3' and '0' give [3, 0], while a missing answer or a
    // count such as '1.5' gives null. That ends here as false, without a message.
    const counts = wholeCounts(await this._shiftRepo.getShiftAssignNumAPI(shiftId, orgId));
    if (!counts) return false;
    runInAction(() => {
      [this.assignedCount, this.attendanceCount] = counts;
    });
    return true;
  }

  /** After YES: refused while in use, else deactivated; 'done' closes the row menu. */
  async deactivate(row: ShiftActiveListResponse): Promise<Outcome> {
    // Assignments are tested before attendance, so with counts 3 and 12 only the assignment
    // warning appears.
    if (this.assignedCount !== 0) {
      this.doNotify.warningMsg(tr('shift_notInactive_assignEmployee'));
      return 'kept';
    }
    if (this.attendanceCount !== 0) {
      this.doNotify.warningMsg(tr('shift_notInactive_attEmployee'));
      return 'kept';
    }
    this.newShiftController.setText(row.Name ?? '');
    // Kept in a field, not just passed on, because the inactive list's `updateShift` reads it and
    // sends '1' when it is set.
    this.multiplePunchDeactivate = row.MultipletimeStatus === '1';
    return this.updateActiveShift(
      this.newShiftController.text,
      row.Id ?? '',
      this.multiplePunchDeactivate,
    );
  }

  async updateActiveShift(name: string, shiftId: string, multiple: boolean): Promise<Outcome> {
    // The empty `deactivateSts` makes this update a deactivation. A set punch flag travels as '1'
    // and a clear one as 'false', not '0'.
    const answer = await this._shiftRepo.updateShiftAPI(
      name,
      this.deactivateSts,
      shiftId,
      multiple ? '1' : 'false',
    );
    const status = answer?.status;
    if (status === '1') {
      void this.getActiveShiftList();
      this.doNotify.successfulMsg(tr('shift_deactivated'));
      return 'done';
    }
    // A refusal by the server gets its own warning; a null answer or an unknown status falls
    // through to the connection message.
    if (status === '-1') this.doNotify.warningMsg(tr('shift_update_not'));
    else this.doNotify.alertMsg(tr('UnableToConnectServerText'));
    return 'kept';
  }

  /** Opening the sheet turns its switch off. */
  openQuickAdd(): void {
    this.multiplePunchSwitch = false;
  }

  toggleMultiplePunch(): void {
    this.multiplePunchSwitch = !this.multiplePunchSwitch;
  }

  resetQuickAdd(): void {
    this.startTimeController.clear();
    this.endTimeController.clear();
    this.shiftNameController.clear();
    this.multiplePunchSwitch = false;
  }

  /**
   * The quick add; 'done' closes the sheet. A refused add keeps the sheet and what was typed;
   * no answer clears the busy flag and says so.
   */
  async addShift(valid: () => boolean): Promise<Outcome> {
    // The form's checks run only when no add is under way.
    if (this.isAdding || !valid()) return 'kept';
    // Tested before `isAdding` is set, so this return has no flag to release.
    if (!ConnectivityService.instance.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return 'kept';
    }
    this.isAdding = true;
    const answer = await this._shiftRepo.hrmAddShiftAPI(
      this.shiftNameController.text,
      this.startTimeController.text,
      this.endTimeController.text,
      this.multiplePunchSwitch,
    );
    // This request answers in `sts` with 'true', not in `status` with '1'.
    if (answer?.sts === 'true') {
      // Awaited, so the sheet stays busy until the reload has finished and closes over the
      // refreshed list.
      await this.getActiveShiftList();
      runInAction(() => {
        this.isAdding = false;
        this.resetQuickAdd();
      });
      this.doNotify.successfulMsg(answer.msg ?? '');
      return 'done';
    }
    runInAction(() => {
      this.isAdding = false;
    });
    // The fallback covers a null or missing `msg`; an empty one is shown as it stands.
    this.doNotify.alertMsg(answer?.msg ?? tr('UnableToConnectServerText'));
    return 'kept';
  }
}
