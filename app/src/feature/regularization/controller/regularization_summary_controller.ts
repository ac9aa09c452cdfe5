/*
 * Holds a month's regularization requests and the state of the sheet that files a new one. The
 * rows live in a MonthList, which joins the local table and the repository. On the sheet,
 * getRegularization loads the picked day and unlocks the fields, the setters record edits, errors
 * is derived from them, and apply validates, sends, resets and closes. Apply stays blocked from
 * the moment a day is picked until its record has arrived.
 */
import { DateTime } from 'luxon';
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import {
  SaveAttendanceRegularizationList,
  type AttendanceRegularizationRow,
} from '@/core/localdatabase/setting/save_attendance_regularization_list';
import type { RegularizationListDataResponse } from '@/core/model/setting/regularization/regularization_responses';
import { clockPort } from '@/core/platform/clock';
import { RegularizationRepoImpl } from '@/core/repository/setting/applyregularization/regularization_repo_impl';
import { DoNotify } from '@/core/widget/do_notify';
import { OnlineListController } from '@/core/widget/offline_list/online_flag';
import { MonthList } from './month_list';
import { validateTimeIn, validateTimeOut } from './regularization_rules';

/**
 * Copies field by field, so a new column has to be named here to reach the table.
 */
const toRow = (r: RegularizationListDataResponse): AttendanceRegularizationRow => ({
  id: r.id,
  employeeid: r.employeeid,
  employee: r.employee,
  device: r.device,
  deviceid: r.deviceid,
  empRemarks: r.empRemarks,
  approverRemarks: r.approverRemarks,
  attendanceDate: r.attendanceDate,
  regApplyDate: r.regApplyDate,
  requestedtimeout: r.requestedtimeout,
  requestedtimein: r.requestedtimein,
  Pstatus: r.Pstatus,
});

/**
 * Each value is a message key, or null when there is nothing to report.
 */
export interface SheetErrors {
  date: string | null;
  timeIn: string | null;
  timeOut: string | null;
}

type SheetField = keyof SheetErrors;

/**
 * Written out by hand: a field added to SheetErrors must be added here too, or validate will not
 * mark it as touched.
 */
const ALL_FIELDS: ReadonlySet<SheetField> = new Set(['date', 'timeIn', 'timeOut']);

/** The user's regularization requests of a month, and the sheet that applies for any past day. */
export class RegularizationSummaryController extends OnlineListController {
  readonly doNotify = new DoNotify();
  readonly localTable = new SaveAttendanceRegularizationList();
  readonly requests: MonthList<AttendanceRegularizationRow>;
  attDate = '';
  attId = '';
  shiftType = '';
  timeIn = '';
  timeOut = '';
  attendanceStatus = '';
  reason = '';
  /**
   * Becomes true only once the server's record of the picked day has filled the fields.
   */
  isTimeEditable = false;
  isAlreadyApplied = false;
  /**
   * False on a fresh sheet, so Apply can still run the checks and show what is missing.
   */
  isApplyBlocked = false;
  isSubmitting = false;
  /** The fields that check themselves: those the user changed, and all of them once Apply ran. */
  touched: ReadonlySet<SheetField> = new Set();

  constructor(
    private readonly regularizationRepo: RegularizationRepoImpl,
    private readonly closeSheet: () => void = () => {
      Get.closeOverlay();
    },
  ) {
    super();
    const table = this.localTable;
    // A null answer is passed on as null, not as an empty list: MonthList warns of a failed load
    // only on null.
    this.requests = new MonthList(
      {
        chkEmpty: () => table.chkEmpty(),
        read: () => table.getAttendanceRegularizationData(),
        replaceAll: (rows) => table.replaceAll(rows),
      },
      (r) => r.attendanceDate,
      async (month) => (await this.regularizationRepo.regularizationAPI(month))?.map(toRow) ?? null,
      clockPort.get().now().toFormat('yyyy-MM-dd'),
    );
    // touched is observed by reference, so it has to be replaced with a new set; adding to the
    // existing one would notify nobody.
    autoObservable(this, {
      doNotify: false,
      localTable: false,
      requests: false,
      online: false,
      touched: observableRef,
    });
  }

  get regularizationListData(): readonly AttendanceRegularizationRow[] {
    return this.requests.rows;
  }

  get isLoading(): boolean {
    return this.requests.isLoading;
  }

  /** The last day that may be picked: yesterday. */
  get lastDay(): string {
    // Calendar arithmetic crosses month ends: on 1 March of a leap year this is 29 February.
    return clockPort.get().now().minus({ days: 1 }).toFormat('yyyy-MM-dd');
  }

  /**
   * RegularizationRequestController.goBack calls this again on a live controller, which reopens
   * the list for the month last chosen.
   */
  override onInit(): void {
    super.onInit();
    void this.requests.open(this.requests.month);
  }

  /** The month strip's choice: the first day of the month. */
  onMonthSelected(first: DateTime): Promise<void> {
    return this.requests.change(first.toFormat('yyyy-MM-dd'));
  }

  refresh(): Promise<void> {
    if (!this.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return Promise.resolve();
    }
    return this.requests.refresh();
  }

