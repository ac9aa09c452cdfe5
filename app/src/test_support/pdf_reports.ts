// A report and a held clock for comparing two writes of one PDF byte for byte.
import { afterEach, beforeEach, vi } from 'vitest';
import type { ReportPdfContent } from '@/core/widget/pdf_csv/pdf_document';

const NAMES = ['Ravi Kumar', 'محمد علي', 'राहुल शर्मा', 'María José Núñez'];

/** Enough rows for several pages, the scripts taking turns: Latin, Arabic and Devanagari. */
export function mixedScriptReport(setup: ReportPdfContent['setup']): ReportPdfContent {
  return {
    setup,
    title: 'Present Employees',
    totalLine: 'Total: 120',
    table: [
      ['Name', 'Time In', 'Location'],
      ...Array.from({ length: 120 }, (_, i) => [
        `${NAMES[i % NAMES.length] ?? ''} ${String(i)}`,
        `09:${String(10 + (i % 50))}:00`,
        i % 7 === 0 ? '' : `Sector ${String(i)}, Noida, Uttar Pradesh 201301, India`,
      ]),
    ],
  };
}

/** The visits page with Latin-1 text only, several pages of it: drawn in the standard faces. */
export function latinVisitsReport(): ReportPdfContent {
  const names = ['Ravi Kumar', 'María José Núñez', 'François “Frank” Müller'];
  return {
    setup: 'a3Visits',
    title: 'Punch Visits 05-03-2024',
    totalLine: 'Total: 150',
    table: [
      ['Name', 'Client Name', 'Visit In', 'Remarks'],
      ...Array.from({ length: 150 }, (_, i) => [
        `${names[i % names.length] ?? ''} ${String(i)}`,
        `Client ${String(i % 9)}`,
        `10:${String(10 + (i % 50))}`,
        i % 5 === 0 ? '' : `Met the buyer – order of ${String(i)} € for AVA Tools`,
      ]),
    ],
  };
}

/** The file carries its date, and an id drawn from it: held still, two writes can be compared. */
export function holdPdfClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

type PdfMake = typeof import('pdfmake/build/pdfmake');

/** The PDF library as the app loads it. */
export async function pdfLibrary(): Promise<PdfMake> {
  const module = await import('pdfmake/build/pdfmake');
  // a CommonJS module: its exports come as the default of the namespace
  return (module as unknown as { default?: PdfMake }).default ?? module;
}
