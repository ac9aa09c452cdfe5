/**
 * The lines of a report table, drawn as one frame per row, against the lines the PDF library
 * draws for every cell: the pages rendered by pdftoppm must be the same, pixel for pixel but for
 * the smoothing where lines meet.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { pixelsOf } from '@/test_support/punch_image_node';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { latinVisitsReport } from '@/test_support/pdf_reports';
import { pdfFile, pdfPageCount, pdfPagePng } from '@/test_support/poppler';
import type { ReportTable } from './csv_text';
import { reportPdfBytes, type PageSetupName, type ReportPdfContent } from './pdf_document';

serveBundledFiles();

const DPI = 100;

async function grayPage(pdf: string, page: number) {
  const png = await readFile(pdfPagePng(pdf, page, DPI));
  const { width, height, data } = await pixelsOf(new Blob([png]));
  const gray = new Uint8Array(width * height);
  for (let i = 0; i < gray.length; i++) {
    gray[i] = Math.round(
      0.3 * (data[i * 4] ?? 0) + 0.59 * (data[i * 4 + 1] ?? 0) + 0.11 * (data[i * 4 + 2] ?? 0),
    );
  }
  return { width, height, gray };
}

// Titles over two lines, cells of one, two and three lines, an empty row, a word cut between
// letters, rows in Arabic and in Devanagari alone (lines of another height than Latin ones).
const TABLE: ReportTable = [
  ['Employee Name', 'Department', 'A long column title that wraps over two lines', 'In', 'Out'],
  ['محمد عبد الله', 'Sales', 'Sector 62, Noida, Uttar Pradesh 201301, India, Gate 4', '', '9:00'],
  ['', '', '', '', ''],
  ['प्रिया', 'शर्मा', 'नमस्ते', 'दुनिया', 'प्रिया शर्मा'],
  ['محمد', 'علي', '', '', ''],
  ['José Núñez Peña', 'HR العربية mixed', 'short', 'नमस्ते दुनिया', '18:00'],
  ['W'.repeat(90), 'b', 'c', 'd', 'e'],
  ...Array.from({ length: 70 }, (_, i) => [
    `Employee ${String(i)}`,
    i % 7 === 0 ? 'two\nlines' : 'one',
    'x '.repeat(i % 40),
    i % 11 === 0 ? 'محمد' : '',
    String(i),
  ]),
];

async function pages(report: ReportPdfContent, rowFrames: boolean) {
  const pdf = pdfFile(await reportPdfBytes(report, { rowFrames }), `${report.setup}.pdf`);
  return { pdf, count: pdfPageCount(pdf) };
}

describe('the lines of a report table', () => {
  const mixed = (setup: PageSetupName): ReportPdfContent => ({
    setup,
    title: 'Present Employees',
    totalLine: 'Total: 76',
    table: TABLE,
  });
  it.each<[string, ReportPdfContent]>([
    ['letter', mixed('letter')],
    ['a3Visits', mixed('a3Visits')],
    ['hrA3Turned', mixed('hrA3Turned')],
    // Latin-1 only: the standard faces
    ['a3Visits, Latin', latinVisitsReport()],
  ])(
    'are where the library draws them, on every page (%s)',
    async (_name, report) => {
      const framed = await pages(report, true);
      const library = await pages(report, false);
      expect(framed.count).toBe(library.count);
      expect(framed.count).toBeGreaterThan(1);
      for (let page = 1; page <= framed.count; page++) {
        const a = await grayPage(framed.pdf, page);
        const b = await grayPage(library.pdf, page);
        let worst = 0;
        let differing = 0;
        a.gray.forEach((v, i) => {
          const d = Math.abs(v - (b.gray[i] ?? 0));
          if (d > 0) differing++;
          worst = Math.max(worst, d);
        });
        expect(worst, `page ${String(page)}`).toBeLessThan(32);
        expect(differing, `page ${String(page)}`).toBeLessThan(100);
      }
    },
    60_000,
  );

  it('follow a row taller than a page onto the next page', async () => {
    const tall = Array.from({ length: 80 }, (_, i) => `line ${String(i)}`).join('\n');
    const report: ReportPdfContent = {
      setup: 'letter',
      title: 'Present Employees',
      table: [
        ['Name', 'Notes', 'In'],
        ['Ravi Kumar', tall, '9:00'],
      ],
    };
    const { pdf, count } = await pages(report, true);
    // the row does not fit under the title: it starts on page 2 and goes on to page 3
    expect(count).toBe(3);
    for (const page of [2, 3]) {
      // the middle of the page holds only the tall row: its four side lines run through it
      const { width, height, gray } = await grayPage(pdf, page);
      const band = [Math.round(height * 0.4), Math.round(height * 0.6)] as const;
      let rules = 0;
      let inRule = false;
      for (let x = 0; x < width; x++) {
        let dark = true;
        for (let y = band[0]; y < band[1] && dark; y++) dark = (gray[y * width + x] ?? 255) < 160;
        if (dark && !inRule) rules++;
        inRule = dark;
      }
      expect(rules, `page ${String(page)}`).toBe(4);
    }
  }, 30_000);
});
