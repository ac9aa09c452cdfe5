/*
 * Tests the compression of a finished PDF on a small handmade file and on real reports. The
 * fixture is built with exact offsets, passed through deflateStreams, and read back by following
 * its cross-reference table, so a wrong place or length fails at the object concerned. Damaged
 * variants of the fixture must be refused with an error. The report tests then check that the
 * platform's deflate is used and that a report still comes out packed when that deflate fails.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import { pdfFile, pdfPageText } from '@/test_support/poppler';
import { deflateStreams } from './pdf_deflate';
import { reportPdfBytes } from './pdf_document';

serveBundledFiles();
// One test replaces CompressionStream globally; the others need the real one.
afterEach(() => {
  vi.unstubAllGlobals();
});

const ascii = new TextEncoder();
/**
 * Gives one character for each byte, so positions found in the text are also byte offsets in the
 * file.
 */
const latin1 = new TextDecoder('latin1');

/**
 * A string is the body of a plain object; the other form carries a stream after its dictionary.
 */
type FixtureObject = string | { dict: string; data: Uint8Array };

/** A PDF laid out as the PDF library writes one: objects from 1 in turn, then the table. */
function pdf(objects: FixtureObject[]): Uint8Array<ArrayBuffer> {
  // The encoder writes each \xff as two bytes, so the header is 19 bytes long although it has 15
  // characters.
  const parts: Uint8Array[] = [ascii.encode('%PDF-1.3\n%\xff\xff\xff\xff\n')];
  const places: number[] = [];
  let offset = parts[0]?.length ?? 0;
  // The offset grows by bytes, not characters, and is at each moment the place of whatever is
  // added next.
  const add = (bytes: Uint8Array): void => {
    parts.push(bytes);
    offset += bytes.length;
  };
  objects.forEach((object, i) => {
    places.push(offset);
    const id = String(i + 1);
    if (typeof object === 'string') {
      add(ascii.encode(`${id} 0 obj\n${object}\nendobj\n`));
      return;
    }
    add(ascii.encode(`${id} 0 obj\n${object.dict}\nstream\n`));
    add(object.data);
    add(ascii.encode('\nendstream\nendobj\n'));
  });
  // An entry is 20 bytes with its newline, as the format requires; object 1, straight after the
  // header, gets 0000000019.
  const table = places.map((p) => `${String(p).padStart(10, '0')} 00000 n `).join('\n');
  // The text is built before add moves the offset, so startxref names the place of the table
  // itself. Size also counts the free entry 0: seven objects give 8.
  add(
    ascii.encode(
      `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n${table}\n` +
        `trailer\n<<\n/Size ${String(objects.length + 1)}\n/Root 1 0 R\n>>\n` +
        `startxref\n${String(offset)}\n%%EOF\n`,
    ),
  );
  const out = new Uint8Array(offset);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const TEXT = ascii.encode('BT\n/F1 24 Tf\n72 720 Td\n(Attendance stream\\nreport) Tj\nET');
// already packed by its writer: left as it is
const PACKED = new Uint8Array([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01]);

/**
 * The content stream keeps its 56 bytes whatever dictionary is passed, which lets a test state a
 * length that does not fit. Object 4 is the stream to pack, object 6 the one already packed.
 */
function fixture(contentDict = `<<\n/Length ${String(TEXT.length)}\n>>`): Uint8Array<ArrayBuffer> {
  return pdf([
    '<<\n/Type /Catalog\n/Pages 2 0 R\n>>',
    '<<\n/Type /Pages\n/Kids [3 0 R]\n/Count 1\n>>',
    '<<\n/Type /Page\n/Parent 2 0 R\n/MediaBox [0 0 612 792]\n/Contents 4 0 R\n' +
      '/Resources <<\n/Font <<\n/F1 5 0 R\n>>\n>>\n>>',
    { dict: contentDict, data: TEXT },
    '<<\n/Type /Font\n/Subtype /Type1\n/BaseFont /Helvetica\n>>',
    { dict: `<<\n/Length ${String(PACKED.length)}\n/Filter /FlateDecode\n>>`, data: PACKED },
    // a string that reads like the start of a stream
    '<<\n/Title (a >>\\nstream\\n title)\n>>',
  ]);
}

/** Each object of a written PDF as its table places it: its dictionary and stream bytes. */
function objectsOf(bytes: Uint8Array): Map<number, { dict: string; data?: Uint8Array }> {
  const text = latin1.decode(bytes);
  // If the ending does not match, this is NaN and the search starts at 0, where the header stands,
  // so the next check fails.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.startsWith('xref\n', xrefAt)).toBe(true);
  // Matches entries in use only; the free entry ends in "f", so the first match belongs to object
  // 1.
  const entries = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)];
  const objects = new Map<number, { dict: string; data?: Uint8Array }>();
  entries.forEach((entry, i) => {
    const at = Number(entry[1]);
    const id = i + 1;
    expect(text.startsWith(`${String(id)} 0 obj\n`, at)).toBe(true);
    const end = text.indexOf('endobj\n', at);
    const body = text.slice(at, end);
    const streamAt = body.indexOf('>>\nstream\n');
    // Without a stream marker or a length before it, the object is plain and its whole body counts
    // as the dictionary.
    if (streamAt === -1 || !/\/Length/.test(body.slice(0, streamAt))) {
      objects.set(id, { dict: body });
      return;
    }
    // The 3 keeps the closing ">>" and its newline in the dictionary.
    const dict = body.slice(0, streamAt + 3);
    const length = Number(/\/Length (\d+)/.exec(dict)?.[1]);
    const dataAt = at + streamAt + '>>\nstream\n'.length;
    // The stated length must lead exactly to the end marker, which proves that it was updated
    // along with the data.
    expect(text.startsWith('\nendstream\n', dataAt + length)).toBe(true);
    objects.set(id, { dict, data: bytes.slice(dataAt, dataAt + length) });
  });
  return objects;
}

