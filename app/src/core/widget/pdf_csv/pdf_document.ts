/**
 * The report PDF page set-ups (loaded with the PDF library only when a PDF is written): the letter
 * report page, the A3 visits page and the HR A3 page, upright or with its content turned.
 */
import type {
  Column,
  Content,
  ContentCanvas,
  ContentStack,
  ContentText,
  CustomTableLayout,
  TableCell,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';
import type { ReportTable } from './csv_text';
import {
  HELVETICA_FACES,
  helveticaMetrics,
  isWinAnsi,
  loadPdfFonts,
  PDF_FAMILIES,
  type PdfFamily,
  type PdfFontFiles,
} from './pdf_fonts';
import {
  familiesOf,
  runsWidth,
  TextLayout,
  type LaidText,
  type TextMeasure,
  type TextStyle,
} from './pdf_text';
import { deflateStreams, platformDeflates } from './pdf_deflate';
import { turnPagesClockwise } from './pdf_turn';
import { keepScriptSelection } from './pdf_shaping';
import { gatherTextWrites } from './pdf_writes';
import { keepEncodedTexts, quickenWordLayout } from './pdf_word_layout';
import { keepDrawnTexts } from './pdf_drawn_texts';
import { appColors } from '@/core/constant/colors_constant';
import { recordFailure } from '@/core/platform/log_failure';

export type PageSetupName = 'letter' | 'a3Visits' | 'hrA3' | 'hrA3Turned';

export interface ReportPdfContent {
  readonly setup: PageSetupName;
  readonly title: string;
  /** The whole total line ("Total: 12"); none when the report has no total line. */
  readonly totalLine?: string | undefined;
  /** First row: the column titles, repeated at the top of every page the table reaches. */
  readonly table: ReportTable;
}

interface Margins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface PageSetup {
  /** The page the content is laid out on (landscape for the turned page). */
  width: number;
  height: number;
  margins: Margins;
  logo: boolean;
  runningHeader: 'right' | 'centredLines' | null;
  headerRule: number;
  footerGap: number;
  turned: boolean;
}

const MM = 72 / 25.4;
const CM = 10 * MM;
const LETTER = { width: 612, height: 792 };
const A3 = { width: 841.89, height: 1190.55 };

const SETUPS: Record<PageSetupName, PageSetup> = {
  letter: {
    ...LETTER,
    margins: { left: 0.5 * CM, top: 72, right: 0.5 * CM, bottom: 72 },
    logo: true,
    runningHeader: 'right',
    headerRule: 0.5,
    footerGap: CM,
    turned: false,
  },
  a3Visits: {
    ...A3,
    margins: { left: 2 * MM, top: 2 * CM, right: 2 * MM, bottom: 2 * CM },
    logo: true,
    runningHeader: 'centredLines',
    headerRule: 0.01,
    footerGap: 0,
    turned: false,
  },
  hrA3: {
    ...A3,
    margins: { left: 2 * CM, top: 2 * CM, right: 2 * CM, bottom: CM },
    logo: false,
    runningHeader: null,
    headerRule: 0,
    footerGap: CM,
    turned: false,
  },
  // Laid out with the long side across; the sheet's 1 cm bottom margin becomes the content's left.
  hrA3Turned: {
    width: A3.height,
    height: A3.width,
    margins: { left: CM, top: 2 * CM, right: 2 * CM, bottom: 2 * CM },
    logo: false,
    runningHeader: null,
    headerRule: 0,
    footerGap: CM,
    turned: true,
  },
};

const BASE = 12;
const TABLE_TEXT: TextStyle = { size: BASE * 0.8, bold: false };
const HEADER_TEXT: TextStyle = { size: BASE * 0.8, bold: true };
const BASE_TEXT: TextStyle = { size: BASE, bold: false };
const TITLE_TEXT: TextStyle = { size: BASE * 2, bold: false };
const GREY = appColors.grey;
const LOGO_RED = appColors.badge;
const LOGO = { width: 24, height: 27 };
const CELL_PADDING = 5;
const LINE = 1;
const BULLET = { indent: 5 * MM, size: 2 * MM, drop: 1.5 * MM, gap: 2 * MM };

const TABLE_LAYOUT: CustomTableLayout = {
  hLineWidth: () => LINE,
  vLineWidth: () => LINE,
  hLineColor: () => 'black',
  vLineColor: () => 'black',
  paddingLeft: () => CELL_PADDING,
  paddingRight: () => CELL_PADDING,
  paddingTop: () => CELL_PADDING,
  paddingBottom: () => CELL_PADDING,
};

// The lines keep their room in the layout, but each row draws its own frame (`rowFrame`): the
// library strokes every cell's side on its own, eleven strokes a row of five cells.
const FRAMED_BY_ROWS: CustomTableLayout = { ...TABLE_LAYOUT, defaultBorder: false };

const NO_LINES: CustomTableLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

type Align = 'left' | 'center' | 'right';
/** Left, or right when the text reads right to left. */
type Start = Align | 'start';

/**
 * A text as PDF content: lines already broken to `width`, runs in their fonts and display order.
 * A plain line stays a string: the cheapest content for the thousands of cells of a report.
 * The lines must not be broken again: every container of such content sets `noWrap`.
 */
function textContent(
  text: string,
  width: number,
  style: TextStyle,
  kit: TextLayout,
  align: Start = 'start',
): ContentText | ContentStack | string {
  return laidContent(kit.layout(text, width, style), align);
}

function laidContent(laid: LaidText, align: Start): ContentText | ContentStack | string {
  const alignment: Align = align === 'start' ? (laid.rtl ? 'right' : 'left') : align;
  const lines = laid.lines.map((line): ContentText | string => {
    const only = line.runs.length === 1 ? line.runs[0] : undefined;
    if (only?.family === 'NotoSans') return only.text;
    return { text: line.runs.map((r) => ({ text: r.text, font: r.family })) };
  });
  const one = lines.length === 1 ? lines[0] : undefined;
  if (one === undefined) return { stack: lines, alignment };
  if (alignment === 'left') return one;
  return typeof one === 'string' ? { text: one, alignment } : { ...one, alignment };
}

/** The styles a body line has none of, stated as false (see `bodyLine`). */
const NONE_STATED = [
  'fontFeatures',
  'decoration',
  'decorationColor',
  'decorationStyle',
  'decorationThickness',
  'background',
  'linkToPage',
  'linkToDestination',
  'fillColor',
] as const;

/**
 * Every style the PDF library looks up for a line of a table's body, as the table and its cells
 * give it. The library looks each one up for every line, from the line out through every node
 * around it, and such lookups took an eighth of a large report's time: stated on the line, most
 * are found at once. With `noneStated` the styles it has none of are stated too: the library
 * takes null for none and reads false as none as well (it tests them for truth before it uses
 * them). A link it does not test for truth: that one is still looked for.
 */
function bodyLine(text: ContentText['text'], alignment: Align, noneStated: boolean): ContentText {
  // one literal, not a spread: a report has tens of thousands of lines
  const line: Record<string, unknown> = {
    text,
    font: 'NotoSans',
    bold: false,
    italics: false,
    fontSize: TABLE_TEXT.size,
    color: 'black',
    characterSpacing: 0,
    opacity: 1,
    sup: false,
    sub: false,
    lineHeight: 1,
    preserveLeadingSpaces: false,
    preserveTrailingSpaces: false,
    noWrap: true,
    wordBreak: 'normal',
    leadingIndent: 0,
    alignment,
    fontFeatures: false,
    decoration: false,
    decorationColor: false,
    decorationStyle: false,
    decorationThickness: false,
    background: false,
    linkToPage: false,
    linkToDestination: false,
    // the cell's fill, when the line is the cell
    fillColor: false,
  };
  // false where the types ask for a value or nothing: the library takes both as none
  if (noneStated) return line as unknown as ContentText;
  // only for comparing: the styles looked for around the line
  const none: readonly string[] = NONE_STATED;
  return Object.fromEntries(
    Object.entries(line).filter(([key]) => !none.includes(key)),
  ) as unknown as ContentText;
}

/** A laid-out text of a table's body with the styles of its lines stated on each. */
function bodyContent(laid: LaidText, noneStated: boolean): ContentText | ContentStack {
  const alignment: Align = laid.rtl ? 'right' : 'left';
  const lines = laid.lines.map((line): ContentText => {
    const only = line.runs.length === 1 ? line.runs[0] : undefined;
    return bodyLine(
      only?.family === 'NotoSans'
        ? only.text
        : line.runs.map((r) => ({ text: r.text, font: r.family })),
      alignment,
      noneStated,
    );
  });
  const one = lines.length === 1 ? lines[0] : undefined;
  return one ?? { stack: lines, alignment };
}

/** The same as an object, to carry styles of its own. */
function textObject(
  text: string,
  width: number,
  style: TextStyle,
  kit: TextLayout,
  align: Start = 'start',
): ContentText | ContentStack {
  return asObject(textContent(text, width, style, kit, align));
}

function asObject(content: ContentText | ContentStack | string): ContentText | ContentStack {
  return typeof content === 'string'
    ? { text: content, noWrap: true }
    : { ...content, noWrap: true };
}

/**
 * The height the library gives laid-out lines: each line as tall as its tallest run's font (a
 * line without runs as a Latin one). `latinFloor` makes no line lower than a Latin one.
 */
function laidHeight(
  laid: LaidText,
  style: TextStyle,
  measure: TextMeasure,
  latinFloor = false,
): number {
  const latin = measure.lineHeight('NotoSans', style.bold, style.size);
  let height = 0;
  for (const line of laid.lines) {
    let tallest = latinFloor || line.runs.length === 0 ? latin : 0;
    for (const run of line.runs) {
      tallest = Math.max(tallest, measure.lineHeight(run.family, style.bold, style.size));
    }
    height += tallest;
  }
  return height;
}

function linesHeight(text: string, width: number, style: TextStyle, kit: TextLayout): number {
  return laidHeight(kit.layout(text, width, style), style, kit.measure, true);
}

/**
 * Column widths that follow the content and fill the width between the margins: every column
 * gets its widest line when all fit, else its longest word and a share of the rest in proportion
 * to what it lacks.
 */
export function columnWidths(table: ReportTable, available: number, kit: TextLayout): number[] {
  const columns = table[0]?.length ?? 0;
  const min = Array<number>(columns).fill(0);
  const max = Array<number>(columns).fill(0);
  table.forEach((row, r) => {
    const style = r === 0 ? HEADER_TEXT : TABLE_TEXT;
    for (let c = 0; c < columns; c++) {
      const e = kit.extent(row[c] ?? '', style);
      min[c] = Math.max(min[c] ?? 0, e.min);
      max[c] = Math.max(max[c] ?? 0, e.max);
    }
  });
  const room = available - columns * 2 * CELL_PADDING - (columns + 1) * LINE;
  const sumMax = max.reduce((a, b) => a + b, 0);
  const sumMin = min.reduce((a, b) => a + b, 0);
  if (sumMax <= room) {
    return sumMax === 0
      ? max.map(() => room / columns)
      : max.map((m) => m + ((room - sumMax) * m) / sumMax);
  }
  if (sumMin <= room) {
    const lack = sumMax - sumMin;
    return min.map((m, c) => m + ((room - sumMin) * ((max[c] ?? 0) - m)) / lack);
  }
  return min.map((m) => (room * m) / sumMin);
}

/**
 * The frame of one row as one stroke, placed from the content box of the row's cell `host`: the
 * lines above and below the row, left of every cell and right of the last, where the library
 * would draw them. `lefts` holds the left of every cell's frame from the table's left, then the
 * table's right.
 */
function rowFrame(lefts: readonly number[], host: number, contentHeight: number): ContentCanvas {
  const half = LINE / 2;
  const x0 = -((lefts[host] ?? 0) + LINE + CELL_PADDING);
  const x = (i: number): number => x0 + (lefts[i] ?? 0) + half;
  const last = lefts.length - 1;
  // From the middle of the line below the row, so that every point is at or above it: the
  // library gives a canvas the height of its lowest point, and a canvas taller than the room
  // left on the page is not drawn.
  const bottom = 0;
  const top = -(contentHeight + 2 * CELL_PADDING + LINE);
  // round the frame, then down and up the inner lines, the ends of one on the line of the next
  const points = [
    { x: x(0), y: top },
    { x: x(last), y: top },
    { x: x(last), y: bottom },
    { x: x(0), y: bottom },
    { x: x(0), y: top },
  ];
  for (let i = 1; i < last; i++) {
    const [from, to] = i % 2 === 1 ? [top, bottom] : [bottom, top];
    points.push({ x: x(i), y: from }, { x: x(i), y: to });
  }
  return {
    canvas: [{ type: 'polyline', points, lineWidth: LINE, lineColor: 'black' }],
    // drawn over the row, taking none of its room
    relativePosition: { x: 0, y: contentHeight + CELL_PADDING + half },
    alignment: 'left',
  };
}

function tableContent(
  table: ReportTable,
  available: number,
  /** The page's room for content; none when the library draws the lines. */
  pageContentHeight: number | null,
  kit: TextLayout,
  stateStyles: boolean,
  noneStated: boolean,
): Content {
  const widths = columnWidths(table, available, kit);
  const lefts = [0];
  for (const w of widths) lefts.push((lefts[lefts.length - 1] ?? 0) + LINE + 2 * CELL_PADDING + w);
  const rows = table.map((row, r) => {
    const style = r === 0 ? HEADER_TEXT : TABLE_TEXT;
    const laid = widths.map((w, c) => kit.layout(row[c] ?? '', w, style));
    // the tallest cell carries the frame: a header cell stays where its middle alignment puts it
    let host = 0;
    let height = 0;
    laid.forEach((l, c) => {
      const h = laidHeight(l, style, kit.measure);
      if (h > height) [host, height] = [c, h];
    });
    return { laid, host, height };
  });
  // A row that does not fit on a page under the header row is broken across pages, and a frame
  // cannot follow it: then the library draws the lines. A point to spare for rounding.
  const span = (contentHeight: number): number => contentHeight + 2 * CELL_PADDING + LINE;
  const room = (pageContentHeight ?? 0) - span(rows[0]?.height ?? 0) - LINE - 1;
  const framed =
    pageContentHeight !== null && rows.every((row, r) => r === 0 || span(row.height) <= room);
  const body: TableCell[][] = rows.map(({ laid, host, height }, r) =>
    laid.map((l, c): TableCell => {
      const frame = framed && c === host ? rowFrame(lefts, host, height) : null;
      if (r === 0) {
        const text = asObject(laidContent(l, 'center'));
        const cell = frame ? { stack: [frame, text] } : text;
        return { ...cell, bold: true, verticalAlignment: 'middle' };
      }
      const text = table[r]?.[c] ?? '';
      const content =
        text === '' ? '' : stateStyles ? bodyContent(l, noneStated) : laidContent(l, 'start');
      if (!frame) return content as TableCell;
      return { stack: content === '' ? [frame] : [frame, content] };
    }),
  );
  return {
    table: { headerRows: 1, dontBreakRows: true, widths, body },
    layout: framed ? FRAMED_BY_ROWS : TABLE_LAYOUT,
    fontSize: TABLE_TEXT.size,
    noWrap: true,
  };
}

function logo(): ContentCanvas {
  const { width: w, height: h } = LOGO;
  const fold = 7;
  return {
    canvas: [
      {
        type: 'polyline',
        closePath: true,
        color: LOGO_RED,
        points: [
          { x: 0, y: 0 },
          { x: w - fold, y: 0 },
          { x: w, y: fold },
          { x: w, y: h },
          { x: 0, y: h },
        ],
      },
      {
        type: 'polyline',
        closePath: true,
        color: appColors.pdfRowTint,
        points: [
          { x: w - fold, y: 0 },
          { x: w - fold, y: fold },
          { x: w, y: fold },
        ],
      },
    ],
  };
}

function titleBlock(setup: PageSetup, title: string, width: number, kit: TextLayout): Content[] {
  const titleWidth = setup.logo ? width - LOGO.width - CELL_PADDING : width;
  const titleText = {
    ...textObject(title, titleWidth, TITLE_TEXT, kit),
    fontSize: TITLE_TEXT.size,
  };
  const row: Content = setup.logo
    ? {
        table: {
          widths: [titleWidth, LOGO.width],
          body: [
            [
              { ...titleText, verticalAlignment: 'middle' },
              {
                ...logo(),
                margin: [CELL_PADDING, 0, 0, 0],
                verticalAlignment: 'middle',
              },
            ],
          ],
        },
        layout: NO_LINES,
      }
    : titleText;
  return [
    row,
    {
      canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 1, lineColor: 'black' }],
      margin: [0, MM, 0, 5 * MM],
    },
  ];
}

