/*
 * Checks the QR card from writing to verification. A second encoder and a hash helper, both built
 * on Node's own Buffer and crypto, supply the expected values, so the browser-style code under
 * test is not compared with itself. The groups cover sorting scanned texts into kinds, a round
 * trip from payload to card, and matching a card against a kept verifier.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { cardMatches, decode5t, encode5t, qrPayload, readCard } from './qr_card';

/** The card encoding as the server writes it: five rounds of UTF-8, Base64 and reversal. */
function serverEncode5t(text: string): string {
  let out = text;
  // One round turns "ab" into "YWI=" and then "=IWY"; the padding ends up in front and is encoded
  // again by the next round.
  for (let i = 0; i < 5; i++)
    out = Array.from(Buffer.from(out, 'utf8').toString('base64')).reverse().join('');
  return out;
}

/**
 * The employee id is part of the hashed text, so the same secret gives a different verifier for
 * each employee.
 */
const verifier = (empId: string, secret: string) =>
  createHash('sha256').update(`${empId}:${secret}`, 'utf8').digest('hex');

describe('reading a scanned card', () => {
  // The organisation is compared as text, so "012" differs from "12". That check comes before the
  // one on the employee id, which must be one to ten digits without a leading zero.
  it.each([
    [
      'a card of the organisation',
      'ravi@x.example ykks==s3cret ykks==12ykks==7'.replace(/ /g, ''),
      'card',
    ],
    [
      'five fields, the rest ignored',
      'ravi@x.exampleykks==s3cretykks==12ykks==7ykks==extra',
      'card',
    ],
    ['three fields', 'ravi@x.exampleykks==s3cretykks==12', 'not-a-card'],
    ['the old separator', 'ravi@x.examplexheg==s3cretxheg==12xheg==7', 'not-a-card'],
    ['a web link', 'https://example.org/?a=1', 'not-a-card'],
    ['another organisation', 'ravi@x.exampleykks==s3cretykks==012ykks==7', 'other-organisation'],
    ['an employee id that is no id', 'ravi@x.exampleykks==s3cretykks==12ykks==7;1', 'not-a-card'],
  ])('%s', (_name, scanned, kind) => {
    expect(readCard(scanned, '12').kind).toBe(kind);
  });

  it('decodes an encoded secret as UTF-8', () => {
    expect(decode5t(serverEncode5t('clé-秘密-🔑'))).toBe('clé-秘密-🔑');
    // Its 12 characters pass the length check, a multiple of four, but the blank and "!" are
    // outside the Base64 alphabet.
    expect(decode5t('not encoded!')).toBeNull();
  });
});

describe('a card written by the profile and read by the sign-in and the kiosk', () => {
  it.each([
    ['an e-mail sign-in', 'ravi@demo.example', 'demo-card-ravi-7Qm2x9', '12', '7'],
    ['a phone sign-in', '+919810000001', 's3cret', '1', '9999999999'],
    ['a secret in other scripts', 'sara@x.example', 'clé-秘密-🔑', '12', '8'],
    ['a secret with Base64 padding', 'u@x.example', 'ab', '3', '4'],
  ])('%s comes back field for field', (_name, login, secret, orgId, empId) => {
    const text = qrPayload(login, secret, orgId, empId);
    // the app's encoding is the server's
    expect(text.split('ykks==')[1]).toBe(serverEncode5t(secret));
    const read = readCard(text, orgId);
    // Reading leaves the secret encoded; only the decoding step below restores the issued text.
    expect(read).toEqual({
      kind: 'card',
      card: { userName: login, secret: encode5t(secret), orgId, empId },
    });
    expect(read.kind === 'card' ? decode5t(read.card.secret) : null).toBe(secret);
  });
});

describe('checking a card against the kept verifier', () => {
  const card = (secret: string, empId = '7') => ({ userName: 'u', secret, orgId: '12', empId });

  // The secret is tried as it stands and then decoded. "s3cret" has six characters, so it cannot
  // decode and only its plain form is hashed; an empty secret or a missing verifier is refused
  // before any hashing.
  it.each([
    ['the issued secret', card('s3cret'), verifier('7', 's3cret'), true],
    ['the encoded secret', card(serverEncode5t('s3cret')), verifier('7', 's3cret'), true],
    ['a UTF-8 secret', card(serverEncode5t('clé')), verifier('7', 'clé'), true],
    ['another secret', card('guess'), verifier('7', 's3cret'), false],
    ['a card made from the ids alone', card(''), verifier('7', 's3cret'), false],
    ['the secret of another employee', card('s3cret', '8'), verifier('7', 's3cret'), false],
    ['an employee the kiosk does not know', card('s3cret'), undefined, false],
  ])('%s', async (_name, c, kept, ok) => {
    expect(await cardMatches(c, kept)).toBe(ok);
  });
});
