import type { DateTime } from 'luxon';
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type {
  FutureWeekendResponse,
  Holiday,
  MultiShiftResponse,
  SelectedEmployeeResponse,
  ShiftDetails,
  UserShiftPlanner,
} from '@/core/model/shift_planner/planner_records';
import { clockPort } from '@/core/platform/clock';
import { plannerDateTime } from '@/core/repository/shift_planner/admin_shift_planner_repo_impl';
import { UserShiftPlannerRepoImpl } from '@/core/repository/shift_planner/user_shift_planner_repo_impl';
import { globals } from '@/core/utils/globals';
import { markPlanner, type PlannerMarks } from './planner_marks';

/** The planner modes that plan for a group: only the holidays are loaded for them. */
const GROUP_TABS = new Set(['department', 'designation', 'multiEmp']);

export function shiftTypeLabel(details: ShiftDetails | undefined): string {
  const type = details?.shiftType;
  if (type === 1) return '(Single Shift)';
  if (type === 2) return '(Multi Shift)';
  return '(Flexi Shift)';
}

/**
 * One employee's shift calendar: the planned days with their attendance, the default shift,
 * the days with planned shifts, the week offs and the organisation's holidays. The user's own
 * calendar loads the signed-in user's; the administrator's planner sets `tabName` and calls
 * `callAdminAllApi`. The markers are derived from these lists whenever they change.
 */
export class UserShiftPlannerController extends Controller {
  private readonly _userShiftPlannerRepo: UserShiftPlannerRepoImpl;
  plannerOrgId = '';
  status = '0';
  shiftType = '';
  userShiftList: readonly UserShiftPlanner[] = [];
  weekendList: readonly FutureWeekendResponse[] = [];
  shiftDetailsList: readonly ShiftDetails[] = [];
  multiShiftList: readonly MultiShiftResponse[] = [];
  selectedEmpList: readonly SelectedEmployeeResponse[] = [];
  holidayList: readonly Holiday[] = [];
  isLoading = false;
  isDetailLoading = false;
  /** The coming days the calendar marks start after this moment. */
  readonly futureDate: DateTime;
  tabName = '';
  /** Loads of an earlier employee answer into nothing once another employee's have started. */
  private generation = 0;

  /**
   * `loadsOwnCalendar` false: the administrator's planner, which loads its target itself; there
   * only an employee's status ("0") loads the signed-in user's calendar at the start.
   */
  constructor(
    repo: UserShiftPlannerRepoImpl,
    private readonly loadsOwnCalendar = true,
  ) {
    super();
    this._userShiftPlannerRepo = repo;
    this.futureDate = clockPort.get().now();
    autoObservable(this, {
      _userShiftPlannerRepo: false,
      loadsOwnCalendar: false,
      futureDate: false,
      generation: false,
      userShiftList: observableRef,
      weekendList: observableRef,
      shiftDetailsList: observableRef,
      multiShiftList: observableRef,
      selectedEmpList: observableRef,
      holidayList: observableRef,
    });
  }

  override onInit(): void {
    void this.callAllApi();
    void super.onInit();
  }

  /** The markers and the day lists of what is loaded now. */
  get marks(): PlannerMarks {
    return markPlanner({
      holidays: this.holidayList,
      weekends: this.weekendList,
      plan: this.userShiftList,
      multiShifts: this.multiShiftList,
      now: clockPort.get().now(),
      futureFrom: this.futureDate,
    });
  }

  /**
   * The signed-in user's calendar. On the user's own calendar every user has one, so an
   * administrator's (or a user whose status was never stored) loads as an employee's does and the
   * busy state always ends.
   */
  async callAllApi(): Promise<boolean> {
    const prefs = globals.appPrefs;
    const orgId = prefs.orgId || '0';
    const empId = prefs.empId || '0';
    this.isLoading = true;
    this.status = prefs.sStatus;
    // the planner's own employee load clears the busy state
    if (this.status !== '0' && !this.loadsOwnCalendar) return true;
    await this.loadEmployee(empId, orgId, 'own');
    return true;
  }

