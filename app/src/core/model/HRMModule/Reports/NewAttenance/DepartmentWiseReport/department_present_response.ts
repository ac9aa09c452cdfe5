import { HrmPunchRow } from '../hrm_punch_row';

/** One present employee of the HR department-wise attendance report. */
export class DepartmentPresentResponse extends HrmPunchRow {}
