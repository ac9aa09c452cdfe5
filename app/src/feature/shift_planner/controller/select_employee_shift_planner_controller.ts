import type { DateTime } from 'luxon';
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { ByEmployeeListResponse } from '@/core/model/report/employee_report_rows';
import {
  TILE_GREY,
  type Shiftarr,
  type ShiftTile,
} from '@/core/model/shift_planner/rotation_records';
import { clockPort } from '@/core/platform/clock';
import { AdminShiftPlannerRepoImpl } from '@/core/repository/shift_planner/admin_shift_planner_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { answerOutcome, dayPressRule, joinIds, type DayPress } from './day_press';
import { dayKeyOf, dayOf, type DayKey } from './planner_marks';
import { drawColorKey, randomGenerator } from './shift_colors';
import { UserShiftPlannerController } from './user_shift_planner_controller';

/** What the openers hand the planner. */
export interface PlannerArguments {
  /** An employee, department or designation id; the employees' ids for "multiEmp". */
  selectId: string | readonly string[];
  tab: string;
  /** The chosen employees' rows; "" from the settings tab. */
  allData?: readonly ByEmployeeListResponse[] | '';
  /** "setting" opens the user's own plan, read only. */
  from?: string;
}

/** The shift a day was given, kept with the day so later selections never redraw it. */
export interface AssignedShift {
  readonly color: number;
  readonly name: string;
  readonly shiftType: string;
  readonly hours: string;
}

/** A day changed during this visit: given a shift, or its shift taken away. */
export type DayChange = { kind: 'assigned'; shift: AssignedShift } | { kind: 'removed' };

/** What a planner day shows. */
export type PlannerDayMarker =
  | { kind: 'assigned'; shift: AssignedShift }
  | { kind: 'removed' }
  | { kind: 'default'; entry: Shiftarr };

/**
 * The administrator's planner for one employee, several, a department or a designation (or the
 * user's own plan, read only). A day press sends one change at once; each day waits for its
 * own answer, which keeps the day as pressed, or puts back what it showed before.
 */
export class SelectEmployeeShiftPlannerController extends Controller {
  private readonly _adminShiftPlannerRepo: AdminShiftPlannerRepoImpl;
  readonly userPlanner: UserShiftPlannerController;
  readonly doNotify = new DoNotify();
  selectId: string | readonly string[] = '';
  tab = 'singleEmp';
  from = '';
  getAllInfo: readonly ByEmployeeListResponse[] = [];
  shiftList: readonly ShiftTile[] = [];
  isShiftListLoading = false;
  selectedShiftIndex = -1;
  selectedShiftId = '';
  selectedShiftName = '';
  shiftType = '';
  selectedShiftHours = '';
  selectedShiftColor = 0xffff8a80;
  assignStatus = 5;
  assignAnswer = '';
  shiftRotationList: readonly Shiftarr[] = [];
  readonly monthView: DateTime;
  /** The days changed during this visit. */
  dayChanges: ReadonlyMap<DayKey, DayChange> = new Map();
  /** The days whose answer is still to come. */
  pendingDays: ReadonlySet<DayKey> = new Set();

  constructor(
    repo: AdminShiftPlannerRepoImpl,
    userPlanner: UserShiftPlannerController,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this._adminShiftPlannerRepo = repo;
    this.userPlanner = userPlanner;
    this.monthView = clockPort.get().now();
    autoObservable(this, {
      _adminShiftPlannerRepo: false,
      userPlanner: false,
      doNotify: false,
      random: false,
      monthView: false,
      selectId: observableRef,
      getAllInfo: observableRef,
      shiftList: observableRef,
      shiftRotationList: observableRef,
      dayChanges: observableRef,
      pendingDays: observableRef,
    });
  }

  override onInit(): void {
    const args = Get.arguments as readonly [PlannerArguments] | undefined;
    this.start(args?.[0]);
    void super.onInit();
  }

