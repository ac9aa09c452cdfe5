import { HrmPunchRow } from '../hrm_punch_row';

/** One present employee of the HR daily attendance report. */
export class DailyListResponse extends HrmPunchRow {}
