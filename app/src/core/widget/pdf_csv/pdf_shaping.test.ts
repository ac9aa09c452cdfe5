/*
 * Checks that keeping the script selection changes nothing in the result, at two levels: whole
 * reports are written with it and without it and compared byte for byte, and single words are laid
 * out by the font engine both ways and compared glyph by glyph. It also checks that values of
 * another form are refused.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { holdPdfClock, mixedScriptReport, pdfLibrary } from '@/test_support/pdf_reports';
import { pdfFile, pdfPageText } from '@/test_support/poppler';
import { reportPdfBytes } from './pdf_document';
import { keepScriptSelection } from './pdf_shaping';

serveBundledFiles();
// A PDF can carry its creation time, which would make two writings of one report differ.
holdPdfClock();

interface Shaped {
  glyphs: { id: number }[];
  positions: { xAdvance: number; yOffset: number }[];
}

/** A font as the library reads it, with the font engine's own layout. */
async function readFont(file: string) {
  const lib = await pdfLibrary();
  // The empty document serves only to reach the library's own font reading: after `font()`,
  // `_font` holds the font just read.
  const doc = (await lib.createPdf({ content: [] }).getStream()) as unknown as {
    font(data: Uint8Array): void;
    _font: { font: { layout(text: string): Shaped } };
  };
  doc.font(new Uint8Array(await readFile(`node_modules/@expo-google-fonts/${file}`)));
  return doc._font.font;
}

describe('the script selection kept from word to word', () => {
  it.each(['letter', 'hrA3Turned'] as const)(
    'writes a %s report in three scripts byte for byte as the library does',
    async (setup) => {
      const kept = await reportPdfBytes(mixedScriptReport(setup));
      const anew = await reportPdfBytes(mixedScriptReport(setup), { keepScriptSelection: false });
      expect(Buffer.from(kept).equals(Buffer.from(anew))).toBe(true);
      expect(pdfPageText(pdfFile(kept), 1).join(' ')).toContain('Ravi Kumar 0');
    },
  );

  it('selects again when the script changes, and shapes each word as when selecting anew', async () => {
    const font = await readFont(
      'noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
    );
    // clusters and marks in Devanagari, Latin between them, then Devanagari again
    const words = ['राहुल', 'Kumar', 'शर्मा', 'क्षत्रिय', 'AV', 'राहुल'];
    // The switch returns whether the selection is now kept, so turning it off returns false, the
    // same value as `keep`.
    const shapes = (keep: boolean) => {
      expect(keepScriptSelection(font, keep)).toBe(keep);
      return words.map((w) => {
        const run = font.layout(w);
        return {
          ids: run.glyphs.map((g) => g.id),
          places: run.positions.map((p) => [p.xAdvance, p.yOffset]),
        };
      });
    };
    const anew = shapes(false);
    const kept = shapes(true);
    expect(kept).toEqual(anew);
    // the Devanagari conjuncts were shaped, not spelled out letter by letter
    expect(kept[3]?.ids.length).toBeLessThan('क्षत्रिय'.length);
    // The methods were replaced on a prototype, which outlives this font, so the engine's own are
    // put back.
    keepScriptSelection(font, false);
  });

  it('leaves alone what is not a font the library has read', () => {
    expect(keepScriptSelection(new Uint8Array(4))).toBe(false);
    // It has a `layout` but no layout engine behind it, so no processor is found.
    expect(keepScriptSelection({ layout: () => undefined })).toBe(false);
    expect(keepScriptSelection(null)).toBe(false);
  });
});
