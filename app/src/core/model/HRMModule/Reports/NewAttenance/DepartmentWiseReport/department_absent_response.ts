import { HrmDayAbsentRow } from '../hrm_day_rows';

/** One absent employee of the HR department-wise attendance report. */
export class DepartmentAbsentResponse extends HrmDayAbsentRow {}