  /** Reads the openers' arguments and starts the loads. */
  start(args: PlannerArguments | undefined): void {
    void this.assignShiftList();
    void this.getHolidays();
    if (!args) return;
    this.selectId = typeof args.selectId === 'string' ? args.selectId : [...args.selectId];
    this.tab = args.tab;
    this.from = String(args.from);
    const rows = args.allData;
    this.getAllInfo = this.from === 'setting' || rows === undefined || rows === '' ? [] : [...rows];
    this.userPlanner.tabName = this.tab;
    void this.userPlanner.callAdminAllApi(this.idText());
    void this.getAllShiftRotation();
  }

  get isReadOnly(): boolean {
    return this.from === 'setting';
  }

  /** True while any change is waiting for its answer. */
  get isAssigning(): boolean {
    return this.pendingDays.size > 0;
  }

  private idText(): string {
    return typeof this.selectId === 'string' ? this.selectId : joinIds(this.selectId);
  }

  async getAllShiftRotation(): Promise<void> {
    if (this.tab !== 'singleEmp') return;
    const answer = await this._adminShiftPlannerRepo.getAllShiftRotationAPI(
      this.idText(),
      this.monthView.toFormat('yyyy-MM-dd'),
    );
    const days = answer?.data?.find((d) => d.shiftarr !== null)?.shiftarr;
    if (!days) return;
    runInAction(() => {
      this.shiftRotationList = days;
    });
  }

  async getHolidays(): Promise<void> {
    await this._adminShiftPlannerRepo.getAdminHolidayAPI();
  }

  async assignShiftList(): Promise<void> {
    this.isShiftListLoading = true;
    const list = await this._adminShiftPlannerRepo.assignShiftListAPI();
    runInAction(() => {
      this.shiftList = list ?? [];
      this.isShiftListLoading = false;
    });
  }

  /** Selects a tile's shift and gives the tile a colour drawn at random. */
  selectShift(index: number): void {
    const tile = this.shiftList[index];
    if (!tile) return;
    const color = randomGenerator(drawColorKey(this.random));
    const previous = this.selectedShiftIndex;
    this.shiftList = this.shiftList.map((t, i) =>
      i === index
        ? { ...t, tileColor: color }
        : i === previous
          ? { ...t, tileColor: TILE_GREY }
          : t,
    );
    this.selectedShiftIndex = index;
    this.selectedShiftColor = color;
    this.selectedShiftId = String(tile.shift.Id);
    this.selectedShiftName = String(tile.shift.Name);
    this.shiftType = String(tile.shift.shifttype);
    this.selectedShiftHours = String(tile.shift.HoursPerDay);
  }

  /** Takes a chosen employee off the list: later changes are sent without them. */
  removeChip(index: number): void {
    if (index < 0 || index >= this.getAllInfo.length) return;
    this.getAllInfo = this.getAllInfo.filter((_, i) => i !== index);
    if (typeof this.selectId !== 'string')
      this.selectId = this.selectId.filter((_, i) => i !== index);
  }

  /** The app bar's back arrow: the chosen lists are emptied, any message closed, the page left. */
  leave(): void {
    if (!this.isReadOnly) {
      this.getAllInfo = [];
      this.selectId = [];
    }
    Get.closeCurrentSnackbar();
    Get.back();
  }

  /** The first and last day a press is taken on. */
  get range(): { first: DateTime; last: DateTime } {
    const today = clockPort.get().now().startOf('day');
    const first =
      this.tab === 'singleEmp'
        ? today.minus({ months: 1 }).startOf('month')
        : today.startOf('month');
    return { first, last: today.plus({ months: 1 }).endOf('month').startOf('day') };
  }

  /** The rotation's day markers; a day listed twice keeps its first. */
  get rotationByDay(): ReadonlyMap<DayKey, Shiftarr> {
    const out = new Map<DayKey, Shiftarr>();
    for (const entry of this.shiftRotationList) {
      const d = dayOf(entry.date);
      if (!d || entry.color === null || entry.outlinecolor === null) continue;
      const key = dayKeyOf(d);
      if (!out.has(key)) out.set(key, entry);
    }
    return out;
  }

