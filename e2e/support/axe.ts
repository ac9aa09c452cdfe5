import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on a screen, with where. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** A text whose colours fall short of the contrast the rules ask for. */
export interface ContrastPair {
  fg: string;
  bg: string;
  ratio: number;
  expected: number;
  target: string;
  text: string;
}

export interface AxeReport {
  /** Critical and serious findings, contrast aside. */
  serious: AxeFinding[];
  contrast: ContrastPair[];
}

interface RawNode {
  target: unknown[];
  html: string;
  any: { data?: unknown }[];
}
interface RawResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: RawNode[];
}

/**
 * Axe passes over text it takes for an icon font's ligature, a word drawn as one glyph: joined
 * scripts such as Arabic look like that to it, and their colours would go unchecked. Texts with
 * Arabic letters are checked all the same.
 */
function checkJoinedScripts(): void {
  const w = window as unknown as {
    axe: {
      _audit: {
        rules: {
          id: string;
          matches: (node: Element, vnode: unknown) => boolean;
        }[];
      };
    };
  };
  const rule = w.axe._audit.rules.find((r) => r.id === 'color-contrast');
  if (!rule) return;
  const base = rule.matches;
  const arabic = /[\u0600-\u06FF]/;
  rule.matches = function (this: unknown, node: Element, vnode: unknown): boolean {
    if (base.call(this, node, vnode)) return true;
    if (node.closest('[disabled], [aria-disabled="true"], [inert]')) return false;
    const text = [...node.childNodes].some(
      (c) => c.nodeType === Node.TEXT_NODE && arabic.test(c.nodeValue ?? ''),
    );
    if (!text) return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
}

/** Runs axe over what the page shows now (the script is evaluated in the page, past its CSP). */
export async function axeReport(page: Page): Promise<AxeReport> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    await page.evaluate(AXE_SOURCE);
    await page.evaluate(checkJoinedScripts);
  }
  const violations = await page.evaluate(async () => {
    const w = window as unknown as {
      axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> };
    };
    const result = await w.axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  const results = violations as RawResult[];
  const serious: AxeFinding[] = [];
  const contrast: ContrastPair[] = [];
  for (const r of results) {
    if (r.id === 'color-contrast') {
      for (const n of r.nodes) {
        const data = (n.any[0]?.data ?? {}) as {
          fgColor?: string;
          bgColor?: string;
          contrastRatio?: number;
          expectedContrastRatio?: string;
        };
        contrast.push({
          fg: data.fgColor ?? '?',
          bg: data.bgColor ?? '?',
          ratio: data.contrastRatio ?? 0,
          expected: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
          target: n.target.map(String).join(' '),
          text: n.html.replace(/<[^>]+>/g, '').slice(0, 40),
        });
      }
      continue;
    }
    if (r.impact !== 'critical' && r.impact !== 'serious') continue;
    serious.push({
      rule: r.id,
      impact: r.impact,
      help: r.help,
      targets: r.nodes.map((n) => `${n.target.map(String).join(' ')} ${n.html.slice(0, 120)}`),
    });
  }
  return { serious, contrast };
}
