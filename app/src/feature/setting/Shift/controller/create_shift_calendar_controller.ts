import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals, type ShiftCalendarCell } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';
import { AddShiftController } from './add_shift_controller';
import { calendarText, weekOffFlags } from './shift_rules';

/** A pause before the calendar goes, as the page always had it. */
export const SAVE_DELAY_MS = 3000;

const WEEKS = [
  'dataColumnList',
  'dataColumnList1',
  'dataColumnList2',
  'dataColumnList3',
  'dataColumnList4',
] as const;

/** The five weeks of the calendar as the add-shift page left them in `globals`. */
export function calendarWeeks(): ShiftCalendarCell[][] {
  return WEEKS.map((key) => globals[key]);
}

/** The 5×7 week-off grid; its send goes through the add-shift page's controller. */
export class CreateShiftCalendarController extends Controller {
  readonly doNotify = new DoNotify();
  readonly addShift = Get.find(AddShiftController);
  status = '';
  isBusy = false;

  constructor(private readonly wait = (ms: number) => new Promise((r) => setTimeout(r, ms))) {
    super();
    autoObservable(this, { doNotify: false, addShift: false, wait: false });
  }

  override onInit(): void {
    const args = Get.arguments as readonly Record<string, unknown>[] | undefined;
    const status = args?.[1]?.status;
    this.status = typeof status === 'string' ? status : '';
  }

  /** A tap on a cell switches it between working day and week off. */
  toggle(week: number, day: number): void {
    const key = WEEKS[week];
    if (!key) return;
    const cells = globals[key];
    const cell = cells[day];
    if (!cell) return;
    globals[key] = cells.map((c, i) =>
      i === day ? { ...c, present: c.present === 'W' ? 'WO' : 'W' } : c,
    );
  }

  async addNewShift(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    await this.wait(SAVE_DELAY_MS);
    const flags = weekOffFlags(calendarWeeks());
    if (flags.every((f) => f === 1)) {
      this.doNotify.warningMsg(tr('select_atleast_one_working_day'));
      runInAction(() => {
        this.isBusy = false;
      });
      return;
    }
    try {
      await this.addShift.addNewShift(calendarText(flags));
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }
}
