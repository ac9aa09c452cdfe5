/** One day of the HR employee-wise attendance report: the fields its exports read. */
export class EmployeeDetailAttendance {
  readonly formAttDate: string | null = null;
  readonly AttStsName: string | null = null;
  readonly timein: string | null = null;
  readonly timeinloc: string | null = null;
  readonly timeout: string | null = null;
  readonly timeoutloc: string | null = null;
  readonly totaltime: string | null = null;
  readonly latehrs: string | null = null;
  readonly earlyhrs: string | null = null;
  readonly overtime: string | null = null;
  readonly device: string | null = null;
  readonly devicetimeout: string | null = null;

  constructor(init: Partial<EmployeeDetailAttendance> = {}) {
    Object.assign(this, init);
  }
}
