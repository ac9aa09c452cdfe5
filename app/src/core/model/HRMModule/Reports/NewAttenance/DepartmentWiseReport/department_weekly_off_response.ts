import { HrmDayWeeklyOffRow } from '../hrm_day_rows';

/** One employee on a weekly off of the HR department-wise attendance report. */
export class DepartmentWeeklyOffResponse extends HrmDayWeeklyOffRow {}
