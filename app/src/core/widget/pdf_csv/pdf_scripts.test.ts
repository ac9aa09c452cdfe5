/**
 * The names of a report in four languages, drawn by the PDF (rendered with pdftoppm) and by
 * Chromium in the same fonts: the same ink, letter for letter. A name drawn unshaped, in the
 * wrong order or in a fallback font gives another ink profile.
 */
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installFakePorts } from '@/core/platform';
import { pixelsOf } from '@/test_support/punch_image_node';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { pdfFile, pdfFonts, pdfPagePng } from '@/test_support/poppler';
import { createDepartmentPdfFile } from './create_pdf_and_csv_file';
import { PDF_FONT_URLS } from './pdf_fonts';

serveBundledFiles();

const NAMES = {
  English: 'Emily Clark',
  Spanish: 'José Núñez Peña',
  Arabic: 'محمد عبد الله',
  Hindi: 'प्रिया शर्मा',
} as const;
const FAMILY = {
  English: 'NotoSans',
  Spanish: 'NotoSans',
  Arabic: 'NotoSansArabic',
  Hindi: 'NotoSansDevanagari',
};
// 9.6-point table text at 4 pixels a point
const DPI = 288;
const PX = 9.6 * 4;

interface Gray {
  width: number;
  height: number;
  dark: (x: number, y: number) => boolean;
}

async function gray(png: Uint8Array): Promise<Gray> {
  const { width, height, data } = await pixelsOf(new Blob([png as Uint8Array<ArrayBuffer>]));
  const luma = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return 0.3 * (data[i] ?? 255) + 0.59 * (data[i + 1] ?? 255) + 0.11 * (data[i + 2] ?? 255);
  };
  return { width, height, dark: (x, y) => luma(x, y) < 128 };
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The rules (rows or columns of pixels dark along most of the span), one entry per rule. */
function ruleLines(
  count: number,
  span: [number, number],
  dark: (i: number, j: number) => boolean,
): number[] {
  const lines: number[] = [];
  let previous = -10;
  for (let i = 0; i < count; i++) {
    let n = 0;
    for (let j = span[0]; j < span[1]; j++) if (dark(i, j)) n++;
    if (n > (span[1] - span[0]) * 0.6) {
      // a 1-point rule is 4 pixels, its edges darker than its middle
      if (i - previous > 6) lines.push(i);
      previous = i;
    }
  }
  return lines;
}

/** Ink of a region: its bounding box and its darkness per column, in 48 steps. */
function ink(img: Gray, area: Box): { box: Box; profile: number[] } {
  let box: Box = { x0: Infinity, y0: Infinity, x1: -1, y1: -1 };
  for (let y = area.y0; y < area.y1; y++)
    for (let x = area.x0; x < area.x1; x++)
      if (img.dark(x, y))
        box = {
          x0: Math.min(box.x0, x),
          y0: Math.min(box.y0, y),
          x1: Math.max(box.x1, x),
          y1: Math.max(box.y1, y),
        };
  const STEPS = 48;
  const profile = Array<number>(STEPS).fill(0);
  for (let y = box.y0; y <= box.y1; y++)
    for (let x = box.x0; x <= box.x1; x++)
      if (img.dark(x, y)) {
        const step = Math.min(
          STEPS - 1,
          Math.floor(((x - box.x0) / (box.x1 - box.x0 + 1)) * STEPS),
        );
        profile[step] = (profile[step] ?? 0) + 1;
      }
  return { box, profile };
}

function correlation(a: number[], b: number[]): number {
  const mean = (v: number[]) => v.reduce((s, x) => s + x, 0) / v.length;
  const ma = mean(a);
  const mb = mean(b);
  let ab = 0;
  let aa = 0;
  let bb = 0;
  a.forEach((x, i) => {
    const y = b[i] ?? 0;
    ab += (x - ma) * (y - mb);
    aa += (x - ma) ** 2;
    bb += (y - mb) ** 2;
  });
  return ab / Math.sqrt(aa * bb);
}

