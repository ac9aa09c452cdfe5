/*
 * Checks that drawing with kept text operators changes nothing in the output, by running the same
 * input with the feature on and off and comparing. Whole reports are compared as finished bytes.
 * Single texts go through a helper that draws on a fresh document and returns the content strings,
 * transform, font names and link count. A last case covers arguments that must be refused.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { holdPdfClock, mixedScriptReport, pdfLibrary } from '@/test_support/pdf_reports';
import { pdfFile, pdfPageText } from '@/test_support/poppler';
import { reportPdfBytes } from './pdf_document';
import { keepDrawnTexts } from './pdf_drawn_texts';

serveBundledFiles();
// Two reports written one after the other can only match byte for byte if no time of writing in
// them differs.
holdPdfClock();

/**
 * Includes internals such as `_ctm` and `addContent`, so the library's document is cast to this
 * shape.
 */
interface DrawingDocument {
  font(data: Uint8Array): DrawingDocument;
  fontSize(size: number): DrawingDocument;
  addPage(): DrawingDocument;
  text(text: string, x: number, y: number, options: object): DrawingDocument;
  addContent(data: string): DrawingDocument;
  _ctm: number[];
  page: { fonts: Record<string, unknown>; annotations: unknown[] };
}

const FONTS = 'node_modules/@expo-google-fonts';
const LATIN = `${FONTS}/noto-sans/400Regular/NotoSans_400Regular.ttf`;
const ARABIC = `${FONTS}/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf`;

/** What a fresh document writes for each text, drawn twice, as the report's lines draw it. */
async function drawn(on: boolean, file: string, texts: readonly string[], options: object) {
  const lib = await pdfLibrary();
  const doc = (await lib.createPdf({ content: [] }).getStream()) as unknown as DrawingDocument;
  expect(keepDrawnTexts(doc, on)).toBe(on);
  doc
    .addPage()
    .font(new Uint8Array(await readFile(file)))
    .fontSize(9.6);
  const written: string[] = [];
  const own = doc.addContent.bind(doc);
  // Records each string in order and still passes it on, so the document is written as usual.
  doc.addContent = (data) => {
    written.push(data);
    return own(data);
  };
  // The second round repeats every text at a new place: a single text is drawn at (10, 0), then at
  // (11, 20.25), so a reused operator that carried its old position would show up.
  for (const [i, text] of [...texts, ...texts].entries()) {
    doc.text(text, 10 + i, 20.25 * i, { lineBreak: false, wordCount: 1, ...options });
  }
  keepDrawnTexts(doc, false);
  const { fonts, annotations } = doc.page;
  return { written, ctm: [...doc._ctm], fonts: Object.keys(fonts), links: annotations.length };
}

describe('the text operators made once for each drawn text', () => {
  it.each(['letter', 'hrA3Turned'] as const)(
    'write a %s report byte for byte as the library does',
    async (setup) => {
      // Without options `keepDrawnTexts` defaults to true.
      const kept = await reportPdfBytes(mixedScriptReport(setup));
      const library = await reportPdfBytes(mixedScriptReport(setup), { keepDrawnTexts: false });
      expect(Buffer.from(kept).equals(Buffer.from(library))).toBe(true);
      expect(pdfPageText(pdfFile(kept), 1).join(' ')).toContain('Ravi Kumar 0');
    },
  );

  // kerned pairs split the operator; marks moved off the line, spacing, links and lines under
  // the text are the library's to write
  it.each([
    ['kerned Latin', LATIN, ['AVA To', 'Ravi', 'WAVE 09:10:00'], {}],
    ['Arabic marks', ARABIC, ['محمد علي', 'مُحَمَّد'], {}],
    ['characterSpacing', LATIN, ['AV To'], { characterSpacing: 1 }],
    ['wordSpacing', LATIN, ['AV To'], { wordSpacing: 2 }],
    ['a link', LATIN, ['AV To'], { link: 'https://example.com' }],
    ['underline', LATIN, ['AV To'], { underline: true }],
    ['a baseline', LATIN, ['AV To'], { baseline: 'middle' }],
    ['features', LATIN, ['AV To'], { features: ['kern'] }],
  ] as const)('write %s as the library does', async (_, file, texts, options) => {
    const library = await drawn(false, file, texts, options);
    const kept = await drawn(true, file, texts, options);
    expect(kept).toEqual(library);
    // Equality alone would also hold if both runs wrote nothing; this requires at least one text
    // operator.
    expect(kept.written.some((w) => w.endsWith('TJ'))).toBe(true);
  });

  it('leaves alone what is not a document of the library', () => {
    const other = { _fragment: () => undefined };
    expect(keepDrawnTexts(other)).toBe(false);
    expect(keepDrawnTexts(null)).toBe(false);
    expect(keepDrawnTexts({})).toBe(false);
    // A refused object must not have gained any properties.
    expect(Object.keys(other)).toEqual(['_fragment']);
  });
});
