import { HrmStatusRow } from '../hrm_punch_row';

/** One employee on a weekly off or holiday of the HR designation-wise attendance report. */
export class DesignationWeeklyOffHolidayResponse extends HrmStatusRow {}
