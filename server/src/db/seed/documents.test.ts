/*
 * Checks the demo attachments from both ends: a running server must serve each key the seeded rows
 * name, and a generated PDF must be sound byte by byte. The server is shared by the tests and
 * closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { callerFor, type TestCaller } from '../../testing/support.js';
import { demoDocumentKeys, demoPdf } from './documents.js';

let app: FastifyInstance;
let admin: TestCaller;

beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
});

afterAll(async () => {
  await app.close();
});

describe('the demo attachments', () => {
  it('are served for every seeded request that names one', async () => {
    const keys = demoDocumentKeys(app.db);
    expect(keys.some((k) => k.endsWith('/leave_letter.pdf'))).toBe(true);
    expect(keys.some((k) => k.endsWith('.jpg'))).toBe(true);
    const { bucket } = app.settings.storage;
    // The key is compared along with the status so that a failure shows which attachment broke.
    for (const key of keys) {
      const res = await app.inject({
        method: 'GET',
        url: `/storage/${bucket}/${key}`,
        headers: { authorization: `Bearer ${admin.token}` },
      });
      expect([key, res.statusCode]).toEqual([key, 200]);
      // JPEG data starts with the bytes FF D8, a PDF with '%PDF-'.
      const head = res.rawPayload.subarray(0, 5);
      expect(key.endsWith('.jpg') ? [...head.subarray(0, 2)] : head.toString('latin1')).toEqual(
        key.endsWith('.jpg') ? [0xff, 0xd8] : '%PDF-',
      );
    }
  });

  it('are whole PDFs: the cross-reference table points at each object', () => {
    // Latin-1 maps each byte to one character, so the file's byte offsets work as string indexes.
    const pdf = demoPdf('leave (letter)').toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Entries ending in 'n' are objects in use; the free entry 0 ends in 'f' and is passed over,
    // so index 0 is object 1.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((at, i) =>
      expect(pdf.slice(at).startsWith(`${String(i + 1)} 0 obj`)).toBe(true),
    );
    expect(pdf).toContain('(leave \\(letter\\)) Tj');
  });
});
