/**
 * Compresses the streams of a PDF written without compression, with the platform's own deflate:
 * the PDF library's deflate, written in script, took a sixth of a large report's time.
 *
 * The file is written anew, object by object in its order, each stream without a filter
 * deflated (zlib's default level, 6) and the cross-reference table made for the new places.
 */

import { latin1Bytes, latin1Text, readXref } from './pdf_xref';

function fail(what: string): never {
  throw new Error(`Cannot compress the PDF: ${what}`);
}

/** Whether the platform has a deflate of its own. */
export function platformDeflates(): boolean {
  return typeof CompressionStream !== 'undefined';
}

/** Streams deflated at once: the platform's deflate costs a task or two for each stream. */
const AT_ONCE = 4;

async function deflated(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const deflate = new CompressionStream('deflate');
  const writer = deflate.writable.getWriter();
  // the reads below take what is written; a failure to write is a failure to read
  void writer.write(data).catch(() => undefined);
  void writer.close().catch(() => undefined);
  const reader = deflate.readable.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  return joined(chunks, length);
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The first place of `needle` in `bytes` at or after `from`, or -1. */
function find(bytes: Uint8Array, needle: Uint8Array, from: number): number {
  const first = needle[0];
  const last = bytes.length - needle.length;
  for (
    let i = bytes.indexOf(first ?? 0, from);
    i !== -1 && i <= last;
    i = bytes.indexOf(first ?? 0, i + 1)
  ) {
    let k = 1;
    while (k < needle.length && bytes[i + k] === needle[k]) k++;
    if (k === needle.length) return i;
  }
  return -1;
}

const STREAM = latin1Bytes('stream\n');
const DICT_END = latin1Bytes('>>\n');
const DICT_THEN_STREAM = latin1Bytes('>>\nstream\n');
const END_STREAM = latin1Bytes('\nendstream\nendobj\n');

interface Xref {
  /** Each object by number with its place, in the order of the file. */
  objects: [number, number][];
  at: number;
  trailer: string;
}

function objectsInOrder(bytes: Uint8Array): Xref {
  const { offsets, at, trailer } = readXref(bytes, fail);
  const objects = [...offsets];
  // one revision, numbered from 1 without gaps: the form the PDF library writes
  if (objects.some(([id], i) => id !== i + 1)) fail('objects not numbered from 1 in turn');
  objects.sort((a, b) => a[1] - b[1]);
  if (objects.some(([, place], i) => i > 0 && place === objects[i - 1]?.[1])) fail('shared place');
  return { objects, at, trailer };
}

interface StreamToDeflate {
  opening: string;
  dict: string;
  length: string;
  data: Uint8Array<ArrayBuffer>;
}

/** The object with its stream deflated. */
async function withDeflatedStream({
  opening,
  dict,
  length,
  data,
}: StreamToDeflate): Promise<Uint8Array> {
  const packed = await deflated(data);
  const newDict = dict
    .replace(length, `/Length ${String(packed.length)}`)
    .replace(/>>\s*$/, '/Filter /FlateDecode\n>>\n');
  const before = latin1Bytes(`${opening}${newDict}stream\n`);
  return joined([before, packed, END_STREAM], before.length + packed.length + END_STREAM.length);
}

/** The PDF `bytes` with every stream that has no filter deflated. */
export async function deflateStreams(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const xref = objectsInOrder(bytes);
  const parts: (Uint8Array | StreamToDeflate)[] = [
    bytes.subarray(0, xref.objects[0]?.[1] ?? xref.at),
  ];
  xref.objects.forEach(([id, place], i) => {
    const end = xref.objects[i + 1]?.[1] ?? xref.at;
    const object = bytes.subarray(place, end);
    const opening = `${String(id)} 0 obj\n`;
    if (latin1Text(object.subarray(0, opening.length)) !== opening) {
      fail(`object ${String(id)} is not where the table says`);
    }
    // a stream follows its dictionary at once
    const dictEnd = find(object, DICT_THEN_STREAM, opening.length);
    const streamAt = dictEnd + DICT_END.length;
    const dict = dictEnd === -1 ? '' : latin1Text(object.subarray(opening.length, streamAt));
    if (dictEnd === -1 || /\/Filter\b/.test(dict)) {
      parts.push(object);
      return;
    }
    // a number of its own, not a reference to one
    const length = /\/Length\s+(\d+)(?=\s*[/>])/.exec(dict);
    if (!length?.[1]) fail(`the stream of object ${String(id)} has no length of its own`);
    const dataAt = streamAt + STREAM.length;
    const dataEnd = dataAt + Number(length[1]);
    if (find(object, END_STREAM, dataEnd) !== dataEnd) {
      fail(`the stream of object ${String(id)} does not end where its length says`);
    }
    parts.push({ opening, dict, length: length[0], data: object.subarray(dataAt, dataEnd) });
  });

  const written: Uint8Array[] = Array<Uint8Array>(parts.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < parts.length) {
      const i = next++;
      const part = parts[i];
      if (part === undefined) continue;
      written[i] = part instanceof Uint8Array ? part : await withDeflatedStream(part);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));

  const places: number[] = [];
  let offset = 0;
  written.forEach((part, i) => {
    if (i > 0) places[xref.objects[i - 1]?.[0] ?? 0] = offset;
    offset += part.length;
  });
  const entries = ['0000000000 65535 f '];
  for (let id = 1; id <= xref.objects.length; id++) {
    entries.push(`${String(places[id] ?? 0).padStart(10, '0')} 00000 n `);
  }
  const tail = latin1Bytes(
    `xref\n0 ${String(entries.length)}\n${entries.join('\n')}\ntrailer\n${xref.trailer}\nstartxref\n${String(offset)}\n%%EOF\n`,
  );
  return joined([...written, tail], offset + tail.length);
}
