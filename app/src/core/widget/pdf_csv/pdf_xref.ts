/** The last cross-reference table of a PDF, as the PDF library writes one (a plain table). */

const latin1 = new TextDecoder('latin1');

export interface PdfXref {
  /** The place of each object in use, by number. */
  offsets: Map<number, number>;
  /** Where the table starts. */
  at: number;
  /** The trailer's dictionary. */
  trailer: string;
}

export function readXref(bytes: Uint8Array, fail: (what: string) => never): PdfXref {
  const end = latin1.decode(bytes.subarray(Math.max(0, bytes.length - 64)));
  const start = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(end);
  if (!start?.[1]) fail('no cross-reference offset');
  const at = Number(start[1]);
  const section = /^xref\s+([\s\S]*?)trailer\s*(<<[\s\S]*?>>)\s*startxref/.exec(
    latin1.decode(bytes.subarray(at)),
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
