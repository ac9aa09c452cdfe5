/*
 * Holds the state of the add-holiday form and turns it into one request. Its start loads the
 * division and location choices; picking dates fills the text fields and, once both are set,
 * recomputes the day count that decides whether the span is allowed. The add button enters through
 * addPressed, which checks the start date and passes on to createHoliday for validation, the
 * request and the reaction to the answer. Dates, selections and flags are observable, while the
 * helpers and text controllers are kept as plain references.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { clockPort } from '@/core/platform/clock';
import type { AddEmployeesRepoImpl } from '@/core/repository/HRMModule/addEmployees/add_employees_repo_impl';
import type { HolidayRepoImpl } from '@/core/repository/setting/holiday_repo_impl';
import type { HolidayDateForm } from '@/core/utils/validator';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { SettingRoutes } from '../../routes';
import type { HolidayController } from './holiday_controller';

/** An option of the division and location choices. */
export interface IdName {
  Id: string;
  Name: string;
}

/**
 * A fixed locale keeps the digits of the date text independent of the default locale.
 */
const EN_US = { locale: 'en-US' };
const DAY_MS = 86_400_000;

/** The text of both date fields: 5 March 2025 reads 2025-3-5. */
export const holidayDateFormat = (d: DateTime): string => d.toFormat('y-M-d', EN_US);

/** Whole days from `start` to `end` (negative when the end is earlier). */
export function daysBetween(start: DateTime, end: DateTime): number {
  // Truncation drops a part day towards zero: 36 hours give 1, and minus 36 hours give -1.
  return Math.trunc((end.toMillis() - start.toMillis()) / DAY_MS);
}

/**
 * The HR add-holiday form: a holiday of at most seven days, for divisions and locations
 * combined by OR ("1") or AND ("2").
 */
export class HRMAddHolidayController extends Controller implements HolidayDateForm {
  readonly doNotify = new DoNotify();
  radioValue = '1';
  isProcessing = false;
  /**
   * The moment the start date was last picked; addPressed compares the date with this, not with
   * the time of the press.
   */
  pickTimeMillis = 0;
  startDateMillis = 0;
  daysCount = 0;
  /**
   * Starts true, so the add button is not blocked before both dates are chosen.
   */
  isWithinSevenDays = true;
  readonly holidayNameController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  divisionItems: IdName[] = [];
  locationItems: IdName[] = [];
  selectedDivisions: string[] = [];
  selectedLocations: string[] = [];
  startDate: DateTime | null = null;
  endDate: DateTime | null = null;

  /**
   * The last parameter lets a caller supply its own delay function; without it setTimeout is used.
   */
  constructor(
    private readonly _addHolidayRepo: HolidayRepoImpl,
    private readonly holidayController: HolidayController,
    private readonly _addEmployeesRepo: AddEmployeesRepoImpl,
    private readonly later: (task: () => void, ms: number) => void = (task, ms) => {
      setTimeout(task, ms);
    },
  ) {
    super();
    autoObservable(this, {
      doNotify: false,
      later: false,
      _addHolidayRepo: false,
      holidayController: false,
      _addEmployeesRepo: false,
      holidayNameController: false,
      startDateController: false,
      endDateController: false,
      descriptionController: false,
    });
  }

  /**
   * The ids as the request sends them: ['3', '8'] becomes "3,8", and no selection gives an empty
   * string, which the form's checks test for.
   */
  get divisionIds(): string {
    return this.selectedDivisions.join(',');
  }

  get locationIds(): string {
    return this.selectedLocations.join(',');
  }

  override onInit(): void {
    // Neither load is awaited, so the form can show with empty choices that fill in as the answers
    // arrive.
    void this.getDivisionList();
    void this.getLocationList();
  }

  async getDivisionList(): Promise<void> {
    const list = await this._addEmployeesRepo.getDivisionListAPI();
    // Without an answer the present choices stay as they are.
    if (!list) return;
    // MobX does not count code after an await as part of the action that began it, so the write
    // gets an action of its own.
    runInAction(() => {
      this.divisionItems = list.map((d) => ({ Id: d.Id ?? '', Name: d.Name ?? '' }));
    });
  }

