/**
 * The PDF library shapes every new word of a document on its own, and each time its font
 * engine picks the word's script and language again: it rebuilds the table of the font's
 * features, and the list of lookups of each shaping step, though neither changed since the
 * word before. In a large report that took about a twentieth of the time. Here the engine
 * keeps both while it is asked for the same script, language and direction as the last time:
 * the same tables it would rebuild, so the same glyphs and the same file.
 */

import { replaceMethods } from './pdf_library_methods';

/** The parts of the font engine's table processor that this keeps. */
interface Processor {
  selectScript(script?: unknown, language?: unknown, direction?: unknown): unknown;
  lookupsForFeatures(features?: readonly string[], exclude?: unknown): unknown;
  scriptTag?: unknown;
  script?: unknown;
}

const KEPT = Symbol('script selection kept');

/** The prototype that defines both methods, on the way up from `processor`. */
function processorPrototype(processor: unknown): Processor | null {
  let proto: unknown = processor;
  while (typeof proto === 'object' && proto !== null) {
    const own = (name: string) => Object.prototype.hasOwnProperty.call(proto, name);
    if (own('selectScript') || own('lookupsForFeatures')) {
      const p = proto as Partial<Processor>;
      return typeof p.selectScript === 'function' && typeof p.lookupsForFeatures === 'function'
        ? (proto as Processor)
        : null;
    }
    proto = Object.getPrototypeOf(proto);
  }
  return null;
}

/** The substitution or positioning processor of a font the library has read, if it has one. */
function processorOf(font: unknown): unknown {
  if (typeof font !== 'object' || font === null || !('layout' in font)) return null;
  // built by the font the first time it is asked for
  const engine = (font as { _layoutEngine?: { engine?: Record<string, unknown> } })._layoutEngine
    ?.engine;
  return engine?.GSUBProcessor ?? engine?.GPOSProcessor ?? null;
}

/**
 * Makes the font engine of `font` (one the library has read) keep its script selection, or,
 * with `on` false, select anew each time as it does (for comparing the two). Returns whether
 * it keeps it: not when the engine is not of the form this knows, and then nothing is changed.
 */
export function keepScriptSelection(font: unknown, on = true): boolean {
  const proto = processorPrototype(processorOf(font));
  if (!proto) return false;
  return replaceMethods(proto, KEPT, on, ({ selectScript, lookupsForFeatures }) => {
    // kept apart from the processors: a selection made while nothing was kept is never taken
    // for the one kept
    const askedOf = new WeakMap<Processor, readonly unknown[]>();
    const lookupsOf = new WeakMap<Processor, Map<string, unknown>>();
    return {
      selectScript(this: Processor, script?: unknown, language?: unknown, direction?: unknown) {
        const asked = askedOf.get(this);
        if (
          this.script !== undefined &&
          this.script !== null &&
          asked !== undefined &&
          asked[0] === script &&
          asked[1] === language &&
          asked[2] === direction
        ) {
          return this.scriptTag;
        }
        const tag = selectScript.call(this, script, language, direction);
        askedOf.set(this, [script, language, direction]);
        lookupsOf.set(this, new Map());
        return tag;
      },
      lookupsForFeatures(this: Processor, features: readonly string[] = [], exclude?: unknown) {
        // an excluded lookup is rare: asked of the engine as it is
        const known = lookupsOf.get(this);
        if (exclude !== undefined || known === undefined) {
          return lookupsForFeatures.call(this, features, exclude);
        }
        const key = features.join(' ');
        let lookups = known.get(key);
        if (lookups === undefined) {
          lookups = lookupsForFeatures.call(this, features, exclude);
          known.set(key, lookups);
        }
        return lookups;
      },
    };
  });
}