  /** One employee's calendar, or only the holidays for a department, designation or group. */
  async callAdminAllApi(empId: string): Promise<void> {
    this.plannerOrgId = globals.appPrefs.orgId;
    await this.loadEmployee(
      empId,
      this.plannerOrgId,
      GROUP_TABS.has(this.tabName) ? 'group' : 'one',
    );
  }

  private async loadEmployee(
    empId: string,
    orgId: string,
    what: 'own' | 'one' | 'group',
  ): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    const current = () => generation === this.generation;
    const loads: Promise<unknown>[] = [];
    if (what === 'group') {
      loads.push(this.getHolidays(current));
      // a group has no one's days: none of an earlier employee's may stay on show
      this.userShiftList = [];
      this.selectedEmpList = [];
      this.multiShiftList = [];
      this.weekendList = [];
    } else {
      loads.push(
        this.userShiftView(empId, current),
        this.getSelectedEmpDetail(orgId, empId, current),
        this.getMultiShiftsList(empId, current),
      );
      // the own calendar asks for the week offs before the holidays, an employee's the other way
      const weekend = () => this.getWeekend(empId, orgId, current);
      const holidays = () => this.getHolidays(current);
      if (what === 'own') loads.push(weekend(), holidays());
      else loads.push(holidays(), weekend());
    }
    await Promise.all(loads);
    runInAction(() => {
      if (current()) this.isLoading = false;
    });
  }

  async userShiftView(
    userId: string,
    current: () => boolean = () => true,
  ): Promise<readonly UserShiftPlanner[] | null> {
    const list = await this._userShiftPlannerRepo.getUserShiftViewAPI(userId);
    runInAction(() => {
      if (current()) this.userShiftList = list ?? [];
    });
    return list;
  }

  async getSelectedEmpDetail(
    orgId: string,
    empId: string,
    current: () => boolean = () => true,
  ): Promise<void> {
    const list = await this._userShiftPlannerRepo.getSelectedEmpDetailAPI(orgId, empId);
    runInAction(() => {
      if (current()) this.selectedEmpList = list ?? [];
    });
  }

  /** A failed load empties the list: another employee's planned days must not stay on show. */
  async getMultiShiftsList(
    empId: string,
    current: () => boolean = () => true,
  ): Promise<readonly MultiShiftResponse[] | null> {
    const list = await this._userShiftPlannerRepo.getMultiShiftsListAPI(empId);
    runInAction(() => {
      if (current()) this.multiShiftList = list ?? [];
    });
    return list;
  }

  async getWeekend(
    empId: string,
    orgId: string,
    current: () => boolean = () => true,
  ): Promise<readonly FutureWeekendResponse[] | null> {
    const list = await this._userShiftPlannerRepo.getWeekendAPI(empId, orgId);
    runInAction(() => {
      if (current()) this.weekendList = list ?? [];
    });
    return list;
  }

  async getHolidays(current: () => boolean = () => true): Promise<void> {
    const list = await this._userShiftPlannerRepo.getUserPlannerHolidayAPI();
    runInAction(() => {
      if (current()) this.holidayList = list ?? [];
    });
  }

  /** The shift of a tapped day (the signed-in user's). */
  async shiftDetailsOnTap(day: DateTime): Promise<readonly ShiftDetails[]> {
    this.plannerOrgId = globals.appPrefs.orgId;
    this.isDetailLoading = true;
    const list =
      (await this._userShiftPlannerRepo.shiftDetailsOnTapAPI(plannerDateTime(day))) ?? [];
    runInAction(() => {
      this.shiftDetailsList = list;
      this.isDetailLoading = false;
      if (list.length > 0) this.shiftType = shiftTypeLabel(list[0]);
    });
    return list;
  }

  /** Closes the open dialog. */
  goBack(): void {
    Get.back();
  }
}
