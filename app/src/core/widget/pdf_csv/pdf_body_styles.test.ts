import { describe, expect, it } from 'vitest';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { holdPdfClock, mixedScriptReport } from '@/test_support/pdf_reports';
import { pdfFile, pdfPageText } from '@/test_support/poppler';
import { reportPdfBytes } from './pdf_document';

serveBundledFiles();
holdPdfClock();

describe('the styles stated on every line of a table body', () => {
  // Arabic rows start at the right, locations take two lines, some cells are empty; with row
  // frames a row's tallest cell also carries its frame
  it.each([
    ['letter', true],
    ['letter', false],
    ['hrA3Turned', true],
    ['a3Visits', false],
  ] as const)(
    'write a %s report (row frames %s) byte for byte as the styles around the lines do',
    async (setup, rowFrames) => {
      const stated = await reportPdfBytes(mixedScriptReport(setup), { rowFrames });
      const around = await reportPdfBytes(mixedScriptReport(setup), {
        rowFrames,
        stateStyles: false,
      });
      expect(Buffer.from(stated).equals(Buffer.from(around))).toBe(true);
      expect(pdfPageText(pdfFile(stated), 1).join(' ')).toContain('Ravi Kumar 0');
    },
  );
});