  /** The sheet starts empty, its fields disabled. */
  resetSheet(): void {
    // An empty date also makes getRegularization drop an answer still on its way, since it no
    // longer matches the day asked for.
    this.attDate = '';
    this.attId = '';
    this.shiftType = '';
    this.timeIn = '';
    this.timeOut = '';
    this.attendanceStatus = '';
    this.reason = '';
    this.isTimeEditable = false;
    this.isAlreadyApplied = false;
    this.isApplyBlocked = false;
    this.isSubmitting = false;
    this.touched = new Set();
  }

  private touch(field: SheetField): void {
    if (!this.touched.has(field)) this.touched = new Set([...this.touched, field]);
  }

  /** What each checking field reports now. */
  get errors(): SheetErrors {
    // All three checks run, then untouched fields are masked with null so a fresh sheet shows no
    // errors. With both times touched, 09:00 and 08:30 compare as 540 and 510 minutes and report
    // the time-out as earlier; shift type "2" skips both time checks.
    const all: SheetErrors = {
      date:
        this.attDate === ''
          ? 'appleave_enterdate'
          : this.isAlreadyApplied
            ? 'regularization_already'
            : null,
      timeIn: validateTimeIn(this.timeIn, this.shiftType),
      timeOut: validateTimeOut(this.timeIn, this.timeOut, this.shiftType),
    };
    return {
      date: this.touched.has('date') ? all.date : null,
      timeIn: this.touched.has('timeIn') ? all.timeIn : null,
      timeOut: this.touched.has('timeOut') ? all.timeOut : null,
    };
  }

  /**
   * Marks only its own field, yet a time-out already touched is judged anew, because errors is
   * computed from both times.
   */
  setTimeIn(text: string): void {
    this.timeIn = text;
    this.touch('timeIn');
  }

  setTimeOut(text: string): void {
    this.timeOut = text;
    this.touch('timeOut');
  }

  setReason(text: string): void {
    this.reason = text;
  }

  /** A picked date ("yyyy-MM-dd"): the server's record of the day fills the fields. */
  async getRegularization(day: string): Promise<void> {
    // Comes before the empty test, so leaving the picker without a date still brings up the date
    // error.
    this.touch('date');
    if (day === '') return;
    if (!this.isOnline) {
      // Without a date validate fails, so nothing can be sent for a day that was never looked up.
      this.attDate = '';
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    // The previous day's values go before the request starts, and Apply is blocked meanwhile, so
    // one day's times cannot be sent under another's date.
    this.isAlreadyApplied = false;
    this.isApplyBlocked = true;
    this.isTimeEditable = false;
    this.timeIn = '';
    this.timeOut = '';
    this.attendanceStatus = '';
    this.reason = '';
    this.attDate = day;
    const answer = await this.regularizationRepo.getRegularization(day);
    const first = answer?.[0];
    runInAction(() => {
      // If day A is picked and then day B, A's late answer finds attDate at B and is ignored.
      if (this.attDate !== day) return;
      // Returning here leaves Apply blocked until another day is picked or the sheet is reset.
      if (first === undefined || first.Status === null) {
        // no answer, or a day the server could not tell about: nothing can be applied for
        if (answer !== null) this.doNotify.alertMsg(tr('poorNetwork_text'));
        return;
      }
      // Null was handled above, so this is the server's refusal of the day; emptying the date
      // forces a new pick.
      if (!first.Status) {
        this.isAlreadyApplied = true;
        this.attDate = '';
        this.doNotify.alertMsg(tr('regularization_already'));
        return;
      }
      this.timeIn = first.TimeIn ?? '';
      this.timeOut = first.TimeOut ?? '';
      this.attendanceStatus = first.AttendanceStatus ?? '';
      this.attId = first.AttId ?? '';
      this.shiftType = first.shifttype ?? '';
      this.isTimeEditable = true;
      this.isApplyBlocked = false;
    });
  }

  private validate(): boolean {
    // Must come first: errors hides untouched fields, and an empty one would otherwise pass.
    this.touched = ALL_FIELDS;
    return Object.values(this.errors).every((e) => e === null);
  }

  async apply(): Promise<void> {
    // The blocking flags are tested before validate, which has the side effect of touching every
    // field.
    if (this.isApplyBlocked || this.isSubmitting || !this.validate()) return;
    if (!this.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    // Set before the await, so a second tap during the request returns at the first check;
    // resetSheet clears it.
    this.isSubmitting = true;
    const answer = await this.regularizationRepo.addRegularizationAPI(
      this.attId,
      this.attDate,
      this.timeIn,
      this.timeOut,
      this.reason,
    );
    // Whatever the answer, the sheet is emptied and closed before the outcome is reported.
    runInAction(() => {
      this.resetSheet();
    });
    this.closeSheet();
    if (answer === null) {
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
      return;
    }
    const message = answer.msg;
    // The status is compared as the text 'true', not as a boolean. The reload is not awaited, so
    // the message need not wait for it.
    if (answer.status === 'true') {
      void this.requests.refresh();
      if (message) this.doNotify.successfulMsg(message);
    } else if (message) {
      this.doNotify.alertMsg(message);
    }
  }

  cancel(): void {
    this.resetSheet();
    this.closeSheet();
  }
}
