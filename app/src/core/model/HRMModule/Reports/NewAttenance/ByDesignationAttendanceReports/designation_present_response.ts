import { HrmPunchRow } from '../hrm_punch_row';

/** One present employee of the HR designation-wise attendance report. */
export class DesignationPresentResponse extends HrmPunchRow {}
