import { HrmDayPunchRow } from '../hrm_day_rows';

/** One present employee of the HR daily attendance report. */
export class DailyListResponse extends HrmDayPunchRow {}
