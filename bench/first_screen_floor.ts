/**
 * The floors under the first-screen figure, in the same browser and conditions, without any of
 * the app (no settings store, no routes, no theme): React alone drawing the same splash picture,
 * and the browser alone, a one-line script drawing it. Each is built into a folder of its own
 * for the run.
 */
import { build } from 'esbuild';
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const REACT_SOURCE = `
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(
  <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <img src="/assets/splash.gif" alt="" elementtiming="splash-screen" style={{ maxWidth: '70%', maxHeight: '50%' }} />
  </div>,
);
`;

const BROWSER_SOURCE = `
document.getElementById('root').innerHTML =
  '<div style="height: 100%; display: flex; align-items: center; justify-content: center">' +
  '<img src="/assets/splash.gif" alt="" elementtiming="splash-screen" style="max-width: 70%; max-height: 50%"></div>';
`;

const HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <style>html, body, #root { height: 100%; margin: 0; }</style>
    <script type="module" src="/assets/floor.js"></script>
  </head>
  <body>
    <div id="root"><div style="height: 100%; display: flex; align-items: center; justify-content: center">
      <img src="/assets/splash.gif" alt="" fetchpriority="high" style="max-width: 70%; max-height: 50%" />
    </div></div>
  </body>
</html>
`;

export type Floor = 'react' | 'browser';

/** Builds a floor page (React resolved from `root`, the picture from `dist`); answers its folder. */
export async function buildFloor(root: string, dist: string, floor: Floor): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), `first-screen-floor-${floor}-`));
  mkdirSync(join(out, 'assets'), { recursive: true });
  copyFileSync(join(dist, 'assets/splash.gif'), join(out, 'assets/splash.gif'));
  writeFileSync(join(out, 'index.html'), HTML);
  await build({
    stdin: {
      contents: floor === 'react' ? REACT_SOURCE : BROWSER_SOURCE,
      loader: 'tsx',
      resolveDir: root,
    },
    bundle: true,
    minify: true,
    format: 'esm',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: join(out, 'assets/floor.js'),
    logLevel: 'warning',
  });
  return out;
}
