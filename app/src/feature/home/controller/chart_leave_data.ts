/** One point of the leave chart. */
export class ChartLeaveData {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}
