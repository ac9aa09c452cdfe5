/*
 * Feeds form bodies to `readMultipart` and checks both outcomes: separate fields and files for a
 * whole form, null for a malformed one.
 */
import { describe, expect, it } from 'vitest';
import { readMultipart } from './multipart.js';
import { multipart } from '../testing/support.js';

/**
 * Must name the boundary the bodies are written with; each delimiter adds two dashes, hence six in
 * the hand-written body below.
 */
const TYPE = 'multipart/form-data; boundary=----sync-test-boundary';

describe('readMultipart', () => {
  it('reads fields as text and file parts as bytes', () => {
    // The bytes 13, 10, 45, 45 start like a delimiter and 255 is not valid UTF-8, so ending the
    // part early or decoding it as text would change the result.
    const { payload, headers } = multipart([
      ['key', 'public/a/1/b.jpg'],
      ['note', 'é and \r\n inside'],
      ['file', { data: Buffer.from([0, 13, 10, 45, 45, 255]), filename: 'b.jpg' }],
    ]);
    const form = readMultipart(payload, headers['content-type']);
    expect(form?.fields).toEqual({ key: 'public/a/1/b.jpg', note: 'é and \r\n inside' });
    expect(form?.files.file).toEqual(Buffer.from([0, 13, 10, 45, 45, 255]));
  });

  it('keeps a part named like an object property as a plain field', () => {
    const { payload } = multipart([['__proto__', 'x']]);
    const form = readMultipart(payload, TYPE);
    // On an ordinary object, assigning a string to `__proto__` is ignored and the field would be
    // lost.
    expect(Object.getPrototypeOf(form?.fields)).toBeNull();
    expect(form?.fields.__proto__).toBe('x');
  });

  const whole = multipart([
    ['key', 'k'],
    ['acl', 'a'],
  ]).payload;
  // Cutting 30 bytes breaks the closing delimiter, so the last part has no end. Of 65 parts, 64
  // are read before the limit refuses the next.
  it.each([
    ['no boundary', whole, 'multipart/form-data'],
    ['another boundary', whole, 'multipart/form-data; boundary=other'],
    ['a cut-off body', whole.subarray(0, whole.length - 30), TYPE],
    [
      'a field sent twice',
      multipart([
        ['key', 'a'],
        ['key', 'b'],
      ]).payload,
      TYPE,
    ],
    [
      'a part without a name',
      Buffer.from(
        '------sync-test-boundary\r\nContent-Disposition: form-data\r\n\r\nx\r\n------sync-test-boundary--\r\n',
      ),
      TYPE,
    ],
    [
      'more parts than the largest form has',
      multipart(Array.from({ length: 65 }, (_v, i): [string, string] => [`f${String(i)}`, 'x']))
        .payload,
      TYPE,
    ],
  ])('refuses %s', (_name, body, type) => {
    expect(readMultipart(body, type)).toBeNull();
  });
});
