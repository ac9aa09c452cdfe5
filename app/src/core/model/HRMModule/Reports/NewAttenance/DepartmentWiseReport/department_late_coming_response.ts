import { HrmPunchRow } from '../hrm_punch_row';

/** One late-coming employee of the HR department-wise attendance report. */
export class DepartmentLateComingResponse extends HrmPunchRow {}
