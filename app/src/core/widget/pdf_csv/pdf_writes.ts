/**
 * The PDF library turns every operator it writes into a page's content into a byte array of its
 * own, and joins them when the object is written out. A large report writes about a million of
 * them, and the small arrays and their garbage took a tenth of its time. Here an object keeps
 * the text it is given, and turns it into bytes in one array when bytes come or it is written
 * out: the same bytes, lengths, keys and order as the library's own.
 */

import { replaceMethods } from './pdf_library_methods';

/** The parts of the library's indirect object that its `write` touches. */
interface LibraryObject {
  write(chunk: unknown): void;
  finalize(): void;
  buffer: Uint8Array[];
  uncompressedLength: number;
  compress: boolean;
  data: Record<string, unknown>;
}

interface Gathering extends LibraryObject {
  [PENDING]?: string[];
  [PENDING_LENGTH]?: number;
}

const PENDING = Symbol('text not yet turned into bytes');
const PENDING_LENGTH = Symbol('its length');
const GATHERED = Symbol('writes gathered');

function isLibraryObject(o: unknown): o is LibraryObject {
  if (typeof o !== 'object' || o === null) return false;
  const ref = o as Partial<LibraryObject>;
  return (
    typeof ref.write === 'function' &&
    typeof ref.finalize === 'function' &&
    Array.isArray(ref.buffer) &&
    typeof ref.uncompressedLength === 'number' &&
    typeof ref.compress === 'boolean' &&
    typeof ref.data === 'object'
  );
}

/** The object's pending text as one array of bytes, after the bytes it already has. */
function flush(ref: Gathering): void {
  const pending = ref[PENDING];
  if (pending === undefined || pending.length === 0) return;
  const bytes = new Uint8Array(ref[PENDING_LENGTH] ?? 0);
  let at = 0;
  // a byte per character, as the library writes its binary strings
  for (const text of pending) {
    for (let i = 0; i < text.length; i++) bytes[at++] = text.charCodeAt(i) & 0xff;
  }
  ref.buffer.push(bytes);
  ref[PENDING] = [];
  ref[PENDING_LENGTH] = 0;
}

/**
 * Makes every object of the library of the kind of `sample` (a fresh one) gather its text
 * writes, or, with `on` false, write as the library does (for comparing the two). Returns
 * whether they gather: not when `sample` is not of the form this knows, and then nothing is
 * changed.
 */
export function gatherTextWrites(sample: unknown, on = true): boolean {
  if (!isLibraryObject(sample)) return false;
  const proto = Object.getPrototypeOf(sample) as LibraryObject;
  return replaceMethods(proto, GATHERED, on, ({ write, finalize }) => ({
    write(this: Gathering, chunk: unknown): void {
      if (chunk instanceof Uint8Array) {
        flush(this);
        write.call(this, chunk);
        return;
      }
      // what the library keeps for each write, set as it sets it: the dictionary's keys come
      // out in the order they were first set
      const text = `${String(chunk)}\n`;
      (this[PENDING] ??= []).push(text);
      this[PENDING_LENGTH] = (this[PENDING_LENGTH] ?? 0) + text.length;
      this.uncompressedLength += text.length;
      if (this.data.Length == null) this.data.Length = 0;
      this.data.Length = (this.data.Length as number) + text.length;
      if (this.compress) this.data.Filter = 'FlateDecode';
    },
    finalize(this: Gathering): void {
      flush(this);
      finalize.call(this);
    },
  }));
}