function totalLine(text: string, width: number, kit: TextLayout): Content {
  const lead = BULLET.indent + BULLET.size + BULLET.gap;
  const r = BULLET.size / 2;
  const lineHeight = kit.measure.lineHeight('NotoSans', false, BASE);
  return {
    columns: [
      {
        width: lead,
        canvas: [
          {
            type: 'ellipse',
            x: BULLET.indent + r,
            y: BULLET.drop + r,
            r1: r,
            r2: r,
            color: 'black',
          },
        ],
      },
      // next to its bullet, whatever the direction of the text
      { ...textObject(text, width - lead, BASE_TEXT, kit, 'left'), width: width - lead },
    ],
    lineHeight: (lineHeight + 5) / lineHeight,
    margin: [0, 0, 0, 2 * MM],
  };
}

interface HeaderParts {
  height: number;
  content: Content;
}

function runningHeader(
  setup: PageSetup,
  title: string,
  width: number,
  kit: TextLayout,
): HeaderParts | null {
  if (!setup.runningHeader) return null;
  const { left, top, right } = setup.margins;
  const gap = 3 * MM;
  const style = { ...BASE_TEXT };
  const textHeight = linesHeight(title, width, style, kit);
  const titleText = { ...textObject(title, width, style, kit, 'right'), color: GREY };
  let block: Content = titleText;
  if (setup.runningHeader === 'centredLines') {
    const laid = kit.layout(title, width, style);
    const boxWidth = Math.max(1, ...laid.lines.map((l) => runsWidth(l.runs, style, kit.measure)));
    const lines: Column = {
      ...textObject(title, boxWidth, style, kit, 'center'),
      width: boxWidth,
      color: GREY,
    };
    block = { columns: [{ width: '*', text: '' }, lines] };
  }
  return {
    height: textHeight + gap + setup.headerRule + gap,
    content: {
      margin: [left, top, right, 0],
      stack: [
        block,
        {
          canvas: [
            {
              type: 'line',
              x1: 0,
              y1: 0,
              x2: width,
              y2: 0,
              lineWidth: setup.headerRule,
              lineColor: GREY,
            },
          ],
          margin: [0, gap, 0, 0],
        },
      ],
    },
  };
}

