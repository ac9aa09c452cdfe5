// Draws the report list's contact icons (app/src/core/widget/report/icons/*.svg) as PNG at three
// times their 24 px: a list paints a bitmap for a fraction of what it costs to paint the SVG
// again for every row that scrolls into view. Run after changing an SVG:
//   node scripts/draw_report_icons.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const DIR = 'app/src/core/widget/report/icons';
const SIZE = 72;

const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
for (const name of ['phone', 'chat', 'whatsapp']) {
  const svg = readFileSync(`${DIR}/${name}.svg`).toString('base64');
  await page.setContent(
    `<style>html, body { margin: 0; background: transparent; }</style>` +
      `<img style="display: block" width="${SIZE}" height="${SIZE}" src="data:image/svg+xml;base64,${svg}">`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  writeFileSync(`${DIR}/${name}.png`, await page.screenshot({ omitBackground: true }));
}
await browser.close();
