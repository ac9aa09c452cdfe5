import { DateTime } from 'luxon';
import { makeAutoObservable, runInAction } from 'mobx';
import { changeFormat } from '@/core/utils/helper';
import { ALL_ID, withAllEmployees, type EmployeeEntry } from '@/core/widget/report/report_pickers';

const EN_US = { locale: 'en-US' };

/**
 * What the one-list reports filter by: a day (the moment of opening, midnight of a picked day)
 * and an employee of the picker ("-All-", id "0", first).
 */
export class DayEmployeeFilter<E extends EmployeeEntry> {
  date: DateTime = DateTime.local();
  today: string = this.date.toFormat('dd-MM-yyyy', EN_US);
  employeeList: readonly E[] = [];
  isEmployeeLoading = false;
  selectedEmployeeId = ALL_ID;
  selectedIndex = 0;

  constructor(private readonly create: (entry: EmployeeEntry) => E) {
    makeAutoObservable<DayEmployeeFilter<E>, 'create'>(this, { create: false });
  }

  async loadEmployees(fetch: () => Promise<E[] | null>): Promise<void> {
    this.isEmployeeLoading = true;
    const list = await fetch();
    runInAction(() => {
      this.employeeList = withAllEmployees(list, this.create);
      this.isEmployeeLoading = false;
    });
  }

  /** The picker's entry at `index`; false when there is none. */
  choose(index: number): boolean {
    const entry = this.employeeList[index];
    if (!entry) return false;
    this.selectedEmployeeId = entry.Id ?? ALL_ID;
    this.selectedIndex = index;
    return true;
  }

  /** A picked day ("dd-MM-yyyy"). */
  pick(day: string): void {
    this.today = day;
    this.date = changeFormat(day);
  }
}