export interface ReportPdfOptions {
  /** Each row draws its own frame in one stroke (else the library draws every cell's sides). */
  readonly rowFrames?: boolean;
  /**
   * The page content gathered into one byte array per object (else one per operator, as the
   * library writes it; for comparing, with no other report being written meanwhile).
   */
  readonly gatherWrites?: boolean;
  /**
   * The font engine keeps its script selection from word to word (else selects anew for each
   * word, as the library does; for comparing, with no other report being written meanwhile).
   */
  readonly keepScriptSelection?: boolean;
  /**
   * The fonts find a text's words by their character codes and keep each text's width (else
   * as the library does; for comparing, with no other report being written meanwhile).
   */
  readonly quickWordLayout?: boolean;
  /**
   * The fonts keep each text they encoded for drawing (else encode it each time it is drawn, as
   * the library does; for comparing, with no other report being written meanwhile).
   */
  readonly keepEncodedTexts?: boolean;
  /**
   * Plain texts are drawn with the text operator made once for each text a font encoded (else
   * glyph by glyph each time, as the library does; for comparing, with no other report being
   * written meanwhile).
   */
  readonly keepDrawnTexts?: boolean;
  /** Each line of the table's body states its styles (else takes them from around it). */
  readonly stateStyles?: boolean;
  /**
   * With `stateStyles`, each line of the table's body also states the styles it has none of
   * (else the library looks for them around it).
   */
  readonly stateNoneStyles?: boolean;
}

