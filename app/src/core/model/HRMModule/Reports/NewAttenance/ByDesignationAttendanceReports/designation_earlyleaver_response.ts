import { HrmPunchRow } from '../hrm_punch_row';

/** One early-leaving employee of the HR designation-wise attendance report. */
export class DesignationEarlyLeaverResponse extends HrmPunchRow {}
