/**
 * Text for the PDF pages: each character set in the family that has it, lines broken to a width,
 * and right-to-left text put in display order. The PDF library shapes every run it is given
 * (joins Arabic letters, forms Devanagari clusters) and shows an Arabic run's glyphs right to
 * left, but it lays out words left to right and knows nothing of mixed directions, so each line
 * reaches it as runs that no longer need reordering.
 */
import bidiFactory from 'bidi-js';
import type { PdfFamily } from './pdf_fonts';

export interface TextMeasure {
  width(text: string, family: PdfFamily, bold: boolean, size: number): number;
  /** The advance of each printable ASCII character (index = character code) in Noto Sans. */
  asciiAdvances(bold: boolean, size: number): Float64Array;
  lineHeight(family: PdfFamily, bold: boolean, size: number): number;
}

export interface TextStyle {
  readonly size: number;
  readonly bold: boolean;
}

export interface TextRun {
  readonly text: string;
  readonly family: PdfFamily;
}

export interface TextLine {
  readonly runs: readonly TextRun[];
}

export interface LaidText {
  readonly lines: readonly TextLine[];
  /** The first paragraph reads right to left: the text starts at the right. */
  readonly rtl: boolean;
}

const PLAIN = /^[\x20-\x7e]*$/;
const ARABIC_BLOCKS = /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;
const DEVANAGARI = /[\p{Script=Devanagari}\u0964\u0965]/u;
// Characters every family has, and marks: they stay in the run of the text around them.
const SHARED = /^(?:[\x20-\x40\x5b-\x60\x7b-\x7e\u00a0\u200c]|\u200d|\p{M})$/u;
// What makes a text need the bidirectional algorithm.
const RTL_TEXT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff\u200f\u202b\u202e\u2067]/;
// The PDF library turns a run right to left when its first letter of a script is one of these.
const RTL_SCRIPT = /[\p{Script=Arabic}\p{Script=Hebrew}]/u;

// A longer word is cut rather than let one column crowd out the others.
const LONGEST_UNCUT_WORD = 100;

const familyOfChar = (ch: string): PdfFamily | null => {
  if (ARABIC_BLOCKS.test(ch)) return 'NotoSansArabic';
  if (DEVANAGARI.test(ch)) return 'NotoSansDevanagari';
  return SHARED.test(ch) ? null : 'NotoSans';
};

/** The families a text needs besides Noto Sans. */
export function familiesOf(text: string): PdfFamily[] {
  if (PLAIN.test(text)) return [];
  const found = new Set<PdfFamily>();
  if (ARABIC_BLOCKS.test(text)) found.add('NotoSansArabic');
  if (DEVANAGARI.test(text)) found.add('NotoSansDevanagari');
  return [...found];
}

/** The family of every UTF-16 unit: shared characters take their neighbours' family. */
function familiesPerUnit(text: string): PdfFamily[] {
  const units: (PdfFamily | null)[] = [];
  for (const ch of text) {
    const family = familyOfChar(ch);
    for (let i = 0; i < ch.length; i++) units.push(family);
  }
  const first = units.find((f) => f !== null) ?? 'NotoSans';
  let previous: PdfFamily = first;
  return units.map((f) => (previous = f ?? previous));
}

/** Logical runs of one family over [start, end). */
function logicalRuns(
  text: string,
  families: readonly PdfFamily[],
  start: number,
  end: number,
): TextRun[] {
  const runs: TextRun[] = [];
  let from = start;
  for (let i = start + 1; i <= end; i++) {
    if (i === end || families[i] !== families[from]) {
      runs.push({ text: text.slice(from, i), family: families[from] ?? 'NotoSans' });
      from = i;
    }
  }
  return runs;
}

// by UTF-16 units: the exact inverse of the reordering, which works on units
const reversed = (text: string): string => text.split('').reverse().join('');

type Bidi = ReturnType<typeof bidiFactory>;
type Levels = ReturnType<Bidi['getEmbeddingLevels']>;

/**
 * The runs of a line in display order, each given as the PDF library wants it. The library lays
 * out every space-separated piece of a run on its own, left to right, and turns a piece of a
 * right-to-left script around: such a piece goes in reading order (which also lets its letters
 * join), any other piece as it is shown.
 */