/** The document of one report on its page set-up. */
export function reportDocument(
  report: ReportPdfContent,
  measure: TextMeasure,
  { rowFrames = true, stateStyles = true, stateNoneStyles = true }: ReportPdfOptions = {},
): TDocumentDefinitions {
  const kit = new TextLayout(measure);
  const setup = SETUPS[report.setup];
  const { left, top, right, bottom } = setup.margins;
  const width = setup.width - left - right;
  const header = runningHeader(setup, report.title, width, kit);
  const footerHeight = setup.footerGap + measure.lineHeight('NotoSans', false, BASE);
  const content: Content[] = [...titleBlock(setup, report.title, width, kit)];
  if (report.totalLine !== undefined) content.push(totalLine(report.totalLine, width, kit));
  const pageContentHeight = setup.height - top - (header?.height ?? 0) - bottom - footerHeight;
  content.push(
    tableContent(
      report.table,
      width,
      rowFrames ? pageContentHeight : null,
      kit,
      stateStyles,
      stateNoneStyles,
    ),
  );
  return {
    pageSize: { width: setup.width, height: setup.height },
    pageMargins: [left, top + (header?.height ?? 0), right, bottom + footerHeight],
    compress: true,
    defaultStyle: { font: 'NotoSans', fontSize: BASE, color: 'black' },
    info: { title: report.title },
    header: header ? (page: number) => (page === 1 ? { text: '' } : header.content) : undefined,
    footer: (page: number, pages: number) => ({
      text: `Page ${String(page)} of ${String(pages)}`,
      alignment: 'right',
      color: GREY,
      margin: [left, setup.footerGap, right, 0],
    }),
    content,
  };
}