  private get serverPlanned(): ReadonlySet<DayKey> {
    return new Set(this.userPlanner.multiShiftList.map((e) => (e.shiftdate ?? '').slice(0, 10)));
  }

  isPlanned(key: DayKey): boolean {
    const change = this.dayChanges.get(key);
    return change ? change.kind === 'assigned' : this.serverPlanned.has(key);
  }

  markerOf(key: DayKey): PlannerDayMarker | null {
    const change = this.dayChanges.get(key);
    if (change?.kind === 'assigned') return change;
    if (change?.kind === 'removed' && this.tab === 'multiEmp') return change;
    const entry = this.rotationByDay.get(key);
    return entry ? { kind: 'default', entry } : null;
  }

  private setChange(key: DayKey, change: DayChange | undefined): void {
    const next = new Map(this.dayChanges);
    if (change) next.set(key, change);
    else next.delete(key);
    this.dayChanges = next;
  }

  private setPending(key: DayKey, pending: boolean): void {
    const next = new Set(this.pendingDays);
    if (pending) next.add(key);
    else next.delete(key);
    this.pendingDays = next;
  }

  /** A press on a calendar day (local midnight): assigns the selected shift or removes one. */
  pressDay(day: DateTime): DayPress {
    const key = dayKeyOf(day);
    const rule = dayPressRule({
      online: ConnectivityService.instance.isOnline,
      readOnly: this.isReadOnly,
      day,
      today: clockPort.get().now(),
      planned: this.isPlanned(key),
      pending: this.pendingDays.has(key),
      selectedShiftId: this.selectedShiftId,
    });
    switch (rule.kind) {
      case 'offline':
        this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
        break;
      case 'pastDay':
        this.doNotify.alertMsg(tr('shift_notAssign_pastDate'));
        break;
      case 'noShift':
        this.doNotify.alertMsg(tr('shift_select_toAssign'));
        break;
      case 'assign':
      case 'remove': {
        const before = this.dayChanges.get(key);
        const assign = rule.kind === 'assign';
        this.setChange(
          key,
          assign
            ? {
                kind: 'assigned',
                shift: {
                  color: this.selectedShiftColor,
                  name: this.selectedShiftName,
                  shiftType: this.shiftType,
                  hours: this.selectedShiftHours,
                },
              }
            : { kind: 'removed' },
        );
        void this.assignNewShift(day, assign ? 1 : 0, this.selectedShiftId, before);
        break;
      }
      default:
        break;
    }
    return rule;
  }

  /**
   * Sends one change and tells its answer. A refusal or a failure puts the day back as it was
   * before the press and takes one step back before its message.
   */
  async assignNewShift(
    day: DateTime,
    status: number,
    shiftId: string,
    before: DayChange | undefined,
  ): Promise<void> {
    const key = dayKeyOf(day);
    this.assignStatus = status;
    this.setPending(key, true);
    const answer = await this._adminShiftPlannerRepo.assignNewShiftAPI(
      day,
      status,
      shiftId,
      this.idText(),
      this.tab,
    );
    const outcome = answerOutcome(answer?.status, answer !== null);
    runInAction(() => {
      this.setPending(key, false);
      this.assignAnswer = String(answer?.status ?? null);
      if (outcome === 'refused' || outcome === 'failed') this.setChange(key, before);
    });
    switch (outcome) {
      case 'assigned':
        this.doNotify.successfulMsg(tr('shift_assign_successfully'));
        break;
      case 'deleted':
        this.doNotify.alertMsg(tr('shift_change_default'));
        break;
      case 'refused':
        // one step back (the planner), then the message over the page below
        Get.back();
        this.doNotify.warningMsg(tr('shiftPlanner_snack_timeIn'));
        break;
      case 'failed':
        Get.back();
        this.doNotify.alertMsg(tr('department_delete_error'));
        break;
    }
  }
}
