import { HrmDayAbsentRow } from '../hrm_day_rows';

/** One absent employee of the HR daily attendance report. */
export class Absent extends HrmDayAbsentRow {}
