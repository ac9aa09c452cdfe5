/**
 * A 5,000-row report exported as PDF and as CSV, the way a report page calls the writers: table,
 * fonts, layout, deflate, the file written through the export port (in memory here). Several runs
 * after one warm-up; the first, cold run (the PDF library and fonts loading) is shown apart.
 * Run: npx tsx --tsconfig app/tsconfig.json bench/export.ts
 */
import { readFile } from 'node:fs/promises';
import { register } from 'node:module';

// The app imports its bundled fonts as addresses (Vite's "?url"); here each one is its file path.
register(
  'data:text/javascript,' +
    encodeURIComponent(`
      import { fileURLToPath } from 'node:url';
      export async function resolve(specifier, context, next) {
        if (!specifier.endsWith('?url')) return next(specifier, context);
        const file = await next(specifier.slice(0, -'?url'.length), context);
        return { url: file.url + '?url', shortCircuit: true };
      }
      export async function load(url, context, next) {
        if (!url.endsWith('?url')) return next(url, context);
        const path = fileURLToPath(url.slice(0, -'?url'.length));
        return { format: 'module', source: 'export default ' + JSON.stringify(path), shortCircuit: true };
      }
    `),
);
const fetchOnline = globalThis.fetch;
globalThis.fetch = async (input, init) =>
  typeof input === 'string' && input.startsWith('/')
    ? new Response(await readFile(input))
    : fetchOnline(input, init);

const { exportFilesPort, FakeExportFiles } = await import('@/core/platform/export_files');
const { createDepartmentCsvFile, createDepartmentPdfFile } =
  await import('@/core/widget/pdf_csv/create_pdf_and_csv_file');

const ROWS = 5000;
const RUNS = Number(process.env.RUNS ?? 7);
const BUDGET = { pdf: 3000, csv: 500 };
const PAUSE_MS = 1000;

// One present row per employee of a large organisation; now and then a name in Arabic or Hindi.
const NAMES = [
  'Ravi Kumar',
  'María José Núñez',
  'محمد علي',
  'राहुल शर्मा',
  'Emily Clark',
  'Anil Mehta',
  'Sara Ahmed',
];
const rows = Array.from({ length: ROWS }, (_, i) => ({
  name: `${NAMES[i % NAMES.length] ?? ''} ${String(1000 + i)}`,
  TimeIn: `09:${String(10 + (i % 50)).padStart(2, '0')}:00`,
  checkInLoc: `Sector ${String(i % 63)}, Noida, Uttar Pradesh 2013${String(i % 10)}, India`,
  TimeOut: `18:${String(i % 60).padStart(2, '0')}:00`,
  CheckOutLoc: `Plot ${String(i % 90)}, Sector 62, Noida`,
}));

async function timed(run: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await run();
  return performance.now() - t0;
}

async function figure(name: string, budget: number, run: () => Promise<unknown>): Promise<void> {
  const cold = await timed(run);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // a user exports now and then, not back to back: the engine tidies up in between
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    times.push(await timed(run));
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? NaN;
  const ok = median <= budget ? 'within' : 'OVER';
  const range = `${(times[0] ?? NaN).toFixed(0)}–${(times[times.length - 1] ?? NaN).toFixed(0)}`;
  console.log(
    `${name.padEnd(36)} ${median.toFixed(1).padStart(8)} ms  budget ${String(budget)} ms (${ok}); ` +
      `range ${range} ms over ${String(RUNS)} runs, cold ${cold.toFixed(0)} ms`,
  );
}

exportFilesPort.set(new FakeExportFiles());
await figure(`PDF export, ${String(ROWS)} rows`, BUDGET.pdf, () =>
  createDepartmentPdfFile(rows, 'Present Employees', String(ROWS), 'Bench_Present', 'present'),
);
await figure(`CSV export, ${String(ROWS)} rows`, BUDGET.csv, () =>
  createDepartmentCsvFile(rows, 'Bench_Present', 'present'),
);
