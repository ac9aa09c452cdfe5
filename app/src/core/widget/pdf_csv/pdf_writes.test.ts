import { describe, expect, it } from 'vitest';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import {
  holdPdfClock,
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
      expect(pdfPageText(pdfFile(gathered), 1).join(' ')).toContain('Ravi Kumar 0');
    },
  );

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
    expect(gathered).toContain('/Length 21');
    expect(gathered).toContain('stream\nBT\n42\n\x00\xff\n(\xe9t\xe9) Tj\nET\n\nendstream');
  });

  it('leaves alone an object of a form it does not know', () => {
    const other = { write: () => undefined, finalize: () => undefined };
    const before = Object.getPrototypeOf(other) as object;
    expect(gatherTextWrites(other)).toBe(false);
    expect(other.write).toBeTypeOf('function');
    expect(Object.getPrototypeOf(other)).toBe(before);
  });
});
