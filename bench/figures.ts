/** A benchmark figure: the median of several runs, their range, and its budget. */
export interface Figure {
  name: string;
  median: number;
  min: number;
  max: number;
  runs: number;
  unit: string;
  budget: number;
  /** An earlier measurement to compare with (e.g. before a change, or a peer's). */
  reference?: { name: string; value: number };
}

export function summary(
  name: string,
  values: readonly number[],
  unit: string,
  budget: number,
  reference?: Figure['reference'],
): Figure {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? (sorted[Math.floor(mid)] ?? NaN)
      : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
  return {
    name,
    median,
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
    runs: sorted.length,
    unit,
    budget,
    ...(reference ? { reference } : {}),
  };
}

export function printFigures(figures: readonly Figure[]): void {
  for (const f of figures) {
    const ok = f.median <= f.budget ? 'within' : 'OVER';
    const ref = f.reference
      ? `; ${(f.median / f.reference.value).toFixed(2)}x of ${f.reference.name} ${f.reference.value.toFixed(0)} ${f.unit}`
      : '';
    console.log(
      `${f.name.padEnd(52)} median ${f.median.toFixed(1).padStart(8)} ${f.unit} ` +
        `(range ${f.min.toFixed(1)}–${f.max.toFixed(1)}, ${String(f.runs)} runs) ` +
        `budget ${String(f.budget)} ${f.unit} (${ok})${ref}`,
    );
  }
}
