import { HrmDayPunchRow } from '../hrm_day_rows';

/** One present employee of the HR designation-wise attendance report. */
export class DesignationPresentResponse extends HrmDayPunchRow {}
