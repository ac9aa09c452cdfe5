/**
 * The documents the demo's requests carry: the seeded rows name them, and the object store gets a
 * small stand-in for each one it lacks, so that opening an attachment shows a page, not a 404.
 */
import type { Db } from '../index.js';
import type { ObjectStore } from '../../standins/storage/object_store.js';

/** The file names the seed gives its attachments; uploads are named otherwise. */
export const DEMO_DOCUMENT_NAMES: ReadonlySet<string> = new Set([
  'leave_letter.pdf',
  'taxi_receipt.jpg',
  'toll_receipt.jpg',
  'train.pdf',
  'hotel.pdf',
  'hotel_tax.pdf',
]);

/** A plain 48 by 32 picture, light paper colour. */
const DEMO_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT0//wAARCAAgADADASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFgEBAQEAAAAAAAAAAAAAAAAAAAID/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AoADJYAAAAAAAAAD/2Q==',
  'base64',
);

/** A one-page PDF showing `title`, with a cross-reference table that readers accept. */
export function demoPdf(title: string): Buffer {
  const text = title.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${String(stream.length)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${String(i + 1)} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const keysIn = (json: string): string[] => {
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    // a row written by hand: it names nothing the seed made
    return [];
  }
};

/** The storage keys of the seeded attachments that the data file names. */
export function demoDocumentKeys(db: Db): string[] {
  const leave = (
    db.prepare("SELECT document_url AS k FROM hr_leave_request WHERE document_url <> ''").all() as {
      k: string;
    }[]
  ).map((r) => r.k);
  const lists = [
    ...(db.prepare('SELECT documents AS d FROM hr_expense_claim').all() as { d: string }[]),
    ...(db.prepare('SELECT documents AS d FROM hr_reimbursement_row').all() as { d: string }[]),
  ].flatMap((r) => keysIn(r.d));
  return [...leave, ...lists].filter((k) => DEMO_DOCUMENT_NAMES.has(k.split('/').pop() ?? ''));
}

/** Puts a stand-in for every seeded attachment the store does not hold yet. */
export function storeDemoDocuments(db: Db, objects: ObjectStore): void {
  for (const key of demoDocumentKeys(db)) {
    if (objects.has(key)) continue;
    const name = key.split('/').pop() ?? '';
    objects.put(key, name.endsWith('.jpg') ? DEMO_JPEG : demoPdf(name.replace(/\.pdf$/, '')));
  }
}