describe('the streams of a PDF deflated after it was written', () => {
  it('packs each stream without a filter, and keeps every other object and the table sound', async () => {
    const before = fixture();
    const after = await deflateStreams(before);
    const objects = objectsOf(after);
    expect(objects.size).toBe(7);

    const content = objects.get(4);
    expect(content?.dict).toMatch(/\/Filter \/FlateDecode/);
    // inflateSync expects the zlib wrapping, the form that FlateDecode names. The copy into a
    // Uint8Array makes both sides the same type for toEqual.
    expect(new Uint8Array(inflateSync(content?.data ?? new Uint8Array()))).toEqual(TEXT);
    expect(objects.get(6)?.data).toEqual(PACKED);
    // A second filter entry would mean that the packed stream had been packed again.
    expect(objects.get(6)?.dict.match(/\/Filter/g)).toHaveLength(1);
    for (const id of [1, 2, 3, 5, 7]) {
      expect(objects.get(id)?.dict).toBe(objectsOf(before).get(id)?.dict);
    }
    expect(latin1.decode(after)).toMatch(/trailer\n<<\n\/Size 8\n\/Root 1 0 R\n>>\n/);
    // A separate PDF reader has to find the text too, not just the parser above.
    expect(pdfPageText(pdfFile(after), 1).join(' ')).toContain('Attendance stream');
  });

  // In "9 0 R" the 9 is followed by another number, so it is not taken for a length. Against the
  // real 56 bytes, 500 runs past the object and 5 stops where no end marker stands.
  it.each([
    ['a length held in another object', '<<\n/Length 9 0 R\n>>', /no length of its own/],
    ['a length longer than the stream', '<<\n/Length 500\n>>', /does not end where its length/],
    ['a length shorter than the stream', '<<\n/Length 5\n>>', /does not end where its length/],
  ])('refuses %s rather than cut or run over the stream', async (_name, dict, error) => {
    await expect(deflateStreams(fixture(dict))).rejects.toThrow(error);
  });

  it('refuses a table that does not point at its objects', async () => {
    const bytes = fixture();
    // Only the first entry is changed, and to one of equal width, so everything else keeps its
    // place. Object 1 is then looked for at byte 1, inside the header.
    const text = latin1.decode(bytes);
    const broken = Uint8Array.from(
      text.replace(/^(\d{10}) 00000 n $/m, '0000000001 00000 n '),
      (c) => c.charCodeAt(0),
    );
    await expect(deflateStreams(broken)).rejects.toThrow(/not where the table says/);
  });
});

describe('a report PDF', () => {
  const report = {
    setup: 'letter',
    title: 'Present Employees',
    table: [
      ['Name', 'Time In'],
      ['Ravi Kumar', '09:10:00'],
    ],
  } as const;

  it("has its streams deflated by the platform's deflate", async () => {
    const text = latin1.decode(await reportPdfBytes(report));
    expect(text).toMatch(/\/Filter \/FlateDecode/);
    // BT opens a text block, so a stream starting with it would be one left unpacked.
    expect(text).not.toMatch(/>>\nstream\nBT/);
  });

  it('is packed by the PDF library when the platform cannot deflate it', async () => {
    // The class still exists and fails only when constructed, so checking for its presence does
    // not reveal the failure. A plain function is used because an arrow function cannot be called
    // with new.
    vi.stubGlobal('CompressionStream', function CompressionStream() {
      throw new Error('no deflate here');
    });
    const bytes = await reportPdfBytes(report);
    expect(latin1.decode(bytes)).toMatch(/\/Filter \/FlateDecode/);
    expect(pdfPageText(pdfFile(bytes), 1).join(' ')).toContain('Ravi Kumar');
  });
});
