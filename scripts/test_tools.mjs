// Run before the tests: the browser tests need Chromium, the export tests poppler's tools and
// the Noto fonts. Installs them as root on Debian (as CI does), else says in one line what to install.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const PACKAGES = ['chromium', 'fonts-noto-core', 'poppler-utils'];
const POPPLER = ['pdftoppm', 'pdftotext', 'pdfinfo', 'pdffonts'];

function onPath(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function missing() {
  const out = [];
  const chromiumEnv = process.env.CHROMIUM_PATH;
  const hasChromium = chromiumEnv
    ? existsSync(chromiumEnv)
    : onPath('chromium') || onPath('chromium-browser');
  if (!hasChromium) out.push('chromium');
  if (!POPPLER.every(onPath)) out.push('poppler-utils');
  if (!existsSync('/usr/share/fonts/truetype/noto')) out.push('fonts-noto-core');
  return out;
}

let lack = missing();
if (
  lack.length > 0 &&
  process.getuid?.() === 0 &&
  onPath('apt-get') &&
  process.env.TEST_TOOLS_NO_INSTALL !== '1'
) {
  console.log(`Installing Debian's ${PACKAGES.join(', ')} for the tests`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...PACKAGES], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  lack = missing();
}
if (lack.length > 0) {
  console.error(
    `npm test needs ${lack.join(', ')}, which this machine lacks: install (Debian: sudo apt-get install -y ${PACKAGES.join(' ')}), or set CHROMIUM_PATH to a Chromium`,
  );
  process.exit(1);
}