function displayRuns(
  bidi: Bidi,
  text: string,
  levels: Levels,
  families: readonly PdfFamily[],
  start: number,
  end: number,
): TextRun[] {
  if (end <= start) return [];
  // the whole text's indices, the line's reordered in place
  const order = bidi.getReorderedIndices(text, levels, start, end - 1).slice(start, end);
  const mirrored = bidi.getMirroredCharactersMap(text, levels.levels, start, end - 1);
  const runs: TextRun[] = [];
  let shown = '';
  let family: PdfFamily = 'NotoSans';
  const flush = (): void => {
    for (const piece of shown.match(/[ \t]+|[^ \t]+/g) ?? []) {
      runs.push({ text: RTL_SCRIPT.test(piece) ? reversed(piece) : piece, family });
    }
    shown = '';
  };
  for (const i of order) {
    const f = families[i] ?? 'NotoSans';
    if (f !== family) {
      flush();
      family = f;
    }
    shown += mirrored.get(i) ?? text.charAt(i);
  }
  flush();
  return runs;
}

interface Token {
  start: number;
  /** End without the spaces that follow the word. */
  wordEnd: number;
  end: number;
}

function tokens(text: string): Token[] {
  const found: Token[] = [];
  const word = /[^ \t]*[ \t]*/g;
  let m: RegExpExecArray | null;
  while ((m = word.exec(text)) !== null && m[0] !== '') {
    const start = m.index;
    const end = start + m[0].length;
    found.push({ start, wordEnd: start + m[0].trimEnd().length, end });
  }
  return found;
}

/** Text layout for one document: measures with its fonts, reorders with one bidi instance. */
export class TextLayout {
  private bidiInstance: Bidi | null = null;

  constructor(readonly measure: TextMeasure) {}

  private get bidi(): Bidi {
    // building the instance decodes the character tables: once per document
    return (this.bidiInstance ??= bidiFactory());
  }

  /** Lays out one text: paragraphs at line feeds, lines no wider than `maxWidth` where words allow. */
  layout(text: string, maxWidth: number, style: TextStyle): LaidText {
    const measure = this.measure;
    const lines: TextLine[] = [];
    let rtl = false;
    // a loop, not a callback: every cell of a table is laid out here
    const paragraphs = text.split(/\r\n|\r|\n/);
    for (let index = 0; index < paragraphs.length; index++) {
      const paragraph = paragraphs[index] ?? '';
      if (PLAIN.test(paragraph)) {
        for (const [start, end] of breakLines(paragraph, null, maxWidth, style, measure)) {
          lines.push({ runs: [{ text: paragraph.slice(start, end), family: 'NotoSans' }] });
        }
        continue;
      }
      const families = familiesPerUnit(paragraph);
      const levels = RTL_TEXT.test(paragraph)
        ? this.bidi.getEmbeddingLevels(paragraph, 'auto')
        : null;
      if (index === 0) rtl = (levels?.paragraphs[0]?.level ?? 0) % 2 === 1;
      for (const [start, end] of breakLines(paragraph, families, maxWidth, style, measure)) {
        const runs = levels
          ? displayRuns(this.bidi, paragraph, levels, families, start, end)
          : logicalRuns(paragraph, families, start, end);
        lines.push({ runs });
      }
    }
    return { lines, rtl };
  }

  /** The widest paragraph as one line, and the widest word (up to a bound): what a column needs. */
  extent(text: string, style: TextStyle): { min: number; max: number } {
    let min = 0;
    let max = 0;
    for (const paragraph of text.split(/\r\n|\r|\n/)) {
      if (PLAIN.test(paragraph)) {
        const e = plainExtent(paragraph, this.measure.asciiAdvances(style.bold, style.size));
        min = Math.max(min, e.min);
        max = Math.max(max, e.max);
        continue;
      }
      const families = familiesPerUnit(paragraph);
      const width = (start: number, end: number): number =>
        spanWidth(paragraph, families, start, end, style, this.measure);
      let line = 0;
      for (const t of tokens(paragraph)) {
        const word = width(t.start, t.wordEnd);
        min = Math.max(min, Math.min(word, LONGEST_UNCUT_WORD));
        line += word + (t.end > t.wordEnd ? width(t.wordEnd, t.end) : 0);
      }
      max = Math.max(max, line);
    }
    return { min, max };
  }
}

