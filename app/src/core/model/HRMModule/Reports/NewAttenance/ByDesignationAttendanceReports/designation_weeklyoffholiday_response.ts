import { HrmDayWeeklyOffRow } from '../hrm_day_rows';

/** One employee on a weekly off or holiday of the HR designation-wise attendance report. */
export class DesignationWeeklyOffHolidayResponse extends HrmDayWeeklyOffRow {}
