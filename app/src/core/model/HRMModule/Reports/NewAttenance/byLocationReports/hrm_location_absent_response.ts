import { HrmNamedRow } from '../hrm_punch_row';

/** One absent employee of the HR location-wise attendance report. */
export class HrmLocationAbsentList extends HrmNamedRow {}
