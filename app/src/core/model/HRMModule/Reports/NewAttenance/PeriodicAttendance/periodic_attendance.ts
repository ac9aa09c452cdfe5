import type { DateTime } from 'luxon';

/** One present, absent, late or early record of the HR periodic attendance report. */
export class Elist {
  constructor(
    readonly attendanceDate: DateTime,
    readonly name: string,
    readonly timeIn: string,
    readonly timeOut: string,
  ) {}
}
