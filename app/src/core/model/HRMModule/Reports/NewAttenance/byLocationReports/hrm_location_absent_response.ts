import { HrmDayAbsentRow } from '../hrm_day_rows';

/** One absent employee of the HR location-wise attendance report. */
export class HrmLocationAbsentList extends HrmDayAbsentRow {}