/** Every text of a report, for choosing the fonts it needs. */
function reportTexts(report: ReportPdfContent): string[] {
  const texts = [report.title, report.totalLine ?? ''];
  for (const row of report.table) for (const cell of row) texts.push(cell);
  return texts;
}

function familiesNeeded(texts: readonly string[]): Set<PdfFamily> {
  const found = new Set<PdfFamily>();
  for (const text of texts) for (const f of familiesOf(text)) found.add(f);
  return found;
}

/**
 * How a report's text is drawn: in Noto Sans with text meant to be bold in the regular face (the
 * letter page), or on the A3 pages in the standard Helvetica faces, nothing embedded, when they
 * can draw all of it; else in Noto Sans with its bold face, which draws every script.
 */
export type PdfFontPlan = 'noto' | 'notoBoldAsRegular' | 'helvetica';

export function fontPlanOf(setup: PageSetupName, texts: readonly string[]): PdfFontPlan {
  if (setup === 'letter') return 'notoBoldAsRegular';
  if (texts.every(isWinAnsi)) return 'helvetica';
  return 'noto';
}

type PdfMake = typeof import('pdfmake/build/pdfmake');
type PdfKitDoc = Awaited<ReturnType<ReturnType<PdfMake['createPdf']>['getStream']>>;

