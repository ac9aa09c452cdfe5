import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { storageIdentity, type StorageIdentity } from './credentials.js';
import { signPolicy } from './sigv4.js';
import {
  callerFor,
  multipart,
  otherOrgCaller,
  TINY_JPEG,
  type Part,
  type TestCaller,
} from '../../testing/support.js';

let app: FastifyInstance;
let ravi: TestCaller;
let id: StorageIdentity;

beforeAll(async () => {
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
  id = storageIdentity(app.db);
});

afterAll(async () => {
  await app.close();
});

const keyOf = (name: string, org = ravi.orgId) =>
  `public/attendance_images/${String(org)}/${String(ravi.employeeId)}/2025-03-10/${name}`;

interface FormOptions {
  key: string;
  policyKey?: string;
  secret?: string;
  expiresInMs?: number;
  maxLength?: number;
  tamper?: (encoded: string) => string;
  extra?: [string, string][];
}

/** A browser form upload as the phone builds it, signed with `secret`. */
function signedForm(o: FormOptions, data: Buffer = TINY_JPEG) {
  const now = new Date();
  const date = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  const credential = `${id.accessKeyId}/${date.slice(0, 8)}/${id.region}/s3/aws4_request`;
  const policy = {
    expiration: new Date(now.getTime() + (o.expiresInMs ?? 900_000)).toISOString(),
    conditions: [
      { bucket: id.bucket },
      ['starts-with', '$key', o.policyKey ?? o.key],
      { acl: 'public-read' },
      ['content-length-range', 1, o.maxLength ?? data.length],
      { 'x-amz-credential': credential },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-date': date },
    ],
  };
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64');
  const signature = signPolicy(
    o.secret ?? id.secretAccessKey,
    date.slice(0, 8),
    id.region,
    encoded,
  );
  const parts: [string, Part][] = [
    ['key', o.key],
    ['acl', 'public-read'],
    ['X-Amz-Credential', credential],
    ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
    ['X-Amz-Date', date],
    ['Policy', o.tamper ? o.tamper(encoded) : encoded],
    ['X-Amz-Signature', signature],
    ...(o.extra ?? []),
    ['file', { data, filename: 'x.jpg' }],
  ];
  return multipart(parts);
}

function read(key: string, token: string | null = ravi.token) {
  return app.inject({
    method: 'GET',
    url: `/storage/${id.bucket}/${key}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

describe('the bucket form upload', () => {
  it('stores a correctly signed upload, readable only by signed-in users of its organisation', async () => {
    const key = keyOf('ok.jpg');
    const form = signedForm({ key });
    const res = await app.inject({ method: 'POST', url: `/storage/${id.bucket}/`, ...form });
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    const back = await read(key);
    expect(back.statusCode).toBe(200);
    expect(back.rawPayload.equals(TINY_JPEG)).toBe(true);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect((await read(key, null)).statusCode).toBe(401);
    expect((await read(key, otherOrgCaller(app).token)).statusCode).toBe(403);
  });

  it.each<
    [
      string,
      Omit<FormOptions, 'key' | 'policyKey'> & { name?: string; policyName?: string },
      Buffer | undefined,
      string,
    ]
  >([
    [
      'a policy changed after signing',
      {
        tamper: (p) =>
          Buffer.from(
            Buffer.from(p, 'base64').toString().replace('public-read', 'private'),
          ).toString('base64'),
      },
      undefined,
      'SignatureDoesNotMatch',
    ],
    [
      'a signature made with another secret',
      { secret: 'not-the-secret' },
      undefined,
      'SignatureDoesNotMatch',
    ],
    ['an expired policy', { expiresInMs: -1 }, undefined, 'AccessDenied'],
    [
      'a key outside the signed prefix',
      { name: 'other.jpg', policyName: 'ok2.jpg' },
      undefined,
      'AccessDenied',
    ],
    ['an empty file', {}, Buffer.alloc(0), 'EntityTooSmall'],
    ['a file larger than signed for', { maxLength: 3 }, undefined, 'EntityTooLarge'],
    [
      'a field the policy does not name',
      { extra: [['Content-Type', 'text/html']] },
      undefined,
      'AccessDenied',
    ],
  ])('refuses %s', async (_name, o, data, code) => {
    const key = keyOf(o.name ?? 'refused.jpg');
    const policyKey = o.policyName === undefined ? key : keyOf(o.policyName);
    const res = await app.inject({
      method: 'POST',
      url: `/storage/${id.bucket}`,
      ...signedForm({ ...o, key, policyKey }, data),
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).toContain(`<Code>${code}</Code>`);
    expect((await read(key)).statusCode).toBe(404);
  });
});

describe('the storage client upload', () => {
  function upload(key: string, token: string | null = ravi.token) {
    const form = multipart([
      ['key', key],
      ['file', { data: TINY_JPEG, filename: 'a.jpg' }],
    ]);
    return app.inject({
      method: 'POST',
      url: '/api/storage/upload',
      payload: form.payload,
      headers: { ...form.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  }

  it.each([
    ['its own organisation’s folder', () => keyOf('c.jpg'), 204],
    ['another organisation’s folder', () => `public/attendance_images/999/1/2025-03-10/c.jpg`, 403],
    [
      'a key climbing out of the store',
      () => `public/attendance_images/${String(ravi.orgId)}/../../../etc/passwd`,
      400,
    ],
    ['an absolute key', () => '/etc/passwd', 400],
  ])('into %s', async (_name, key, status) => {
    expect((await upload(key())).statusCode).toBe(status);
  });

  it('needs a signed-in caller', async () => {
    expect((await upload(keyOf('d.jpg'), null)).statusCode).toBe(401);
  });
});

describe('the upload settings', () => {
  it('go to signed-in callers only, and stay the same for one data file', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/storage/settings' })).statusCode).toBe(
      401,
    );
    const res = await app.inject({
      method: 'GET',
      url: '/api/storage/settings',
      headers: { authorization: `Bearer ${ravi.token}` },
    });
    expect(res.json()).toEqual({
      bucket: id.bucket,
      region: id.region,
      endpoint: `http://localhost:80/storage/${id.bucket}/`,
      accessKeyId: id.accessKeyId,
      secretAccessKey: id.secretAccessKey,
    });
    expect(storageIdentity(app.db)).toEqual(id);
    expect(id.accessKeyId).toMatch(/^[A-Z0-9]{20}$/);
  });
});
