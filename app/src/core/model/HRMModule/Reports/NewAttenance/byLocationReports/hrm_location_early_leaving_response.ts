import { HrmDayPunchRow } from '../hrm_day_rows';

/** One early-leaving employee of the HR location-wise attendance report. */
export class HrmLocationEarlyLeavingList extends HrmDayPunchRow {}
