import { HrmDayPunchRow } from '../hrm_day_rows';

/** One late-coming employee of the HR department-wise attendance report. */
export class DepartmentLateComingResponse extends HrmDayPunchRow {}
