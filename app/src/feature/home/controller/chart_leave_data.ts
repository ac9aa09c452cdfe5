/** One point of the leave chart. */
export class ChartLeaveData {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

/** The one category the leave chart's three columns stand in, side by side. */
export const LEAVE_CHART_CATEGORY = 'Leave Data';

/** One column series of the leave chart: its name, ARGB colour and its one point. */
export interface LeaveColumnSeries {
  readonly name: 'Entitled' | 'Utilized' | 'Balance';
  readonly color: number;
  readonly x: string;
  readonly y: number;
}
