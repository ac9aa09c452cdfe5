/*
 * Compares PDF output written with the shortcuts on against the same output with one of them off,
 * and requires equal bytes. The first two groups build whole reports through reportPdfBytes; the
 * next drives a single object of the library through gatherTextWrites, and the last hands that
 * function an object it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import {
  holdPdfClock,
  latinVisitsReport,
  mixedScriptReport as report,
  pdfLibrary as library,
} from '@/test_support/pdf_reports';
import { pdfFile, pdfPageText } from '@/test_support/poppler';
import { reportPdfBytes } from './pdf_document';
import { gatherTextWrites } from './pdf_writes';

serveBundledFiles();
holdPdfClock();

describe('gathered page content', () => {
  it.each(['letter', 'hrA3Turned'] as const)(
    'writes a %s report byte for byte as the library does',
    async (setup) => {
      const gathered = await reportPdfBytes(report(setup));
      const library = await reportPdfBytes(report(setup), { gatherWrites: false });
      expect(gathered.length).toBe(library.length);
      expect(Buffer.from(gathered).equals(Buffer.from(library))).toBe(true);
      // Two equally empty pages would also compare equal, so the text is read back from the first
      // page as well.
      expect(pdfPageText(pdfFile(gathered), 1).join(' ')).toContain('Ravi Kumar 0');
    },
  );

  // the standard faces are the library's own: every shortcut must still write what it writes
  it.each([
    { gatherWrites: false },
    { keepDrawnTexts: false },
    { keepEncodedTexts: false },
    { quickWordLayout: false },
    { keepScriptSelection: false },
    { stateStyles: false },
  ])('writes a visits report in the standard faces byte for byte as with %o', async (off) => {
    const quick = await reportPdfBytes(latinVisitsReport());
    const library = await reportPdfBytes(latinVisitsReport(), off);
    expect(Buffer.from(quick).equals(Buffer.from(library))).toBe(true);
    const pdf = pdfFile(quick);
    expect(pdfPageText(pdf, 1).join(' ')).toContain('María José Núñez 1');
    expect(pdfPageText(pdf, 2).join(' ')).toContain('Met the buyer – order of');
  });

  it('keeps text and bytes in the order they were written, with their length', async () => {
    const lib = await library();
    /** One object written with and without gathering, as the document writes it out. */
    const objectText = async (on: boolean): Promise<string> => {
      const doc = (await lib
        .createPdf({ content: [], compress: false })
        .getStream()) as unknown as {
        ref(data: object): { write(chunk: unknown): void; end(): void };
        _write(data: unknown): void;
      };
      const ref = doc.ref({ Type: 'Test' });
      expect(gatherTextWrites(ref, on)).toBe(on);
      let out = '';
      const write = doc._write.bind(doc);
      // Hooked in before the first write, so the dictionary and the stream are both caught. Byte
      // arrays become one character per byte and text gets its line end, which lets the two runs
      // be compared as strings.
      doc._write = (data) => {
        out += data instanceof Uint8Array ? String.fromCharCode(...data) : `${String(data)}\n`;
        write(data);
      };
      ref.write('BT');
      ref.write(42);
      ref.write(new Uint8Array([0, 255, 10]));
      ref.write('(\xe9t\xe9) Tj');
      ref.write('ET');
      ref.end();
      return out;
    };
    const gathered = await objectText(true);
    expect(gathered).toBe(await objectText(false));
    // BT, 42 and ET take 3 bytes each with their line ends, the raw array 3 without one, and the
    // accented text 9 with its own: 3 + 3 + 3 + 9 + 3 = 21.
    expect(gathered).toContain('/Length 21');
    expect(gathered).toContain('stream\nBT\n42\n\x00\xff\n(\xe9t\xe9) Tj\nET\n\nendstream');
  });

  it('leaves alone an object of a form it does not know', () => {
    const other = { write: () => undefined, finalize: () => undefined };
    // The prototype here is Object.prototype: methods replaced on it would reach nearly every
    // object in the process.
    const before = Object.getPrototypeOf(other) as object;
    expect(gatherTextWrites(other)).toBe(false);
    expect(other.write).toBeTypeOf('function');
    expect(Object.getPrototypeOf(other)).toBe(before);
  });
});
