import { HrmStatusRow } from '../hrm_punch_row';

/** One employee on a weekly off of the HR location-wise attendance report. */
export class HrmLocationWeeklyOffList extends HrmStatusRow {}
