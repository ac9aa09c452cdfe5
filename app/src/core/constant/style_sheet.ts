import createCache, { type EmotionCache } from '@emotion/cache';
import { StyleSheet } from '@emotion/sheet';

/** The rules a style element holds before a media query or keyframes rule opens a fresh one. */
export const RULES_BEFORE_NEW_ELEMENT = 40;

const AT = 64; // '@'

/**
 * The style library's sheet, except that an at-rule (a media query, keyframes) is written into a
 * fresh style element once the current one holds a few dozen rules.
 *
 * Chromium restyles only the new rule's elements when a plain rule is added to a sheet, but when an
 * at-rule is added it restyles every element that any rule of that sheet matches. With one sheet
 * for the whole app, the first opening of a dialog (its button brings print and hover media
 * queries) restyled the whole page beneath it: 30–50 ms on a slow phone. The rules keep their
 * order: each new element comes right after the last one.
 */
export class AtRuleSplittingSheet extends StyleSheet {
  private inElement = 0;

  override insert(rule: string): void {
    if (this.isSpeedy && rule.charCodeAt(0) === AT && this.inElement >= RULES_BEFORE_NEW_ELEMENT) {
      // the library opens a new element whenever its counter is at a multiple of its limit
      this.ctr = 0;
    }
    const elements = this.tags.length;
    super.insert(rule);
    this.inElement = this.tags.length > elements ? 1 : this.inElement + 1;
  }

  override flush(): void {
    super.flush();
    this.inElement = 0;
  }
}

/** The style cache of every page and overlay (class names as the library's default cache). */
export function createAppStyleCache(): EmotionCache {
  const container = document.head;
  const cache = createCache({ key: 'css', container });
  cache.sheet = new AtRuleSplittingSheet({
    key: cache.key,
    container,
    speedy: cache.sheet.isSpeedy,
  });
  return cache;
}
