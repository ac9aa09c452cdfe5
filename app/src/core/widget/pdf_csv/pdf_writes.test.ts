import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { pdfFile, pdfPageText } from '@/test_support/poppler';
import { reportPdfBytes, type ReportPdfContent } from './pdf_document';
import { gatherTextWrites } from './pdf_writes';

serveBundledFiles();
// the file carries its date, and an id drawn from it: held still, two writes can be compared
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

type PdfMake = typeof import('pdfmake/build/pdfmake');

async function library(): Promise<PdfMake> {
  const module = await import('pdfmake/build/pdfmake');
  return (module as unknown as { default?: PdfMake }).default ?? module;
}

const NAMES = ['Ravi Kumar', 'محمد علي', 'राहुल शर्मा', 'María José Núñez'];

/** Enough rows for several pages, in Latin, Arabic and Devanagari. */
function report(setup: ReportPdfContent['setup']): ReportPdfContent {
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