async function pdfMake(): Promise<PdfMake> {
  const module = await import('pdfmake/build/pdfmake');
  // a CommonJS module: its exports come as the default of the namespace
  return (module as unknown as { default?: PdfMake }).default ?? module;
}

const PLAIN_TEXT = /^[\x20-\x7e]*$/;

const faceName = (family: PdfFamily, bold: boolean): string => (bold ? `${family}-Bold` : family);

/** A font as the PDF library has read it: its tables are decoded as they are first used. */
type ReadFont = Uint8Array | { layout: unknown };

// Read once for every document of this thread: decoding a font's tables as a report uses them
// takes as long as laying out a thousand of its rows, and the files never change.
const readFonts = new WeakMap<Uint8Array, ReadFont>();

/** The font of `file` as the library reads it, the one read before when there is one. */
function readFont(doc: PdfKitDoc, file: Uint8Array): ReadFont {
  let font = readFonts.get(file);
  if (font === undefined) {
    doc.font(file);
    const read = (doc as unknown as { _font?: { font?: { layout?: unknown } } })._font?.font;
    // the library takes a font it has read in place of a file
    font = typeof read?.layout === 'function' ? (read as ReadFont) : file;
    readFonts.set(file, font);
  }
  return font;
}

/** Measures with the PDF library's own fonts, so the lines broken here are the lines it draws. */
class LibraryMeasure implements TextMeasure {
  // per face and size: the advance of each printable ASCII character, and the width of each other text
  private readonly ascii = new Map<string, Float64Array>();
  private readonly shaped = new Map<string, Map<string, number>>();
  private readonly heights = new Map<string, number>();

