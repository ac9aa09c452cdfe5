/** One early leaver of the HR early leavers report. */
export class EarlyLeavingHrmResponse {
  readonly earlyby: string | null = null;
  readonly timeout: string | null = null;
  readonly name: string | null = null;
  readonly shift: string | null = null;
  readonly date: string | null = null;

  constructor(init: Partial<EarlyLeavingHrmResponse> = {}) {
    Object.assign(this, init);
  }
}
