import { HrmPunchRow } from '../hrm_punch_row';

/** One late-coming employee of the HR designation-wise attendance report. */
export class DesignationLateComersResponse extends HrmPunchRow {}
