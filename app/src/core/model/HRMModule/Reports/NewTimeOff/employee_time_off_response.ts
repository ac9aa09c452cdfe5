/** One time off of the HR time-off report. */
export class EmployeeTimeOffResponse {
  readonly Id: number | null = null;
  readonly name: string | null = null;
  readonly TimeFrom: string | null = null;
  readonly TimeTo: string | null = null;
  readonly diff: string | null = null;
  readonly tod: string | null = null;
  readonly sts: string | null = null;

  constructor(init: Partial<EmployeeTimeOffResponse> = {}) {
    Object.assign(this, init);
  }
}
