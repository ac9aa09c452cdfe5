import { HrmDayPunchRow } from '../hrm_day_rows';

/** One late-coming employee of the HR location-wise attendance report. */
export class HrmLocationLateComingList extends HrmDayPunchRow {}
