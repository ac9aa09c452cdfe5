import { HrmDayPunchRow } from '../hrm_day_rows';

/** One late-coming employee of the HR designation-wise attendance report. */
export class DesignationLateComersResponse extends HrmDayPunchRow {}
