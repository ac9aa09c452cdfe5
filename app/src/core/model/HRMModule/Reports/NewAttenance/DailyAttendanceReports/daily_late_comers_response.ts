import { HrmPunchRow } from '../hrm_punch_row';

/** One late-coming employee of the HR daily attendance report. */
export class LateComings extends HrmPunchRow {}
