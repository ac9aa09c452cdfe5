import { HrmStatusRow } from '../hrm_punch_row';

/** One employee on a weekly off of the HR department-wise attendance report. */
export class DepartmentWeeklyOffResponse extends HrmStatusRow {}