  /** Each family's fonts as read, for the document itself. */
  readonly families: Record<
    string,
    Record<'normal' | 'bold' | 'italics' | 'bolditalics', ReadFont | string>
  > = {};

  constructor(
    private readonly doc: PdfKitDoc,
    fonts: PdfFontFiles,
    plan: PdfFontPlan,
  ) {
    if (plan === 'helvetica') {
      // the Latin family's faces are the standard ones: the texts keep their family's name
      doc.registerFont(faceName('NotoSans', false), HELVETICA_FACES.normal);
      doc.registerFont(faceName('NotoSans', true), HELVETICA_FACES.bold);
      this.families.NotoSans = HELVETICA_FACES;
      // a standard face as the document's font, as a read font is: its kind is sped up below
      doc.font(faceName('NotoSans', false));
      return;
    }
    for (const family of PDF_FAMILIES) {
      const files = fonts[family];
      if (!files) continue;
      const normal = readFont(doc, files.normal);
      const bold = plan === 'notoBoldAsRegular' ? normal : readFont(doc, files.bold);
      doc.registerFont(faceName(family, false), normal as Uint8Array);
      doc.registerFont(faceName(family, true), bold as Uint8Array);
      this.families[family] = { normal, bold, italics: normal, bolditalics: bold };
    }
  }

  private face(family: PdfFamily, bold: boolean, size: number): PdfKitDoc {
    return this.doc.font(faceName(family, bold)).fontSize(size);
  }

  // the face asked for last: the cells of a table ask for one face thousands of times over
  private lastAscii: { family: PdfFamily; bold: boolean; size: number; advances: Float64Array } = {
    family: 'NotoSans',
    bold: false,
    size: NaN,
    advances: new Float64Array(128),
  };

  asciiAdvances(bold: boolean, size: number, family: PdfFamily = 'NotoSans'): Float64Array {
    const last = this.lastAscii;
    if (last.size === size && last.bold === bold && last.family === family) return last.advances;
    const key = `${faceName(family, bold)}|${String(size)}`;
    let advances = this.ascii.get(key);
    if (!advances) {
      const face = this.face(family, bold, size);
      advances = new Float64Array(128);
      for (let c = 0x20; c < 0x7f; c++) advances[c] = face.widthOfString(String.fromCharCode(c));
      this.ascii.set(key, advances);
    }
    this.lastAscii = { family, bold, size, advances };
    return advances;
  }

