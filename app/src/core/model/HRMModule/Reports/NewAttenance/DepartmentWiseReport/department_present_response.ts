import { HrmDayPunchRow } from '../hrm_day_rows';

/** One present employee of the HR department-wise attendance report. */
export class DepartmentPresentResponse extends HrmDayPunchRow {}
