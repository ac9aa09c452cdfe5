/*
 * Checks POST-policy signing first and then the form upload built on it. The signing cases use
 * fixed inputs and compare against a separate chain of Node HMAC calls, so no digest is written
 * down here. The upload cases post to a local server with settings it issued itself. Those
 * settings, the token and the folder are filled once before the cases run, and a case that needs
 * other settings spreads them into a changed copy.
 */
import { createHmac } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer, issueToken } from '@/test_support/local_server';
import type { FastifyInstance } from 'fastify';
import {
  AWSClient,
  Policy,
  signingKey,
  signPolicy,
  type StorageSettings,
} from '@/core/utils/aws_client';

describe('Policy', () => {
  // 23:59:30.250 plus 900,000 ms is 00:14:30.250 on the next day. The credential still names
  // 20250310, because its day is cut from the signing date, not from the expiry; the signing date
  // also drops the milliseconds that the expiry keeps.
  it('signs for the day it was made and expires 15 minutes later, across midnight', () => {
    const p = Policy.fromS3PresignedPost(
      'public/a/1/b.jpg',
      42,
      { accessKeyId: 'AKEXAMPLE', region: 'ap-south-1', bucket: 'b' },
      new Date('2025-03-10T23:59:30.250Z'),
    );
    expect(p.date).toBe('20250310T235930Z');
    expect(p.expiration).toBe('2025-03-11T00:14:30.250Z');
    expect(p.credential).toBe('AKEXAMPLE/20250310/ap-south-1/s3/aws4_request');
    expect(JSON.parse(atob(p.encode()))).toEqual({
      expiration: '2025-03-11T00:14:30.250Z',
      conditions: [
        { bucket: 'b' },
        ['starts-with', '$key', 'public/a/1/b.jpg'],
        { acl: 'public-read' },
        ['content-length-range', 1, 42],
        { 'x-amz-credential': 'AKEXAMPLE/20250310/ap-south-1/s3/aws4_request' },
        { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
        { 'x-amz-date': '20250310T235930Z' },
      ],
    });
  });

  it('derives the signing key as an independent HMAC chain does', async () => {
    // The secret enters the chain as its UTF-8 text, so "/" and "+" must not be treated as Base64.
    let expected: Buffer = Buffer.from('AWS4secret/Key+1', 'utf8');
    // Each digest becomes the key of the next step, so the order of the parts decides the result.
    for (const part of ['20250310', 'ap-south-1', 's3', 'aws4_request'])
      expected = createHmac('sha256', expected).update(part).digest();
    expect(
      Buffer.from(await signingKey('secret/Key+1', '20250310', 'ap-south-1')).equals(expected),
    ).toBe(true);
  });

  it('signs each policy with the key of its own secret, day and region, in any order', async () => {
    const independent = (secret: string, day: string, region: string, policy: string) => {
      let key: Buffer = Buffer.from(`AWS4${secret}`, 'utf8');
      for (const part of [day, region, 's3', 'aws4_request'])
        key = createHmac('sha256', key).update(part).digest();
      return createHmac('sha256', key).update(policy).digest('hex');
    };
    // signPolicy keeps only the last derived key. The second row reuses it for another policy;
    // against the first row, the third changes only the secret and the fourth only the day, and
    // the fifth differs from the fourth only in region. The last row returns to a key that has
    // been replaced since.
    const cases: [string, string, string, string][] = [
      ['s1', '20250310', 'ap-south-1', 'cG9saWN5LTE='],
      ['s1', '20250310', 'ap-south-1', 'cG9saWN5LTI='],
      ['s2', '20250310', 'ap-south-1', 'cG9saWN5LTE='],
      ['s1', '20250311', 'ap-south-1', 'cG9saWN5LTE='],
      ['s1', '20250311', 'eu-west-1', 'cG9saWN5LTE='],
      ['s1', '20250310', 'ap-south-1', 'cG9saWN5LTE='],
    ];
    // Awaited one by one, so the kept key is replaced in exactly the order of the rows.
    for (const [secret, day, region, policy] of cases)
      expect(await signPolicy(secret, day, region, policy)).toBe(
        independent(secret, day, region, policy),
      );
  });
});

describe('AWSClient.uploadData against the local server', () => {
  let app: FastifyInstance;
  let settings: StorageSettings;
  let token: string;
  let folder = '';
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);

  const local = startLocalServer({ hosts: false });
  beforeAll(async () => {
    app = local();
    const address = local.address();
    const ravi = app.db
      .prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
      .get() as { id: number; org_id: number };
    // Needed for the settings and for reading the picture back; the upload itself carries no
    // bearer token, only the signed form.
    token = issueToken(app.db, ravi.id);
    // the upload settings are the signed-in user's own
    const res = await fetch(`${address}/api/storage/settings`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    settings = (await res.json()) as StorageSettings;
    folder = `public/attendance_images/${String(ravi.org_id)}/${String(ravi.id)}/2025-03-10`;
  });

  it('is accepted by the server, which keeps the bytes for the organisation', async () => {
    // Null needs a 2xx answer with an empty body; a 2xx answer with text would come back as that
    // text and fail here.
    expect(await AWSClient.fromSettings(settings).uploadData(folder, 'face.jpg', JPEG)).toBeNull();
    const res = await fetch(`${settings.endpoint}${folder}/face.jpg`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(JPEG);
  });

  // With no bytes the policy's length range becomes 1 to 0, which no file can meet.
  it.each<[string, Partial<StorageSettings>, Uint8Array<ArrayBuffer>, string]>([
    [
      'signed with another secret',
      { secretAccessKey: 'x'.repeat(40) },
      JPEG,
      'SignatureDoesNotMatch',
    ],
    [
      'signed with an unknown key id',
      { accessKeyId: 'AKIDNOTKNOWN00000000' },
      JPEG,
      'InvalidAccessKeyId',
    ],
    ['of no bytes', {}, new Uint8Array(0), 'EntityTooSmall'],
  ])('is refused when %s, and the refusal is reported', async (_name, change, bytes, code) => {
    const refusal = await AWSClient.fromSettings({ ...settings, ...change }).uploadData(
      folder,
      'refused.jpg',
      bytes,
    );
    expect(typeof refusal === 'string' ? refusal : String(refusal)).toContain(code);
  });

  // The failed fetch is caught inside uploadData, so the promise resolves with the error instead
  // of rejecting.
  it('reports an unreachable bucket as the error raised', async () => {
    const refusal = await AWSClient.fromSettings({
      ...settings,
      endpoint: 'http://127.0.0.1:1/',
    }).uploadData(folder, 'a.jpg', JPEG);
    expect(refusal).toBeInstanceOf(Error);
  });
});
