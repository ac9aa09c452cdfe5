import { HrmShortPunchRow } from '../hrm_punch_row';

/** One early-leaving employee of the HR department-wise attendance report; it has no full addresses. */
export class DepartmentEarlyLeavingResponse extends HrmShortPunchRow {}
