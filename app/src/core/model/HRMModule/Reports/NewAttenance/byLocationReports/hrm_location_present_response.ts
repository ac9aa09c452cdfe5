import { HrmPunchRow } from '../hrm_punch_row';

/** One present employee of the HR location-wise attendance report. */
export class HrmLocationPresentList extends HrmPunchRow {}
