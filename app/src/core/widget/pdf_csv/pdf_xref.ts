/** The last cross-reference table of a PDF, as the PDF library writes one (a plain table). */

/** Each byte as the character of that code: a PDF's syntax is bytes, and read so it stays them. */
export function latin1Text(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}

/** The bytes `latin1Text` read `text` from. */
export function latin1Bytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

export interface PdfXref {
  /** The place of each object in use, by number. */
  offsets: Map<number, number>;
  /** Where the table starts. */
  at: number;
  /** The trailer's dictionary. */
  trailer: string;
}

export function readXref(bytes: Uint8Array, fail: (what: string) => never): PdfXref {
  const end = latin1Text(bytes.subarray(Math.max(0, bytes.length - 64)));
  const start = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(end);
  if (!start?.[1]) fail('no cross-reference offset');
  const at = Number(start[1]);
  const section = /^xref\s+([\s\S]*?)trailer\s*(<<[\s\S]*?>>)\s*startxref/.exec(
    latin1Text(bytes.subarray(at)),
  );
  if (!section?.[1] || !section[2]) fail('no cross-reference table');
  const offsets = new Map<number, number>();
  const lines = section[1].trim().split(/\r?\n|\r/);
  for (let i = 0; i < lines.length;) {
    const [first, count] = (lines[i] ?? '').trim().split(/\s+/).map(Number);
    if (first === undefined || count === undefined || Number.isNaN(first + count))
      fail('bad table');
    for (let k = 0; k < count; k++) {
      const entry = /^(\d{10}) (\d{5}) ([nf])/.exec(lines[i + 1 + k] ?? '');
      if (!entry) fail('bad table entry');
      if (entry[3] === 'n') offsets.set(first + k, Number(entry[1]));
    }
    i += count + 1;
  }
  return { offsets, at, trailer: section[2] };
}
