/** One weekly-off record of the HR periodic attendance report. */
export class ElistWeekly {
  constructor(
    readonly name: string,
    readonly status: string,
    /** The day as the server wrote it; its first ten characters are shown. */
    readonly attendanceDate = '',
  ) {}
}
