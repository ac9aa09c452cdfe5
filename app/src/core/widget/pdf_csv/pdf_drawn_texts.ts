/**
 * The PDF library draws a text by going over its glyphs one by one, each time it is drawn,
 * joining the glyph codes of each run between kerning adjustments into the text operator. For
 * a text in plain lines, whose glyphs sit on the line (no glyph moved off it, as marks are),
 * that operator depends only on the glyphs the font gives the text, and a report draws the same
 * words thousands of times: here it is made once for each glyph run the font hands out, and the
 * operators around it are written as the library writes them. Any other text, or one drawn with
 * options that change what is written, is drawn by the library's own method.
 */

import { replaceMethods } from './pdf_library_methods';

interface GlyphPlace {
  xAdvance: number;
  advanceWidth: number;
  xOffset: number;
  yOffset: number;
}

/** The parts of the library's embedded font that drawing touches. */
interface DrawnFont {
  id: string;
  ascender: number;
  encode(text: string, features?: unknown): [string[], GlyphPlace[]];
  ref(): unknown;
}

/** The options of a drawn text that change what the library writes for it. */
interface FragmentOptions {
  width?: unknown;
  wordSpacing?: unknown;
  characterSpacing?: unknown;
  horizontalScaling?: unknown;
  baseline?: unknown;
  link?: unknown;
  goTo?: unknown;
  destination?: unknown;
  underline?: unknown;
  strike?: unknown;
  oblique?: unknown;
  stroke?: unknown;
  features?: unknown;
}

/** The parts of the library's document that its `_fragment` touches. */
interface LibraryDocument {
  _fragment(text: unknown, x: number, y: number, options: FragmentOptions): void;
  save(): unknown;
  restore(): unknown;
  transform(...m: number[]): unknown;
  addContent(data: string): unknown;
  _font: DrawnFont;
  _fontSize: number;
  page: { height: number; fonts: Record<string, unknown> };
}

const KEPT = Symbol('drawn texts kept');

/** The prototype that defines `_fragment` and the rest, on the way up from `doc`. */
function documentPrototype(doc: unknown): LibraryDocument | null {
  let proto: unknown = doc;
  while (typeof proto === 'object' && proto !== null) {
    if (Object.prototype.hasOwnProperty.call(proto, '_fragment')) {
      const p = proto as Partial<LibraryDocument>;
      return typeof p._fragment === 'function' &&
        typeof p.save === 'function' &&
        typeof p.restore === 'function' &&
        typeof p.transform === 'function' &&
        typeof p.addContent === 'function'
        ? (proto as LibraryDocument)
        : null;
    }
    proto = Object.getPrototypeOf(proto);
  }
  return null;
}

/** A number as the library writes it into page content. */
function pdfNumber(n: number): number {
  if (n > -1e21 && n < 1e21) return Math.round(n * 1e6) / 1e6;
  throw new Error(`unsupported number: ${String(n)}`);
}

/** Drawn on the line as the library's own method draws it: nothing moved, spaced, linked or lined. */
function plain(options: FragmentOptions): boolean {
  return (
    !options.width &&
    !options.wordSpacing &&
    !options.characterSpacing &&
    (!options.horizontalScaling || options.horizontalScaling === 100) &&
    options.baseline === undefined &&
    options.link == null &&
    options.goTo == null &&
    options.destination == null &&
    !options.underline &&
    !options.strike &&
    !options.oblique &&
    !options.stroke &&
    !options.features
  );
}

/**
 * The text operator of glyphs on the line, as the library makes it: the codes of each run up
 * to a kerning adjustment, then the adjustment; none when a glyph is moved off the line.
 */
function textOperator(encoded: readonly string[], positions: readonly GlyphPlace[]): string | null {
  const commands: string[] = [];
  let last = 0;
  const run = (end: number, place: GlyphPlace): void => {
    if (last < end) {
      const advance = place.xAdvance - place.advanceWidth;
      commands.push(`<${encoded.slice(last, end).join('')}> ${String(pdfNumber(-advance))}`);
    }
    last = end;
  };
  for (let i = 0; i < positions.length; i++) {
    const place = positions[i] as GlyphPlace;
    if (place.xOffset || place.yOffset) return null;
    if (place.xAdvance - place.advanceWidth !== 0) run(i + 1, place);
  }
  const end = positions[positions.length - 1];
  if (end) run(positions.length, end);
  return commands.length > 0 ? `[${commands.join(' ')}] TJ` : '';
}

/**
 * Makes every document of the library of the kind of `doc` (one the library has made) draw
 * plain texts with the text operator made once for each glyph run its fonts hand out, or, with
 * `on` false, as the library does (for comparing the two). Returns whether they do: not when
 * `doc` is not of the form this knows, and then nothing is changed.
 */
export function keepDrawnTexts(doc: unknown, on = true): boolean {
  const proto = documentPrototype(doc);
  if (!proto) return false;
  return replaceMethods(proto, KEPT, on, ({ _fragment }) => {
    // by the glyph places the font handed out: they go with the font, and so with its document
    const operators = new WeakMap<readonly GlyphPlace[], string | null>();
    return {
      _fragment(this: LibraryDocument, text: unknown, x: number, y: number, options) {
        const font = this._font;
        if (
          typeof text !== 'string' ||
          text.length === 0 ||
          text.includes('\n') ||
          !plain(options)
        ) {
          _fragment.call(this, text, x, y, options);
          return;
        }
        // encoding takes the glyphs into the font's subset and writes nothing: as well now
        const [encoded, positions] = font.encode(text, options.features);
        let operator = operators.get(positions);
        if (operator === undefined) {
          operator = textOperator(encoded, positions);
          operators.set(positions, operator);
        }
        if (operator === null) {
          _fragment.call(this, text, x, y, options);
          return;
        }
        const size = this._fontSize;
        const dy = (font.ascender / 1000) * size;
        this.save();
        this.transform(1, 0, 0, -1, 0, this.page.height);
        const top = this.page.height - y - dy;
        if (this.page.fonts[font.id] == null) this.page.fonts[font.id] = font.ref();
        this.addContent('BT');
        this.addContent(`1 0 0 1 ${String(pdfNumber(x))} ${String(pdfNumber(top))} Tm`);
        this.addContent(`/${font.id} ${String(pdfNumber(size))} Tf`);
        if (operator !== '') this.addContent(operator);
        this.addContent('ET');
        this.restore();
      },
    };
  });
}
