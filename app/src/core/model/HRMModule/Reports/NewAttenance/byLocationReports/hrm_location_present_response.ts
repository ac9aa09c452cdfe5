import { HrmDayPunchRow } from '../hrm_day_rows';

/** One present employee of the HR location-wise attendance report. */
export class HrmLocationPresentList extends HrmDayPunchRow {}
