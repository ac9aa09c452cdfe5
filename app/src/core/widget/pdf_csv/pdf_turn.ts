/**
 * Turns the content of every page a quarter turn clockwise onto a sheet whose sides swap, without
 * a page rotation entry: the sheet is portrait and the content reads along its long side.
 *
 * The PDF library lays the content out on the landscape page; this appends a revision to the file
 * (a PDF incremental update, the original bytes untouched) that gives each page the portrait box
 * and a first content stream mapping the landscape page onto it.
 */

import { latin1Text, readXref } from './pdf_xref';

function fail(what: string): never {
  throw new Error(`Cannot turn the PDF pages: ${what}`);
}

interface ParsedPdf {
  text: string;
  offsets: Map<number, number>;
  trailer: string;
  startXref: number;
}

function parse(bytes: Uint8Array): ParsedPdf {
  const { offsets, at, trailer } = readXref(bytes, fail);
  return { text: latin1Text(bytes), offsets, trailer, startXref: at };
}

/** The dictionary text of an object without a stream. */
function objectDict(pdf: ParsedPdf, id: number): string {
  const at = pdf.offsets.get(id);
  if (at === undefined) fail(`no object ${String(id)}`);
  const head = `${String(id)} 0 obj`;
  if (!pdf.text.startsWith(head, at)) fail(`object ${String(id)} is not where the table says`);
  const end = pdf.text.indexOf('endobj', at);
  return pdf.text.slice(at + head.length, end).trim();
}

const refs = (list: string): number[] =>
  [...list.matchAll(/(\d+)\s+0\s+R/g)].map((m) => Number(m[1]));

function refOf(dict: string, key: string): number {
  const m = new RegExp(String.raw`/${key}\s+(\d+)\s+0\s+R`).exec(dict);
  if (!m?.[1]) fail(`no /${key}`);
  return Number(m[1]);
}

function pageIds(pdf: ParsedPdf, nodeId: number): number[] {
  const dict = objectDict(pdf, nodeId);
  if (/\/Type\s*\/Page\b(?!s)/.test(dict)) return [nodeId];
  const kids = /\/Kids\s*\[([^\]]*)\]/.exec(dict);
  if (!kids?.[1]) fail('a page tree node without kids');
  return refs(kids[1]).flatMap((kid) => pageIds(pdf, kid));
}

/** Appends the revision that turns every page; the sheet is the laid-out page with its sides swapped. */
export function turnPagesClockwise(bytes: Uint8Array): Uint8Array {
  const pdf = parse(bytes);
  const root = objectDict(pdf, refOf(pdf.trailer, 'Root'));
  const pages = pageIds(pdf, refOf(root, 'Pages'));
  const size = Number(/\/Size\s+(\d+)/.exec(pdf.trailer)?.[1] ?? fail('no /Size'));

  const parts: string[] = [];
  const written = new Map<number, number>();
  let offset = bytes.length;
  const add = (id: number, body: string): void => {
    const object = `${String(id)} 0 obj\n${body}\nendobj\n`;
    written.set(id, offset);
    parts.push(object);
    offset += object.length;
  };

  let sheetHeight = 0;
  const turned = new Map<number, string>();
  for (const id of pages) {
    const dict = objectDict(pdf, id);
    const box = /\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(dict);
    if (!box) fail(`page ${String(id)} has no media box`);
    const [x0, y0, x1, y1] = box.slice(1, 5).map(Number) as [number, number, number, number];
    sheetHeight = x1 - x0;
    const contents = /\/Contents\s+(\[[^\]]*\]|\d+\s+0\s+R)/.exec(dict);
    if (!contents?.[1]) fail(`page ${String(id)} has no contents`);
    const list = contents[1].startsWith('[') ? contents[1].slice(1, -1).trim() : contents[1];
    turned.set(
      id,
      dict
        .replace(box[0], `/MediaBox [${String(y0)} ${String(x0)} ${String(y1)} ${String(x1)}]`)
        .replace(contents[0], `/Contents [${String(size)} 0 R ${list}]`),
    );
  }

  // landscape (x, y) → portrait (y, height − x): the content's top lies along the sheet's right edge
  const turn = `0 -1 1 0 0 ${String(sheetHeight)} cm\n`;
  add(size, `<<\n/Length ${String(turn.length)}\n>>\nstream\n${turn}endstream`);
  for (const [id, dict] of turned) add(id, dict);

  const xrefAt = offset;
  const entries = [...written].sort(([a], [b]) => a - b);
  const xref = [
    'xref',
    ...entries.flatMap(([id, at]) => [
      `${String(id)} 1`,
      `${String(at).padStart(10, '0')} 00000 n `,
    ]),
  ].join('\n');
  const trailer = pdf.trailer
    .replace(/\/Size\s+\d+/, `/Size ${String(size + 1)}`)
    .replace(/>>\s*$/, `/Prev ${String(pdf.startXref)}\n>>`);
  parts.push(`${xref}\ntrailer\n${trailer}\nstartxref\n${String(xrefAt)}\n%%EOF\n`);

  const update = new TextEncoder().encode(parts.join(''));
  const out = new Uint8Array(bytes.length + update.length);
  out.set(bytes, 0);
  out.set(update, bytes.length);
  return out;
}