  async getLocationList(): Promise<void> {
    const list = await this._addEmployeesRepo.getLocationListAPI();
    if (!list) return;
    runInAction(() => {
      this.locationItems = list.map((l) => ({ Id: l.Id ?? '', Name: l.Name ?? '' }));
    });
  }

  setRadioValue(value: string): void {
    this.radioValue = value;
  }

  setSelected(kind: 'division' | 'location', ids: string[]): void {
    if (kind === 'division') this.selectedDivisions = ids;
    else this.selectedLocations = ids;
  }

  /** A picked start date (local midnight); null clears the field. */
  handleStartDateChange(date: DateTime | null): void {
    this.pickTimeMillis = clockPort.get().now().toMillis();
    this.startDateMillis = date?.toMillis() ?? 0;
    this.startDate = date;
    this.startDateController.setText(date ? holidayDateFormat(date) : '');
    this.getDaysCount();
  }

  handleEndDateChange(date: DateTime | null): void {
    this.endDate = date;
    this.endDateController.setText(date ? holidayDateFormat(date) : '');
    this.getDaysCount();
  }

  getDaysCount(): void {
    // With one date still missing, the count and the seven-day flag keep their last values.
    if (this.startDate && this.endDate) this.calculateDifferenceDays();
  }

  calculateDifferenceDays(): void {
    if (!this.startDate || !this.endDate) return;
    this.daysCount = daysBetween(this.startDate, this.endDate);
    // The difference leaves out one of the end days, so 6 stands for seven days: 1 to 7 March
    // gives 6 and passes, 1 to 8 March gives 7 and brings the warning.
    this.isWithinSevenDays = this.daysCount <= 6;
    if (!this.isWithinSevenDays) {
      this.doNotify.warningMsg(tr('onAddHoliday_notCreate_moreThan7'));
    }
  }

  /** The add button: no holiday for today or an earlier day, then the form's checks and the request. */
  async addPressed(valid: () => boolean): Promise<void> {
    // A picked date is held as its midnight, so today already lies behind the moment of picking: 5
    // March picked at 10:00 on 5 March is refused, 6 March passes. With no start date picked yet
    // both values are 0, the test is false and the form's validators take over.
    if (this.startDateMillis < this.pickTimeMillis) {
      this.doNotify.warningMsg(tr('holidayNot_createPastDate_current_date'));
      return;
    }
    await this.createHoliday(valid);
  }

  async createHoliday(valid: () => boolean): Promise<void> {
    // The busy flag is tested first, so a second press during a request neither validates nor
    // sends again.
    if (this.isProcessing || !valid()) return;
    if (this.divisionIds === '' && this.locationIds === '') {
      this.doNotify.alertMsg(tr('holiday_select_divOrLoc'));
    }
    this.isProcessing = true;
    const answer = await this._addHolidayRepo.addHolidayAPI(
      this.holidayNameController.text,
      this.startDateController.text,
      this.endDateController.text,
      this.descriptionController.text,
      this.radioValue,
      this.divisionIds,
      this.locationIds,
    );
    runInAction(() => {
      this.isProcessing = false;
    });
    // A missing answer leaves res undefined and so ends in the last branch, with the message about
    // the server.
    const res = answer?.res;

    if (res === 'true') {
      // Not awaited, so the form closes without waiting for the list to reload.
      void this.holidayController.getHolidays();
      // closes this form whatever message bar is showing; the list beneath stays
      Get.until((name) => name !== SettingRoutes.hrm_add_holiday_view);
      this.doNotify.successfulMsg(tr('onAddHolidayPagHolidaySucces'));
      // the list reads the server and its table once more, whatever screen shows by then
      const list = this.holidayController;
      this.later(() => {
        void list.getHolidays();
        void list.saveHolidayListLocally();
      }, 3000);
    } else if (res === 'alreadyexist') {
      this.doNotify.warningMsg(tr('onAddHolidayPagHolidayExists'));
    } else {
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
    }
  }
}
