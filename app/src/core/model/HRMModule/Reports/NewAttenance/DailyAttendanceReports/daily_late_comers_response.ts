import { HrmDayPunchRow } from '../hrm_day_rows';

/** One late-coming employee of the HR daily attendance report. */
export class LateComings extends HrmDayPunchRow {}
