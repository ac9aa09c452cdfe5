import { HrmNamedRow } from '../hrm_punch_row';

/** One absent employee of the HR department-wise attendance report. */
export class DepartmentAbsentResponse extends HrmNamedRow {}
