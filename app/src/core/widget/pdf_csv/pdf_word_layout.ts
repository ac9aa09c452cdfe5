/**
 * The PDF library lays out a text by its words, each shaped once and then taken from its cache,
 * but it finds the words by building an array for every character, joins their glyphs by
 * copying the arrays again for every word, and does it all anew each time the same text is
 * measured: four times for every text of a report, once to measure it and three times to draw
 * it. Here the words are found by their character codes, the glyphs joined in place, and the
 * width of each whole text kept: the same cached words, in the same order, so the same glyphs,
 * widths and file.
 */

import { replaceMethods } from './pdf_library_methods';

interface Run {
  glyphs: unknown[];
  positions: unknown[];
  advanceWidth: number;
}

/** The parts of the library's embedded font that its layout touches. */
interface LibraryFont {
  layout(text: string, features?: unknown, onlyWidth?: boolean): Run;
  layoutCached(text: string): Run;
  layoutRun(text: string, features?: unknown): Run;
  widthOfString(text: string, size: number, features?: unknown): number;
  encode(text: string, features?: unknown): [string[], unknown[]];
  scale: number;
}

/** A font keeping the width of each text it measured, at size 1000, and each text it encoded. */
interface WidthKeeping extends LibraryFont {
  [WIDTHS]?: Map<string, number>;
  [ENCODED]?: Map<string, [string[], unknown[]]>;
}

const QUICK = Symbol('word layout quickened');
const KEEP_ENCODED = Symbol('encoded texts kept');
const WIDTHS = Symbol('widths of texts');
const ENCODED = Symbol('encoded texts');

function isLibraryFont(o: unknown): o is LibraryFont {
  if (typeof o !== 'object' || o === null) return false;
  const font = o as Partial<LibraryFont>;
  return (
    typeof font.layout === 'function' &&
    typeof font.layoutCached === 'function' &&
    typeof font.layoutRun === 'function' &&
    typeof font.widthOfString === 'function' &&
    typeof font.encode === 'function' &&
    typeof font.scale === 'number'
  );
}

/** The library's standard faces, drawn by the reader: measured and encoded glyph by glyph. */
type StandardFont = Pick<LibraryFont, 'widthOfString' | 'encode'>;

function isStandardFont(o: unknown): o is StandardFont {
  if (typeof o !== 'object' || o === null) return false;
  const font = o as Partial<StandardFont> & { font?: { encodeText?: unknown } };
  return (
    typeof font.widthOfString === 'function' &&
    typeof font.encode === 'function' &&
    typeof font.font?.encodeText === 'function'
  );
}

/** Each text's width kept at size 1000, measured once by `measure`. */
function keptWidth(
  measure: (font: WidthKeeping, text: string) => number,
  own: LibraryFont['widthOfString'],
) {
  return function widthOfString(
    this: WidthKeeping,
    text: string,
    size: number,
    features?: unknown,
  ): number {
    if (features || typeof text !== 'string') return own.call(this, text, size, features);
    const widths = (this[WIDTHS] ??= new Map<string, number>());
    let width = widths.get(text);
    if (width === undefined) {
      width = measure(this, text);
      widths.set(text, width);
    }
    return width * (size / 1000);
  };
}

const SPACE = 0x20;
const TAB = 0x09;

/**
 * Makes every embedded font of the library of the kind of `sample` (one the library has made)
 * lay out its words this way, or, with `on` false, as the library does (for comparing the two);
 * a standard face keeps the width of each text it measured, which it otherwise works out glyph
 * pair by glyph pair every time. Returns whether they do: not when `sample` is not of a form
 * this knows, and then nothing is changed.
 */
export function quickenWordLayout(sample: unknown, on = true): boolean {
  if (isStandardFont(sample)) {
    const proto = Object.getPrototypeOf(sample) as LibraryFont;
    return replaceMethods(proto, QUICK, on, ({ widthOfString }) => ({
      widthOfString: keptWidth((font, text) => widthOfString.call(font, text, 1000), widthOfString),
    }));
  }
  if (!isLibraryFont(sample)) return false;
  const proto = Object.getPrototypeOf(sample) as LibraryFont;
  return replaceMethods(proto, QUICK, on, ({ layout, widthOfString }) => ({
    layout(this: LibraryFont, text: string, features?: unknown, onlyWidth?: boolean): Run {
      // features shape the whole text at once, not word by word
      if (features || typeof text !== 'string') return layout.call(this, text, features, onlyWidth);
      const glyphs: unknown[] | null = onlyWidth ? null : [];
      const positions: unknown[] | null = onlyWidth ? null : [];
      let advanceWidth = 0;
      // each word with the space or tab that ends it, and the rest
      let last = 0;
      for (let i = 0; i <= text.length; i++) {
        const c = i < text.length ? text.charCodeAt(i) : -1;
        if (c === SPACE || c === TAB || (c === -1 && last < i)) {
          const run = this.layoutCached(text.slice(last, i + 1));
          if (glyphs && positions) {
            for (const g of run.glyphs) glyphs.push(g);
            for (const p of run.positions) positions.push(p);
          }
          advanceWidth += run.advanceWidth;
          last = i + 1;
        }
      }
      return { glyphs, positions, advanceWidth } as Run;
    },
    widthOfString: keptWidth(
      (font, text) => font.layout(text, undefined, true).advanceWidth,
      widthOfString,
    ),
  }));
}

/**
 * Makes every embedded or standard font of the kind of `sample` keep each text it encoded for
 * drawing (its glyph codes and places), or, with `on` false, encode it anew each time as the
 * library does. The first encoding takes the text's glyphs into an embedded font's subset;
 * encoding it again changes nothing there, and the library only reads what it is given. Returns
 * whether they keep them.
 */
export function keepEncodedTexts(sample: unknown, on = true): boolean {
  if (!isLibraryFont(sample) && !isStandardFont(sample)) return false;
  const proto = Object.getPrototypeOf(sample) as LibraryFont;
  return replaceMethods(proto, KEEP_ENCODED, on, ({ encode }) => ({
    encode(this: WidthKeeping, text: string, features?: unknown): [string[], unknown[]] {
      if (features || typeof text !== 'string') return encode.call(this, text, features);
      const encoded = (this[ENCODED] ??= new Map<string, [string[], unknown[]]>());
      let found = encoded.get(text);
      if (found === undefined) {
        found = encode.call(this, text, features);
        encoded.set(text, found);
      }
      return found;
    },
  }));
}
