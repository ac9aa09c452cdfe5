import { HrmPunchRow } from '../hrm_punch_row';

/** One early-leaving employee of the HR location-wise attendance report. */
export class HrmLocationEarlyLeavingList extends HrmPunchRow {}
