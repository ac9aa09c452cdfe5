import { HrmPunchRow } from '../hrm_punch_row';

/** One late-coming employee of the HR location-wise attendance report. */
export class HrmLocationLateComingList extends HrmPunchRow {}
