import { observableRef } from 'mobx';
import { autoObservable, Get } from '@/core/get';
import type { ByEmployeeListResponse } from '@/core/model/report/employee_report_rows';
import { ShiftPlannerRoutes } from '../routes';
import {
  SelectEmployeeShiftPlannerController,
  type PlannerArguments,
} from './select_employee_shift_planner_controller';

/** The search of the employee lists: the trimmed, lower-cased name holds the trimmed text so. */
export function nameMatches(name: string | null, text: string): boolean {
  return (name ?? '').trim().toLowerCase().includes(text.trim().toLowerCase());
}

/**
 * The first letters of a name's first two words, as written; one word gives one letter (a
 * blank before it never stands in for the letter).
 */
export function getAcronym(name: string | null): string {
  const t = (name ?? '').trim();
  if (!/\s/.test(t)) return t.slice(0, 1);
  const [a = '', b = ''] = t.split(/\s+/);
  return `${a.slice(0, 1)}${b.slice(0, 1)}`;
}

/** A name with its first character upper-case and the rest lower-case. */
export const capitalised = (name: string | null): string => {
  const n = name ?? '';
  return n.slice(0, 1).toUpperCase() + n.slice(1).toLowerCase();
};

/** Opens the planner with a fresh controller; an empty id opens nothing. */
export function openPlanner(args: PlannerArguments): void {
  if (args.selectId === '' || (Array.isArray(args.selectId) && args.selectId.length === 0)) return;
  Get.delete(SelectEmployeeShiftPlannerController);
  void Get.toNamed(ShiftPlannerRoutes.selectEmployeeShiftPlannerView, { arguments: [args] });
}

/**
 * The ticked employees of a list, in the order they were ticked. A tick belongs to the
 * employee, so a search that hides a ticked row keeps it ticked.
 */
export class EmployeePicks {
  selectId: readonly string[] = [];
  allData: readonly ByEmployeeListResponse[] = [];

  constructor() {
    autoObservable(this, { selectId: observableRef, allData: observableRef });
  }

  isTicked(row: ByEmployeeListResponse): boolean {
    return this.selectId.includes(row.Id ?? '');
  }

  tick(row: ByEmployeeListResponse, ticked: boolean): void {
    const id = row.Id ?? '';
    if (ticked) {
      if (this.selectId.includes(id)) return;
      this.selectId = [...this.selectId, id];
      this.allData = [...this.allData, row];
      return;
    }
    const at = this.selectId.indexOf(id);
    if (at < 0) return;
    this.selectId = this.selectId.filter((_, i) => i !== at);
    this.allData = this.allData.filter((r) => r !== row);
  }

  clear(): void {
    this.selectId = [];
    this.allData = [];
  }

  /** One employee's planner (the row's edit button); coming back starts a fresh selection. */
  openOne(row: ByEmployeeListResponse, from?: string): void {
    const id = row.Id ?? '';
    if (id === '') return;
    this.clear();
    openPlanner({ selectId: id, tab: 'singleEmp', allData: [row], ...(from ? { from } : {}) });
  }

  /** The ticked employees' planner (the floating button). */
  openMany(): void {
    const args: PlannerArguments = {
      selectId: this.selectId,
      tab: 'multiEmp',
      allData: this.allData,
    };
    this.clear();
    openPlanner(args);
  }
}
