import { HrmDayAbsentRow } from '../hrm_day_rows';

/** One absent employee of the HR designation-wise attendance report. */
export class DesignationAbsentResponse extends HrmDayAbsentRow {}