/**
 * `extent` of a paragraph of printable ASCII, which has no tab: its words and spaces summed in
 * the same order as there, without a token or a call per word (most cells are such text).
 */
function plainExtent(text: string, advances: Float64Array): { min: number; max: number } {
  const SPACE = 32;
  let min = 0;
  let line = 0;
  let i = 0;
  while (i < text.length) {
    let word = 0;
    for (; i < text.length && text.charCodeAt(i) !== SPACE; i++) {
      word += advances[text.charCodeAt(i)] ?? 0;
    }
    min = Math.max(min, Math.min(word, LONGEST_UNCUT_WORD));
    let gap = 0;
    for (; i < text.length && text.charCodeAt(i) === SPACE; i++) gap += advances[SPACE] ?? 0;
    line += word + gap;
  }
  return { min, max: line };
}

/** The width of a laid-out line. */
export function runsWidth(
  runs: readonly TextRun[],
  style: TextStyle,
  measure: TextMeasure,
): number {
  return runs.reduce((sum, r) => sum + measure.width(r.text, r.family, style.bold, style.size), 0);
}

/** Width of [start, end) in the families of its units (all Noto Sans when `families` is null). */
function spanWidth(
  text: string,
  families: readonly PdfFamily[] | null,
  start: number,
  end: number,
  style: TextStyle,
  measure: TextMeasure,
): number {
  if (families) return runsWidth(logicalRuns(text, families, start, end), style, measure);
  // most cells are plain text: summed where they stand, no piece cut out and looked up
  const advances = measure.asciiAdvances(style.bold, style.size);
  let width = 0;
  for (let i = start; i < end; i++) width += advances[text.charCodeAt(i)] ?? 0;
  return width;
}

/** The [start, end) of each line of a paragraph; a word wider than a line is cut between characters. */
function breakLines(
  text: string,
  families: readonly PdfFamily[] | null,
  maxWidth: number,
  style: TextStyle,
  measure: TextMeasure,
): [number, number][] {
  // widths by direct calls, no closure per paragraph: a table breaks thousands of them
  const lines: [number, number][] = [];
  let lineStart = -1;
  let wordEnd = 0;
  let spaceEnd = 0;
  // width from the line's start to the end of the spaces after its last word
  let used = 0;
  for (const t of tokens(text)) {
    let wordWidth = spanWidth(text, families, t.start, t.wordEnd, style, measure);
    if (lineStart >= 0 && used + wordWidth > maxWidth) {
      lines.push([lineStart, wordEnd]);
      lineStart = -1;
    }
    if (lineStart < 0) {
      lineStart = t.start;
      used = 0;
      if (wordWidth > maxWidth) {
        const pieces = cutWord(text, t.start, t.wordEnd, maxWidth, (from, to) =>
          spanWidth(text, families, from, to, style, measure),
        );
        const last = pieces.pop() ?? [t.start, t.wordEnd];
        lines.push(...pieces);
        lineStart = last[0];
        wordWidth = spanWidth(text, families, last[0], t.wordEnd, style, measure);
      }
    }
    used +=
      wordWidth +
      (t.end > t.wordEnd ? spanWidth(text, families, t.wordEnd, t.end, style, measure) : 0);
    wordEnd = t.wordEnd;
    spaceEnd = t.end;
  }
  // the last line keeps its trailing spaces (they widen a column title) while they fit
  if (lineStart >= 0) lines.push([lineStart, used <= maxWidth ? spaceEnd : wordEnd]);
  return lines.length > 0 ? lines : [[0, 0]];
}

/** Pieces of [start, end) that each fit the width, cut between grapheme clusters. */
function cutWord(
  text: string,
  start: number,
  end: number,
  maxWidth: number,
  width: (start: number, end: number) => number,
): [number, number][] {
  const pieces: [number, number][] = [];
  let pieceStart = start;
  const clusters = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
    text.slice(start, end),
  );
  for (const { index, segment } of clusters) {
    const clusterStart = start + index;
    const clusterEnd = clusterStart + segment.length;
    if (clusterStart > pieceStart && width(pieceStart, clusterEnd) > maxWidth) {
      pieces.push([pieceStart, clusterStart]);
      pieceStart = clusterStart;
    }
  }
  pieces.push([pieceStart, end]);
  return pieces;
}
