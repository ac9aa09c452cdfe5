import { HrmStatusRow } from '../hrm_punch_row';

/** One employee on a weekly off or holiday in the HR daily attendance report. */
export class Weeklyoff extends HrmStatusRow {}
