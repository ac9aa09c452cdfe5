import { HrmDayPunchRow } from '../hrm_day_rows';

/** One early-leaving employee of the HR daily attendance report. */
export class EarlyLeavings extends HrmDayPunchRow {}
