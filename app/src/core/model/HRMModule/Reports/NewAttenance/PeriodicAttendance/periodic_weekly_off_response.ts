/** One weekly-off record of the HR periodic attendance report. */
export class ElistWeekly {
  constructor(
    readonly name: string,
    readonly status: string,
  ) {}
}
