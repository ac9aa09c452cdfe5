import { HrmDayShortPunchRow } from '../hrm_day_rows';

/** One early-leaving employee of the HR department-wise attendance report; it has no full addresses. */
export class DepartmentEarlyLeavingResponse extends HrmDayShortPunchRow {}