const fontFile = (url: string) => 'file://' + url.replace(/^\/@fs\//, '/');

let browser: Browser;
beforeAll(async () => {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
});
afterAll(async () => {
  await browser.close();
});

/** The same texts drawn by Chromium, one element each; `override` lays a text out letter by letter left to right. */
async function chromiumInk(
  dir: string,
  texts: { text: string; family: string; override?: boolean }[],
) {
  const faces = Object.entries(PDF_FONT_URLS)
    .map(
      ([family, urls]) =>
        `@font-face { font-family: ${family}; src: url(${fontFile(urls.normal)}); }`,
    )
    .join('\n');
  const html = join(dir, 'names.html');
  await writeFile(
    html,
    `<!doctype html><meta charset="utf-8"><style>${faces}
     body { margin: 0; background: #fff; color: #000; }
     div { display: inline-block; padding: 20px; font-size: ${String(PX)}px; line-height: 2; white-space: nowrap; }
     .override { unicode-bidi: bidi-override; direction: ltr; }</style>
     ${texts.map((t, i) => `<p><div id="t${String(i)}" dir="auto" class="${t.override ? 'override' : ''}" style="font-family: ${t.family}">${t.text}</div></p>`).join('')}`,
  );
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.goto('file://' + html);
  await page.evaluate(() => document.fonts.ready);
  const inks = [];
  for (let i = 0; i < texts.length; i++) {
    const img = await gray(await page.locator(`#t${String(i)}`).screenshot());
    inks.push(ink(img, { x0: 0, y0: 0, x1: img.width, y1: img.height }));
  }
  await page.close();
  return inks;
}

describe('names in four scripts', () => {
  it('are drawn in the PDF as Chromium draws them, in embedded fonts only', async () => {
    const fakes = installFakePorts();
    const languages = Object.keys(NAMES) as (keyof typeof NAMES)[];
    const file = await createDepartmentPdfFile(
      languages.map((l) => ({ name: NAMES[l], TimeIn: '-', TimeOut: '-' })),
      'Absent Employees',
      String(languages.length),
      'Absent_Names',
      'absent',
    );
    const pdf = pdfFile(await fakes.exportFiles.bytes(file.path));
    expect(pdfFonts(pdf).every((f) => f.embedded)).toBe(true);

    const img = await gray(new Uint8Array(await readFile(pdfPagePng(pdf, 1, DPI))));
    // the table's rules: above the header row, then below it and below each name
    const rows = ruleLines(img.height, [0, img.width], (y, x) => img.dark(x, y)).slice(
      -(languages.length + 2),
    );
    const [left, right] = ruleLines(img.width, [rows[0] ?? 0, rows.at(-1) ?? 0], (x, y) =>
      img.dark(x, y),
    );
    const pdfInk = languages.map((_, i) =>
      ink(img, {
        x0: (left ?? 0) + 8,
        x1: (right ?? 0) - 4,
        y0: (rows[i + 1] ?? 0) + 8,
        y1: (rows[i + 2] ?? 0) - 4,
      }),
    );

    const dir = dirname(pdf);
    const shown = await chromiumInk(
      dir,
      languages.map((l) => ({ text: NAMES[l], family: FAMILY[l] })),
    );
    languages.forEach((language, i) => {
      const a = pdfInk[i];
      const b = shown[i];
      if (!a || !b) throw new Error(`no ink for ${language}`);
      const widthA = a.box.x1 - a.box.x0;
      const widthB = b.box.x1 - b.box.x0;
      expect(Math.abs(widthA - widthB) / widthB, `${language} width`).toBeLessThan(0.04);
      expect(correlation(a.profile, b.profile), `${language} letters`).toBeGreaterThan(0.9);
    });

    // the comparison tells a wrong order apart: the Arabic name laid out letter by letter left to right
    const [wrongOrder] = await chromiumInk(dir, [
      { text: NAMES.Arabic, family: FAMILY.Arabic, override: true },
    ]);
    const arabic = pdfInk[languages.indexOf('Arabic')];
    expect(wrongOrder && arabic && correlation(arabic.profile, wrongOrder.profile)).toBeLessThan(
      0.9,
    );
  }, 60_000);
});
