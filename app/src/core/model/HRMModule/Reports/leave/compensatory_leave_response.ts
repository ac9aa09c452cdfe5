/** One employee's compensatory leave: credited and utilized days. */
export class CompensatoryLeaveResponse {
  readonly empname: string | null = null;
  readonly initialbalance: number | null = null;
  readonly utilized: number | null = null;

  constructor(init: Partial<CompensatoryLeaveResponse> = {}) {
    Object.assign(this, init);
  }
}
