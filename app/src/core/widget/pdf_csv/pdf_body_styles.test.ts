/*
 * Checks that the styles written onto each line of a table body leave the PDF as it would be
 * without them. The first group builds the same report twice, with the styles stated and with one
 * kind switched off, and compares the bytes. The second finds the styles that are stated as none,
 * then gives each one alone to the PDF library and compares the result with an unstyled line. The
 * bundled files and the held clock are set up once for both groups.
 */
import { readFile } from 'node:fs/promises';
import type { ContentTable, ContentText } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { holdPdfClock, mixedScriptReport, pdfLibrary } from '@/test_support/pdf_reports';
import { pdfFile, pdfPageText } from '@/test_support/poppler';
import { reportDocument, reportPdfBytes, type ReportPdfOptions } from './pdf_document';
import type { TextMeasure } from './pdf_text';

serveBundledFiles();
// Two PDFs made one after the other are compared byte for byte, so the time must not differ
// between them.
holdPdfClock();

describe('the styles stated on every line of a table body', () => {
  // Arabic rows start at the right, locations take two lines, some cells are empty; with row
  // frames a row's tallest cell also carries its frame
  it.each([
    ['letter', true, { stateStyles: false }],
    ['letter', false, { stateStyles: false }],
    ['hrA3Turned', true, { stateStyles: false }],
    ['a3Visits', false, { stateStyles: false }],
    ['letter', true, { stateNoneStyles: false }],
    ['letter', false, { stateNoneStyles: false }],
    ['hrA3Turned', true, { stateNoneStyles: false }],
  ] as const)(
    'write a %s report (row frames %s) byte for byte as with %o',
    async (setup, rowFrames, off: ReportPdfOptions) => {
      const stated = await reportPdfBytes(mixedScriptReport(setup), { rowFrames });
      const around = await reportPdfBytes(mixedScriptReport(setup), { rowFrames, ...off });
      expect(Buffer.from(stated).equals(Buffer.from(around))).toBe(true);
      // Equal bytes alone would also pass for two equally empty pages, so a known name must be on
      // page 1.
      expect(pdfPageText(pdfFile(stated), 1).join(' ')).toContain('Ravi Kumar 0');
    },
  );

  it('state as none only styles the library reads as none when stated so', async () => {
    // One point for each character, so the document can be laid out here without loading a font.
    const measure: TextMeasure = {
      width: (text) => text.length,
      asciiAdvances: () => new Float64Array(128).fill(1),
      lineHeight: () => 10,
    };
    // The table is the last item of the content; the line taken is the first cell of its second
    // row.
    const firstLine = (options: ReportPdfOptions): Record<string, unknown> => {
      const document = reportDocument(mixedScriptReport('letter'), measure, {
        rowFrames: false,
        ...options,
      });
      const table = (document.content as ContentTable[]).at(-1);
      return table?.table.body[1]?.[0] as Record<string, unknown>;
    };
    // Keys that appear only while none styles are stated are the ones under test.
    const styles = firstLine({ stateNoneStyles: false });
    const none = Object.entries(firstLine({})).filter(([key]) => !(key in styles));
    // Without this the loop below could run over nothing and still pass.
    expect(none.length).toBeGreaterThan(0);

    const lib = await pdfLibrary();
    const font = new Uint8Array(
      await readFile(
        'node_modules/@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
      ),
    );
    lib.setFonts({ NotoSans: { normal: font, bold: font, italics: font, bolditalics: font } });
    const written = async (line: ContentText) =>
      Buffer.from(
        await lib
          .createPdf({ content: [line], defaultStyle: { font: 'NotoSans' }, compress: false })
          .getBuffer(),
      );
    // "AV" and "To" are classic kerning pairs, so a value that changed kerning would move glyphs
    // and alter the bytes.
    const plain = await written({ text: 'AV To' });
    for (const [key, value] of none) {
      expect({
        key,
        same: plain.equals(await written({ text: 'AV To', [key]: value })),
      }).toEqual({
        key,
        same: true,
      });
    }
  });
});
