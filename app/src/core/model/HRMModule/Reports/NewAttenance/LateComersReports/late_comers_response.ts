/** One late comer of the HR late comers report (not the attendance product's row of that name). */
export class LateComersResponse {
  readonly lateby: string | null = null;
  readonly timein: string | null = null;
  readonly name: string | null = null;
  readonly shift: string | null = null;
  readonly date: string | null = null;

  constructor(init: Partial<LateComersResponse> = {}) {
    Object.assign(this, init);
  }
}
