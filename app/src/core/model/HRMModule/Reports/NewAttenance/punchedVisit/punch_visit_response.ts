/** One punched visit of the HR report: the fields its exports read. */
export class PunchedVisitResponse {
  readonly emp: string | null = null;
  readonly client: string | null = null;
  readonly time_in: string | null = null;
  readonly full_loc_in: string | null = null;
  readonly time_out: string | null = null;
  readonly full_loc_out: string | null = null;
  readonly desc: string | null = null;

  constructor(init: Partial<PunchedVisitResponse> = {}) {
    Object.assign(this, init);
  }
}
