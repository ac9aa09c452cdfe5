import { HrmDayWeeklyOffRow } from '../hrm_day_rows';

/** One employee on a weekly off of the HR location-wise attendance report. */
export class HrmLocationWeeklyOffList extends HrmDayWeeklyOffRow {}
