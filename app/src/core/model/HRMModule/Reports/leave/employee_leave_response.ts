/** One leave of the HR employees' leave report. */
export class EmployeeLeaveResponse {
  readonly leaveid: string | null = null;
  readonly name: string | null = null;
  readonly date: string | null = null;
  readonly from: string | null = null;
  readonly to: string | null = null;
  readonly days: string | null = null;
  readonly leavetype: string | null = null;
  readonly breakdown: string | null = null;

  constructor(init: Partial<EmployeeLeaveResponse> = {}) {
    Object.assign(this, init);
  }
}
