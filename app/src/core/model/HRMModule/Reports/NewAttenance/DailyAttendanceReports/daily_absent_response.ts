import { HrmNamedRow } from '../hrm_punch_row';

/** One absent employee of the HR daily attendance report. */
export class Absent extends HrmNamedRow {}
