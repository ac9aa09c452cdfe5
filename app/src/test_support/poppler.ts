// Reading written PDF files back with Debian's poppler-utils (pdftotext, pdfinfo, pdffonts, pdftoppm).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(tool: string, args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(`${tool} is missing: install Debian's poppler-utils`, { cause: e });
    }
    throw e;
  }
}

/** A PDF's bytes in a file of its own, for the tools. */
export function pdfFile(bytes: Uint8Array, name = 'report.pdf'): string {
  const path = join(mkdtempSync(join(tmpdir(), 'pdf-')), name);
  writeFileSync(path, bytes);
  return path;
}

export function pdfPageCount(path: string): number {
  return Number(/^Pages:\s+(\d+)/m.exec(run('pdfinfo', [path]))?.[1] ?? NaN);
}

/** Width and height of a page, in points. */
export function pdfPageSize(path: string, page = 1): [number, number] {
  const info = run('pdfinfo', ['-f', String(page), '-l', String(page), path]);
  const m = /size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
  return [Number(m?.[1]), Number(m?.[2])];
}

/** The text of one page, lines in reading order. */
export function pdfPageText(path: string, page: number): string[] {
  return run('pdftotext', ['-f', String(page), '-l', String(page), '-layout', path, '-'])
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

export interface WordBox {
  word: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** Every word of a page with its box (points, from the top left of the page as shown). */
export function pdfWords(path: string, page = 1): WordBox[] {
  const html = run('pdftotext', ['-f', String(page), '-l', String(page), '-bbox', path, '-']);
  return [
    ...html.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
    ),
  ].map((m) => ({
    xMin: Number(m[1]),
    yMin: Number(m[2]),
    xMax: Number(m[3]),
    yMax: Number(m[4]),
    word: m[5] ?? '',
  }));
}

export interface FontRow {
  name: string;
  embedded: boolean;
}

/** The fonts a PDF uses, as pdffonts lists them. */
export function pdfFonts(path: string): FontRow[] {
  return run('pdffonts', [path])
    .split('\n')
    .slice(2)
    .filter((l) => l.trim() !== '')
    .map((l) => {
      const cells = l.trim().split(/\s+/);
      // name … emb sub uni object ID: emb is the fifth cell from the end
      return { name: cells[0] ?? '', embedded: cells[cells.length - 5] === 'yes' };
    });
}

/** Renders a page as PNG at the resolution given; answers the file. */
export function pdfPagePng(path: string, page: number, dpi: number): string {
  const out = path.replace(/\.pdf$/, `-p${String(page)}`);
  run('pdftoppm', [
    '-f',
    String(page),
    '-l',
    String(page),
    '-r',
    String(dpi),
    '-png',
    '-singlefile',
    path,
    out,
  ]);
  return `${out}.png`;
}
