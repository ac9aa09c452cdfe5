import { HrmDayPunchRow } from '../hrm_day_rows';

/** One early-leaving employee of the HR designation-wise attendance report. */
export class DesignationEarlyLeaverResponse extends HrmDayPunchRow {}