  width(text: string, family: PdfFamily, bold: boolean, size: number): number {
    if (PLAIN_TEXT.test(text)) {
      // Latin text by its letters: shaping each new word here as well as in the document would
      // double the longest step; without kerning a word measures a hair wider, as a rule
      const advances = this.asciiAdvances(bold, size, family);
      let w = 0;
      for (let i = 0; i < text.length; i++) w += advances[text.charCodeAt(i)] ?? 0;
      return w;
    }
    const key = `${faceName(family, bold)}|${String(size)}`;
    let known = this.shaped.get(key);
    if (!known) this.shaped.set(key, (known = new Map<string, number>()));
    let w = known.get(text);
    if (w === undefined) {
      w = this.face(family, bold, size).widthOfString(text);
      known.set(text, w);
    }
    return w;
  }

  // the height asked for last: each cell asks for its lines' heights, mostly of one face
  private lastHeight = { family: 'NotoSans' as PdfFamily, bold: false, size: NaN, height: 0 };

  lineHeight(family: PdfFamily, bold: boolean, size: number): number {
    const last = this.lastHeight;
    if (last.size === size && last.bold === bold && last.family === family) return last.height;
    const key = `${faceName(family, bold)}|${String(size)}`;
    let h = this.heights.get(key);
    if (h === undefined) {
      h = this.face(family, bold, size).currentLineHeight();
      this.heights.set(key, h);
    }
    this.lastHeight = { family, bold, size, height: h };
    return h;
  }
}

/** The document's bytes, its streams deflated by the platform where it can. */
async function writtenPdf(lib: PdfMake, definition: TDocumentDefinitions): Promise<Uint8Array> {
  const written = async (compress: boolean): Promise<Uint8Array<ArrayBuffer>> =>
    new Uint8Array(await lib.createPdf({ ...definition, compress }).getBuffer());
  if (!platformDeflates()) return written(true);
  try {
    return await deflateStreams(await written(false));
  } catch (error) {
    // a file of a form the compression does not know: the library packs it itself
    recordFailure('PDF streams not deflated by the platform', error);
    return written(true);
  }
}

/** The bytes of a report PDF. */
export async function reportPdfBytes(
  report: ReportPdfContent,
  options: ReportPdfOptions = {},
): Promise<Uint8Array> {
  const texts = reportTexts(report);
  const plan = fontPlanOf(report.setup, texts);
  const [lib, fonts] = await Promise.all([
    pdfMake(),
    plan === 'helvetica' ? helveticaMetrics() : loadPdfFonts(familiesNeeded(texts), plan),
  ]);
  // nothing in a report is fetched from an address
  lib.setUrlAccessPolicy(() => false);
  if (plan === 'helvetica') {
    lib.addFontContainer(fonts as unknown as Parameters<PdfMake['addFontContainer']>[0]);
  }
  const measureDoc = await lib.createPdf({ content: [] }).getStream();
  gatherTextWrites(measureDoc.ref({}), options.gatherWrites ?? true);
  const measure = new LibraryMeasure(measureDoc, plan === 'helvetica' ? {} : fonts, plan);
  keepScriptSelection(measure.families.NotoSans?.normal, options.keepScriptSelection ?? true);
  const font = (measureDoc as unknown as { _font?: unknown })._font;
  quickenWordLayout(font, options.quickWordLayout ?? true);
  keepEncodedTexts(font, options.keepEncodedTexts ?? true);
  keepDrawnTexts(measureDoc, options.keepDrawnTexts ?? true);
  const definition = reportDocument(report, measure, options);
  // the library keeps one font table: set this document's in the same step that reads it
  lib.setFonts(measure.families as unknown as Parameters<PdfMake['setFonts']>[0]);
  const bytes = await writtenPdf(lib, definition);
  return SETUPS[report.setup].turned ? turnPagesClockwise(bytes) : bytes;
}
