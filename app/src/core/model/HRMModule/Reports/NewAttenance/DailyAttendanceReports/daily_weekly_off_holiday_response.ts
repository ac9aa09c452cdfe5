import { HrmDayWeeklyOffRow } from '../hrm_day_rows';

/** One employee on a weekly off or holiday in the HR daily attendance report. */
export class Weeklyoff extends HrmDayWeeklyOffRow {}
