/*
 * Compares the methods that `quickenWordLayout` and `keepEncodedTexts` put on the library's fonts
 * with the library's own, first over whole reports, then on single embedded fonts and a standard
 * face. The switches act on the prototype of the font they are given, so they reach other fonts of
 * its kind too. The cases that switch a font directly therefore record the library's results
 * first, compare, and switch it off at the end.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { holdPdfClock, mixedScriptReport, pdfLibrary } from '@/test_support/pdf_reports';
import { pdfFile, pdfPageText } from '@/test_support/poppler';
import { reportPdfBytes, type ReportPdfOptions } from './pdf_document';
import { keepEncodedTexts, quickenWordLayout } from './pdf_word_layout';

serveBundledFiles();
holdPdfClock();

interface Laid {
  /**
   * Null when only the width is asked for, as no glyphs are joined then.
   */
  glyphs: { id: number }[] | null;
  positions: { xAdvance: number; xOffset: number; yOffset: number }[] | null;
  advanceWidth: number;
}

interface EmbeddedFont {
  layout(text: string, features?: unknown, onlyWidth?: boolean): Laid;
  widthOfString(text: string, size: number, features?: unknown): number;
  encode(text: string, features?: unknown): [string[], Laid['positions']];
  subset: { glyphs: number[] };
}

/** A font as a fresh document of the library embeds it. */
async function embeddedFont(file: string): Promise<EmbeddedFont> {
  const lib = await pdfLibrary();
  // Each call makes its own document, so a font starts with an empty subset and nothing kept from
  // another case.
  const doc = (await lib.createPdf({ content: [] }).getStream()) as unknown as {
    font(data: Uint8Array): void;
    _font: EmbeddedFont;
  };
  doc.font(new Uint8Array(await readFile(`node_modules/@expo-google-fonts/${file}`)));
  return doc._font;
}

const LATIN = 'noto-sans/400Regular/NotoSans_400Regular.ttf';
const ARABIC = 'noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf';

describe('the fonts’ quicker word layout and kept encodings', () => {
  it.each([
    ['letter', { quickWordLayout: false }],
    ['hrA3Turned', { quickWordLayout: false }],
    ['letter', { keepEncodedTexts: false }],
    ['hrA3Turned', { keepEncodedTexts: false }],
  ] as const)(
    'writes a %s report byte for byte as the library does (%o)',
    async (setup, off: ReportPdfOptions) => {
      const quick = await reportPdfBytes(mixedScriptReport(setup));
      // One option is off at a time while the first report keeps the defaults, so a difference
      // points to that option.
      const library = await reportPdfBytes(mixedScriptReport(setup), off);
      expect(Buffer.from(quick).equals(Buffer.from(library))).toBe(true);
      // Two blank reports would also be equal, so the page must show a known text.
      expect(pdfPageText(pdfFile(quick), 1).join(' ')).toContain('Ravi Kumar 0');
    },
  );

  it('lays out and measures each text as the library does, at every size', async () => {
    const fonts = [await embeddedFont(LATIN), await embeddedFont(ARABIC)];
    // spaces and tabs end words; runs of them, at either end, and no word at all
    const texts = [
      '',
      ' ',
      'AV',
      'AVA To',
      '  two  spaces  ',
      'tab\tand\t\tmore',
      'end ',
      'محمد علي',
    ];
    const laid = (font: EmbeddedFont, quick: boolean) => {
      // Without this check a switch that did nothing would compare the library with itself and
      // pass.
      expect(quickenWordLayout(font, quick)).toBe(quick);
      // The third size repeats the first and is answered from the kept width: 1280 at size 1000
      // gives 15.36 at size 12.
      return texts.map((text) => ({
        run: font.layout(text),
        width: font.layout(text, undefined, true),
        // asked twice at two sizes: the kept width is the text's, not the size's
        sizes: [12, 9.6, 12].map((size) => font.widthOfString(text, size)),
      }));
    };
    for (const font of fonts) {
      // The empty text has no word, and `end ` stops exactly at its space, so neither may gain an
      // empty word at the end.
      const library = laid(font, false);
      const quick = laid(font, true);
      expect(quick).toEqual(library);
      quickenWordLayout(font, false);
    }
  });

  it('keeps an encoding without features only, and adds nothing to the subset when reused', async () => {
    const font = await embeddedFont(LATIN);
    const encodings = (keep: boolean) => {
      expect(keepEncodedTexts(font, keep)).toBe(keep);
      // The middle call has features and must bypass the kept encoding, while the last repeats the
      // first and may reuse it.
      return [font.encode('AV To'), font.encode('AV To', { kern: false }), font.encode('AV To')];
    };
    const library = encodings(false);
    // A copy, because the subset's own array can grow with later encodings.
    const glyphs = [...font.subset.glyphs];
    const kept = encodings(true);
    expect(kept).toEqual(library);
    expect(font.subset.glyphs).toEqual(glyphs);
    // without kerning the pair is placed otherwise: that one was not taken from what was kept
    expect(kept[1]?.[1]).not.toEqual(kept[0]?.[1]);
    keepEncodedTexts(font, false);
  });

  it('a standard face keeps its widths and encodings as the library works them out', async () => {
    const lib = await pdfLibrary();
    const helvetica = (await import('pdfmake/build/standard-fonts/Helvetica')).default;
    // The face is chosen by name below, not from font bytes, so its container is added first.
    lib.addFontContainer(helvetica as Parameters<typeof lib.addFontContainer>[0]);
    const doc = (await lib.createPdf({ content: [] }).getStream()) as unknown as {
      font(name: string): void;
      _font: EmbeddedFont;
    };
    doc.font('Helvetica');
    const font = doc._font;
    // kerned pairs, Latin-1 and the Windows extras, and a text measured at two sizes
    const measured = (on: boolean) => {
      expect(quickenWordLayout(font, on)).toBe(on);
      expect(keepEncodedTexts(font, on)).toBe(on);
      // The repeated text is answered from what its first use kept, within the same pass.
      return ['AVA To', 'María Núñez – 5 €', 'AVA To'].map((text) => ({
        widths: [12, 9.6].map((size) => font.widthOfString(text, size)),
        encoded: font.encode(text),
      }));
    };
    const library = measured(false);
    expect(measured(true)).toEqual(library);
    // The second pass starts with the widths and encodings the first one stored on the font, so
    // even first uses are read back.
    expect(measured(true)).toEqual(library);
    quickenWordLayout(font, false);
    keepEncodedTexts(font, false);
  });

  it('leaves alone what is not a font the library has embedded', () => {
    // It has two of the expected methods but not the rest, so both checks must refuse it. Its
    // prototype is the one plain objects share, and methods put there would reach them all.
    const other = { layout: () => undefined, widthOfString: () => 0 };
    for (const patch of [quickenWordLayout, keepEncodedTexts]) {
      expect(patch(other)).toBe(false);
      expect(patch(null)).toBe(false);
      expect(patch(new Uint8Array(4))).toBe(false);
    }
    expect(Object.getPrototypeOf(other)).toBe(Object.prototype);
  });
});
