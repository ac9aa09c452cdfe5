import { cpus, loadavg } from 'node:os';

/** A benchmark figure: the median of several runs, their range, and its budget. */
export interface Figure {
  name: string;
  median: number;
  min: number;
  max: number;
  runs: number;
  unit: string;
  budget: number;
  /** How many of the runs were past the budget (the figure is judged by its median). */
  over: number;
  /** An earlier measurement to compare with (e.g. before a change, or a peer's). */
  reference?: { name: string; value: number };
}

/** The middle of the values, or the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 === 1
    ? (sorted[Math.floor(mid)] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

export function summary(
  name: string,
  values: readonly number[],
  unit: string,
  budget: number,
  reference?: Figure['reference'],
): Figure {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    name,
    median: median(sorted),
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
    runs: sorted.length,
    unit,
    budget,
    over: sorted.filter((v) => v > budget).length,
    ...(reference ? { reference } : {}),
  };
}

/**
 * "within" or "OVER" by the median, as the figure is printed; runs past the budget are told
 * beside it, so that one slow run on a busy machine neither hides nor decides the figure.
 */
export function verdict(f: Pick<Figure, 'median' | 'budget' | 'over' | 'runs'>): string {
  const judged = f.median <= f.budget ? 'within' : 'OVER';
  return f.over > 0 && f.over < f.runs
    ? `${judged}; ${String(f.over)} of ${String(f.runs)} runs over`
    : judged;
}

/** A figure measured beside a budgeted one, with no budget of its own (e.g. another queue length). */
export const NO_BUDGET = Infinity;

/** The machine's load, printed with every set of figures: a busy machine slows them all. */
export function machineLoad(): string {
  const [one = NaN, five = NaN] = loadavg();
  return `load average ${one.toFixed(1)} (5 min ${five.toFixed(1)}) on ${String(cpus().length)} cores`;
}

export function printFigures(figures: readonly Figure[]): void {
  console.log(`  (${machineLoad()})`);
  for (const f of figures) {
    const judged = Number.isFinite(f.budget)
      ? `budget ${String(f.budget)} ${f.unit} (${verdict(f)})`
      : 'no budget of its own';
    const ref = f.reference
      ? `; ${(f.median / f.reference.value).toFixed(2)}x of ${f.reference.name} ${f.reference.value.toFixed(0)} ${f.unit}`
      : '';
    console.log(
      `${f.name.padEnd(52)} median ${f.median.toFixed(1).padStart(8)} ${f.unit} ` +
        `(range ${f.min.toFixed(1)}–${f.max.toFixed(1)}, ${String(f.runs)} runs) ` +
        `${judged}${ref}`,
    );
  }
}
