import { HrmNamedRow } from '../hrm_punch_row';

/** One absent employee of the HR designation-wise attendance report. */
export class DesignationAbsentResponse extends HrmNamedRow {}
