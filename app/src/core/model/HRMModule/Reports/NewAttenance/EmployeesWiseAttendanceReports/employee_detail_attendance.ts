/** One day of the HR employee-wise attendance report. */
export class EmployeeDetailAttendance {
  readonly name: string | null = null;
  readonly totalshifttime: string | null = null;
  readonly breakTime: string | null = null;
  readonly AttendanceDate: string | null = null;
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
  /**
   * Read as an integer, while `status` is read as a text, so the two can't stand in for each
   * other.
   */
  readonly sts: number | null = null;
  readonly status: string | null = null;
  /** 32-bit ARGB. */
  readonly statuscolor: number | null = null;
  readonly timeoff: string | null = null;

  /**
   * Runs after the null defaults are set, so a member left out of `init` stays null. One passed
   * explicitly as undefined would replace its null, so callers should leave out what they don't
   * have.
   */
  constructor(init: Partial<EmployeeDetailAttendance> = {}) {
    Object.assign(this, init);
  }
}
