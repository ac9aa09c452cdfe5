import { HrmPunchRow } from '../hrm_punch_row';

/** One early-leaving employee of the HR daily attendance report. */
export class EarlyLeavings extends HrmPunchRow {}
