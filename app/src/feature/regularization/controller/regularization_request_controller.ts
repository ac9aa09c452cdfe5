import type { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import {
  SaveRegularizationRequestList,
  type RegularizationRequestRow,
} from '@/core/localdatabase/setting/save_regularization_request_list';
import type { RegularizationDay } from '@/core/model/setting/regularization/regularization_responses';
import { clockPort } from '@/core/platform/clock';
import { RegularizationRepoImpl } from '@/core/repository/setting/applyregularization/regularization_repo_impl';
import { DoNotify } from '@/core/widget/do_notify';
import { OnlineListController } from '@/core/widget/offline_list/online_flag';
import { MonthList } from './month_list';
import { validateTimeIn, validateTimeOut } from './regularization_rules';
import { RegularizationRoutes } from '../routes';
import { RegularizationSummaryController } from './regularization_summary_controller';

const toRow = (d: RegularizationDay): RegularizationRequestRow => ({
  id: d.id,
  sts: d.sts,
  date: d.date,
  device: d.device,
  timein: d.timein,
  timeout: d.timeout,
  resultsts: d.resultsts,
  Regularizessts: d.Regularizessts,
});

/** Whether a day may be applied for: the server says so twice. */
export const canApply = (row: RegularizationRequestRow): boolean =>
  row.resultsts === 1 && row.Regularizessts === 1;

/** The days of a month with a missed punch, and the dialog that applies for one of them. */
export class RegularizationRequestController extends OnlineListController {
  readonly doNotify = new DoNotify();
  readonly localTable = new SaveRegularizationRequestList();
  readonly days: MonthList<RegularizationRequestRow>;
  /** The day the dialog is open for. */
  selected: RegularizationRequestRow | null = null;
  timeIn = '';
  timeOut = '';
  reason = '';
  timeInEditable = false;
  isSubmitting = false;
  errors: { timeIn: string | null; timeOut: string | null } = { timeIn: null, timeOut: null };

  constructor(private readonly regularizationRepo: RegularizationRepoImpl) {
    super();
    const table = this.localTable;
    this.days = new MonthList(
      {
        chkEmpty: () => table.chkEmpty(),
        read: () => table.getRegularizationRequestData(),
        replaceAll: (rows) => table.replaceAll(rows),
      },
      (r) => r.date,
      async (month) => {
        const answer = await this.regularizationRepo.regularizationRequestListAPI(month);
        return answer === null ? null : (answer.data ?? []).map(toRow);
      },
      clockPort.get().now().toFormat('yyyy-MM-dd'),
      // the days' loads test no connection of their own: offline they fail and show no rows
      { asksOffline: true },
    );
    autoObservable(this, { doNotify: false, localTable: false, days: false, online: false });
  }

  get regularizationList(): readonly RegularizationRequestRow[] {
    return this.days.rows;
  }

  get isLoading(): boolean {
    return this.days.isLoading;
  }

  override onInit(): void {
    super.onInit();
    void this.days.open(this.days.month);
    void this.regularizationRepo.regularizationCountListAPI(this.days.month);
  }

  onMonthSelected(first: DateTime): Promise<void> {
    return this.days.change(first.toFormat('yyyy-MM-dd'));
  }

  /** The back arrow: the summary beneath starts over (its table or the server), then this page closes. */
  goBack(): void {
    if (Get.isPrepared(RegularizationSummaryController)) {
      Get.find(RegularizationSummaryController).onInit();
    }
    // the page itself, not a message bar that may be showing over it
    Get.until((name) => name !== RegularizationRoutes.RegularizationRequestPage);
  }

  refresh(): Promise<void> {
    if (!this.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return Promise.resolve();
    }
    return this.days.refresh();
  }

  /** The send icon of a row: the dialog for a day that may be applied for. */
  rowTap(row: RegularizationRequestRow): boolean {
    if (!this.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return false;
    }
    if (!canApply(row)) return false;
    this.selected = row;
    this.timeIn = row.timein ?? '';
    this.timeOut = row.timeout ?? '';
    this.reason = '';
    this.timeInEditable = this.timeIn === '00:00';
    this.errors = { timeIn: null, timeOut: null };
    return true;
  }

  setTimeIn(text: string): void {
    if (this.timeInEditable) this.timeIn = text;
  }

  setTimeOut(text: string): void {
    this.timeOut = text;
  }

  setReason(text: string): void {
    this.reason = text;
  }

  /** Sends the dialog's day; true when the dialog is to close. */
  async addRegularization(): Promise<boolean> {
    const row = this.selected;
    if (row === null || this.isSubmitting) return false;
    this.errors = {
      timeIn: validateTimeIn(this.timeIn),
      timeOut: validateTimeOut(this.timeIn, this.timeOut),
    };
    if (this.errors.timeIn !== null || this.errors.timeOut !== null) return false;
    this.isSubmitting = true;
    const answer = await this.regularizationRepo.addRegularizationAPI(
      row.id ?? '',
      row.date ?? '',
      this.timeIn,
      this.timeOut,
      this.reason,
    );
    runInAction(() => {
      this.isSubmitting = false;
      this.selected = null;
    });
    if (answer === null) {
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
    } else if (answer.status === 'true') {
      void this.days.refresh();
      this.doNotify.successfulMsg(tr('regularizationSuccessfullyRequestText'));
    } else if (answer.msg) {
      this.doNotify.alertMsg(answer.msg);
    }
    return true;
  }
}
