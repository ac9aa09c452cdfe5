/*
 * Holds the add-shift form, checks it and sends the finished shift. The work has two stages:
 * `moveShiftCalendarPage` validates, puts a default calendar into `globals` and opens the calendar
 * page, whose controller later calls `addNewShift` here with the calendar as text. The type code
 * and the punch flag are fixed in the first stage and read in the second, so the order matters.
 * Each picked time is kept as a DateTime, as field text and as an ISO string in `globals`, and the
 * setters keep the three in step.
 */
import type { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { SettingRoutes } from '../../routes';
import type { ShiftListController } from './shift_list_controller';
import {
  defaultCalendar,
  fieldTime,
  minimumText,
  SHIFT_TYPE_CODE,
  shiftTimeProblem,
  typeFromTimes,
  type ShiftTypeName,
} from './shift_rules';

/** The add-shift page: type, name, times or minimum hours, multiple punches; then the calendar. */
export class AddShiftController extends Controller {
  readonly doNotify = new DoNotify();
  readonly shiftNameController = new TextEditingController();
  /** "H:mm" */
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  /**
   * The checks and the request read the field texts, not these DateTime values.
   */
  startTime: DateTime | null = null;
  endTime: DateTime | null = null;
  selectedShiftType: ShiftTypeName = 'Single Date';
  /**
   * Code of the selected type, empty until `moveShiftCalendarPage` fills it for the request.
   */
  status = '';
  visible = true;
  showWorkingHours = false;
  showMultiplePunches = true;
  allowMultiplePunches = false;
  /**
   * The request's form of `allowMultiplePunches`, '1' or '0', derived when the calendar page is
   * opened.
   */
  multiplePunches = '0';
  /** "HH:mm" */
  minimumWorkingHours = '';
  workingHoursPicked = false;
  /** The picked minimum's hours and minutes. */
  workingHours = 0;
  workingMinutes = 0;
  /** The page's next step and the calendar's send are under way. */
  isBusy = false;

  constructor(
    private readonly _addShiftRepo: ShiftRepoImpl,
    readonly shiftListController: ShiftListController,
  ) {
    super();
    autoObservable(this, {
      doNotify: false,
      _addShiftRepo: false,
      shiftListController: false,
      shiftNameController: false,
      startTimeController: false,
      endTimeController: false,
    });
  }

  override onInit(): void {
    // the automatic type compares only times picked on this visit
    runInAction(() => {
      globals.startShiftTime = 'null';
      globals.endShiftTime = 'null';
      globals.endShiftTimeTapSts = false;
    });
  }

  /**
   * Changes the type alone; `chooseType` also switches the display flags that go with it.
   */
  setSelected(type: ShiftTypeName): void {
    this.selectedShiftType = type;
  }

  /** A choice in the type drop-down. */
  chooseType(type: ShiftTypeName): void {
    this.setSelected(type);
    const flexi = type === 'Flexi';
    this.visible = !flexi;
    this.showWorkingHours = flexi;
    this.showMultiplePunches = !flexi;
    // Cleared together with its display flag, so that a flexi shift cannot carry a '1' over from
    // an earlier choice.
    if (flexi) this.allowMultiplePunches = false;
    else this.workingHoursPicked = false;
  }

  setStartTime(time: DateTime | null): void {
    this.startTime = time;
    this.startTimeController.setText(time ? fieldTime(time) : '');
    // The text 'null' stands for no time; luxon's `toISO` also gives null for an invalid DateTime.
    globals.startShiftTime = time ? (time.toISO() ?? 'null') : 'null';
    // Until an end time has been set on this visit there is nothing to compare the start with.
    if (globals.endShiftTimeTapSts) this.typeFromTimes();
  }

  setEndTime(time: DateTime | null): void {
    this.endTime = time;
    this.endTimeController.setText(time ? fieldTime(time) : '');
    globals.endShiftTimeTapSts = true;
    globals.endShiftTime = time ? (time.toISO() ?? 'null') : 'null';
    this.typeFromTimes();
  }

  /**
   * Picking 22:00 and 6:00 selects Multi Date, 9:00 and 17:30 Single Date. When either text is
   * empty the rule gives null and the current type stays. Flexi never results from times, and the
   * display flags are not touched.
   */
  private typeFromTimes(): void {
    const type = typeFromTimes(this.startTimeController.text, this.endTimeController.text);
    if (type) this.selectedShiftType = type;
  }

  setAllowMultiplePunches(on: boolean): void {
    this.allowMultiplePunches = on;
  }

  /** The wheels' choice: its seconds go nowhere. */
  setMinimumWorkingHours(time: { hour: number; minute: number }): void {
    // The numbers are kept beside the text because the 15-minute minimum is checked on them, while
    // the text is what gets sent.
    this.workingHours = time.hour;
    this.workingMinutes = time.minute;
    this.minimumWorkingHours = minimumText(time.hour, time.minute);
    this.workingHoursPicked = true;
  }

  /** NEXT: the form's checks (`valid`), the default calendar, the time checks, the calendar page. */
  moveShiftCalendarPage(valid: () => boolean): void {
    if (this.isBusy || !valid()) return;
    // Taken before the checks so that a second tap cannot open the calendar twice.
    this.isBusy = true;
    // Fresh weeks replace those in `globals` on each pass, so cells toggled on an earlier visit to
    // the calendar go back to the default.
    const [w1, w2, w3, w4, w5] = defaultCalendar();
    globals.dataColumnList = w1 ?? [];
    globals.dataColumnList1 = w2 ?? [];
    globals.dataColumnList2 = w3 ?? [];
    globals.dataColumnList3 = w4 ?? [];
    globals.dataColumnList4 = w5 ?? [];
    this.status = SHIFT_TYPE_CODE[this.selectedShiftType];
    const problem = shiftTimeProblem(
      this.selectedShiftType,
      this.startTimeController.text,
      this.endTimeController.text,
      { text: this.minimumWorkingHours, hours: this.workingHours, minutes: this.workingMinutes },
    );
    if (problem) {
      // This return skips the navigation whose completion normally frees the flag, so it must be
      // freed here.
      this.isBusy = false;
      this.doNotify.warningMsg(tr(problem));
      return;
    }
    this.multiplePunches = this.allowMultiplePunches ? '1' : '0';
    // free again once the calendar is left
    void Get.toNamed(SettingRoutes.CreateShiftCalendarPage, {
      arguments: [
        { Shiftname: this.shiftNameController.text },
        { status: this.selectedShiftType },
        { starttime: this.startTimeController.text },
        { endtime: this.endTimeController.text },
        { fromB: 'null' },
        { toB: 'null' },
        { date1: this.minimumWorkingHours },
        { allowMultiplePunches: this.allowMultiplePunches },
      ],
    }).then(() =>
      runInAction(() => {
        this.isBusy = false;
      }),
    );
  }

  /** Sends the shift with its calendar text. */
  async addNewShift(calendar: string): Promise<void> {
    // A guard on `isBusy` would block the send, as the flag is still set while the calendar page
    // is open; the calendar's controller has its own guard against repeats.
    this.isBusy = true;
    const answer = await this._addShiftRepo.addShiftAPI(
      this.shiftNameController.text,
      this.status,
      this.startTimeController.text,
      this.endTimeController.text,
      'null',
      'null',
      this.minimumWorkingHours,
      this.multiplePunches,
      calendar,
    );
    runInAction(() => {
      this.isBusy = false;
    });
    const status = answer?.status;
    // '1' means added and '-1' that the shift already exists. Anything else, a null answer
    // included, counts as a failure and leaves the user on the page. Only success clears the form.
    if (status === '1') {
      if (!globals.appPrefs.shiftAdded) globals.appPrefs.shiftAdded = true;
      this.resetForm();
      void this.shiftListController.getActiveShiftList();
      void Get.toNamed(SettingRoutes.shift_list_page);
      this.doNotify.successfulMsg(tr('onAddShiftPageAddShift'));
    } else if (status === '-1') {
      this.doNotify.warningMsg(tr('onAddShiftPageAlreadyShift'));
      void Get.toNamed(SettingRoutes.shift_list_page);
    } else {
      this.doNotify.alertMsg(tr('onAddShiftPageUnableShift'));
    }
  }

  private resetForm(): void {
    runInAction(() => {
      this.shiftNameController.clear();
      this.setStartTime(null);
      this.setEndTime(null);
      // Must come after `setEndTime(null)`, which sets this flag even for an empty time.
      globals.endShiftTimeTapSts = false;
      // Also restores the display flags that a flexi choice had switched.
      this.chooseType('Single Date');
      this.allowMultiplePunches = false;
      this.multiplePunches = '0';
      this.minimumWorkingHours = '';
      this.workingHoursPicked = false;
      this.workingHours = 0;
      this.workingMinutes = 0;
    });
  }
}
