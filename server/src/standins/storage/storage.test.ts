/*
 * Runs the picture storage through a whole server built on a temporary folder: the uploads by
 * form, singly and in batches, the reads, the credentials, the sweep and the storage limits. One
 * server and one set of demo callers serve all the blocks, so pictures stored by one test are
 * still there for the next, and the tests keep apart by the names in their keys. The last block
 * also empties the table of counts and swaps the limits for small ones. Requests go in through
 * app.inject; states that would take days or a punch to reach are written straight into the
 * database.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { BASE_PATHS, SESSION_END_PATH } from '../../contract.js';
import { issueToken } from '../../auth/sessions.js';
import { orgToday } from '../../areas/common/organisation.js';
import { signPolicy } from './sigv4.js';
import { storePicture, sweepUnnamedPictures, UNNAMED_PICTURE_MS } from './pictures.js';
import {
  callerFor,
  multipart,
  newDemoEmployee,
  otherOrgCaller,
  TINY_JPEG,
  type Part,
  type TestCaller,
} from '../../testing/support.js';

/**
 * What the settings route answers. signedForm uses the bucket, region, key id and secret to build
 * and sign a form.
 */
interface Settings {
  bucket: string;
  region: string;
  endpoint: string;
  accessKeyId: string;
  secretAccessKey: string;
}

/**
 * These are filled by beforeAll, which runs after the test tables below are built. A table that
 * needs a caller therefore holds a function, or a name that the test turns into a key.
 */
let app: FastifyInstance;
let dir: string;
let ravi: TestCaller;
let sara: TestCaller;
let admin: TestCaller;
let meera: TestCaller;
let ravis: Settings;

/**
 * A `host` replaces the Host header of the request, to show whether the endpoint in the answer
 * follows it.
 */
async function settingsOf(who: TestCaller, host?: string): Promise<Settings> {
  const res = await app.inject({
    method: 'GET',
    url: '/api/storage/settings',
    headers: { authorization: `Bearer ${who.token}`, ...(host ? { host } : {}) },
  });
  expect(res.statusCode).toBe(200);
  return res.json<Settings>();
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'storage-test-'));
  app = await buildServer({ storageDir: dir });
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  admin = callerFor(app, 'admin@demo.example');
  meera = callerFor(app, 'meera@demo.example');
  // Read once and used by each form that names no other settings. They hold as long as this
  // session of Ravi does, so no test may sign this token out.
  ravis = await settingsOf(ravi);
});

afterAll(async () => {
  // The server closes before its folder is removed, so the folder does not go from under a running
  // server.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The date folder gives these keys the shape the sweep takes for punch pictures. The date itself
 * does not count there: the sweep goes by stored_at, so a picture uploaded now is young despite
 * its 2025 folder.
 */
const keyOf = (name: string, who: TestCaller = ravi) =>
  `public/attendance_images/${String(who.orgId)}/${String(who.employeeId)}/2025-03-10/${name}`;

interface FormOptions {
  key: string;
  /**
   * The prefix the policy signs for; without it the key itself. An empty string lets the policy
   * accept any key.
   */
  policyKey?: string;
  settings?: Settings;
  secret?: string;
  /**
   * Counted from now, 900,000 ms (15 minutes) unless given; a negative value makes a policy that
   * has already expired.
   */
  expiresInMs?: number;
  maxLength?: number;
  /**
   * Applied to the encoded policy after it was signed, so the signature still belongs to the old
   * text.
   */
  tamper?: (encoded: string) => string;
  /**
   * Fields sent beside the usual ones without a condition in the policy.
   */
  extra?: [string, string][];
}

/** A browser form upload as the phone builds it, signed with the settings' credential. */
function signedForm(o: FormOptions, data: Buffer = TINY_JPEG) {
  const s = o.settings ?? ravis;
  const now = new Date();
  // Turns 2025-03-10T09:15:00.123Z into 20250310T091500Z. The first eight characters are the day
  // that the credential and the signing key use, so all three agree even around midnight.
  const date = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  const credential = `${s.accessKeyId}/${date.slice(0, 8)}/${s.region}/s3/aws4_request`;
  // Each field sent needs a condition here, apart from the policy, the signature and the file, or
  // the server refuses the form. The lower bound of 1 is what refuses an empty file: the range is
  // then 1 to 0, and the length 0 is tested against the lower bound first.
  const policy = {
    expiration: new Date(now.getTime() + (o.expiresInMs ?? 900_000)).toISOString(),
    conditions: [
      { bucket: s.bucket },
      ['starts-with', '$key', o.policyKey ?? o.key],
      { acl: 'public-read' },
      ['content-length-range', 1, o.maxLength ?? data.length],
      { 'x-amz-credential': credential },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-date': date },
    ],
  };
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64');
  // Signed before `tamper` runs, with the secret of the settings unless the test gives another.
  const signature = signPolicy(o.secret ?? s.secretAccessKey, date.slice(0, 8), s.region, encoded);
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

/**
 * The address names Ravi's bucket whoever signs, since the bucket is the same for every user; only
 * the key id and secret in the form tell the uploader.
 */
const formUpload = (o: FormOptions, data?: Buffer) =>
  app.inject({ method: 'POST', url: `/storage/${ravis.bucket}/`, ...signedForm(o, data) });

/**
 * Leaving the token out means Ravi, while null sends no Authorization header at all: a default
 * applies to undefined only.
 */
function read(key: string, token: string | null = ravi.token) {
  return app.inject({
    method: 'GET',
    url: `/storage/${ravis.bucket}/${key}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

describe('the bucket form upload', () => {
  it('stores an upload into the signer’s own folder, read by its owner and the organisation’s administrator and HR', async () => {
    const key = keyOf('ok.jpg');
    const res = await formUpload({ key });
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    const back = await read(key);
    expect(back.statusCode).toBe(200);
    // Compared as raw bytes, because a picture read as text would not come back the same.
    expect(back.rawPayload.equals(TINY_JPEG)).toBe(true);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect((await read(key, admin.token)).statusCode).toBe(200);
    expect((await read(key, meera.token)).statusCode).toBe(200);
    expect((await read(key, null)).statusCode).toBe(401);
    // a colleague of the same organisation, and anyone of another
    expect((await read(key, sara.token)).statusCode).toBe(403);
    expect((await read(key, otherOrgCaller(app).token)).statusCode).toBe(403);
  });

  it('refuses a key outside the signer’s folders whatever the policy allows', async () => {
    const stranger = otherOrgCaller(app);
    const strangers = await settingsOf(stranger);
    const cases: [string, Settings, string][] = [
      ['another organisation’s user, policy open to any key', strangers, keyOf('a.jpg')],
      ['a colleague', await settingsOf(sara), keyOf('b.jpg')],
      [
        'the signer’s organisation folder but no employee',
        ravis,
        `public/attendance_images/${String(ravi.orgId)}/c.jpg`,
      ],
    ];
    for (const [name, settings, key] of cases) {
      // The empty prefix makes the policy's own condition on the key pass, so the refusal has to
      // come from the folder rules that the route applies after the signature check.
      const res = await formUpload({ key, policyKey: '', settings });
      expect(res.statusCode, name).toBe(403);
      expect(res.body, name).toContain('<Code>AccessDenied</Code>');
      expect(app.objects.has(key), name).toBe(false);
    }
  });

  it('lets the administrator write into the folders of the organisation’s employees', async () => {
    const key = keyOf('by-admin.jpg');
    // The key lies in Ravi's folder but the form is signed with the administrator's credential.
    // Ravi then reads it as the owner of the folder.
    expect((await formUpload({ key, settings: await settingsOf(admin) })).statusCode).toBe(204);
    expect((await read(key)).statusCode).toBe(200);
  });

  // The options hold bare names instead of keys, since the table is built before Ravi is known;
  // the test puts them through keyOf.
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
        // Changes the acl inside the policy and encodes it again. The form's acl field no longer
        // fits either, but the signature is checked before any condition, so the answer is
        // SignatureDoesNotMatch and not AccessDenied.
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
    // Several cases share refused.jpg, which works because none of them may store it. In the case
    // with a policyName the form asks for other.jpg while the policy signs for ok2.jpg.
    const key = keyOf(o.name ?? 'refused.jpg');
    const policyKey = o.policyName === undefined ? key : keyOf(o.policyName);
    const res = await formUpload({ ...o, key, policyKey }, data);
    // The two size codes answer 400 and the others 403, so the code in the body is what tells the
    // cases apart.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).toContain(`<Code>${code}</Code>`);
    // Ravi may read his own folder, so a 404 means that nothing was stored and not that he was
    // turned away.
    expect((await read(key)).statusCode).toBe(404);
  });
});

describe('the storage client upload', () => {
  // The picture is the same good one each time, so the status depends on the key and the caller
  // alone.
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

  // Keys and callers are functions because Ravi and the others exist only once beforeAll has run.
  // The key that climbs out gets 400 and the foreign folder 403, as the route tests the form of
  // the key before it asks whose folder it is.
  it.each([
    ['the caller’s own folder', () => keyOf('c.jpg'), () => ravi, 204],
    ['a colleague’s folder', () => keyOf('c2.jpg'), () => sara, 403],
    ['an employee’s folder, by the administrator', () => keyOf('c3.jpg'), () => admin, 204],
    [
      'another organisation’s folder',
      () => `public/attendance_images/999/1/2025-03-10/c.jpg`,
      () => ravi,
      403,
    ],
    [
      'a key climbing out of the store',
      () => `public/attendance_images/${String(ravi.orgId)}/../../../etc/passwd`,
      () => ravi,
      400,
    ],
    ['an absolute key', () => '/etc/passwd', () => ravi, 400],
  ])('into %s', async (_name, key, who, status) => {
    expect((await upload(key(), who().token)).statusCode).toBe(status);
  });

  it('needs a signed-in caller', async () => {
    expect((await upload(keyOf('d.jpg'), null)).statusCode).toBe(401);
  });

  it('refuses keys the store cannot hold with 400 and a plain message, leaving no part behind', async () => {
    // Stored first because one case below puts a key beneath this file, where the store would need
    // a folder.
    expect((await upload(keyOf('file.jpg'))).statusCode).toBe(204);
    const auth = { authorization: `Bearer ${ravi.token}` };
    // Each case is a function, so its request goes out in the loop, one after another and after
    // file.jpg is in place.
    const cases: [string, () => ReturnType<typeof upload>][] = [
      ['a 300-character segment', () => upload(keyOf(`${'x'.repeat(300)}.jpg`))],
      ['a key below a stored file', () => upload(keyOf('file.jpg/below.jpg'))],
      ['a key that is a folder', () => upload(keyOf('').replace(/\/$/, ''))],
      ['no body', () => app.inject({ method: 'POST', url: '/api/storage/upload', headers: auth })],
      [
        'a JSON body',
        () =>
          app.inject({
            method: 'POST',
            url: '/api/storage/upload',
            headers: auth,
            payload: { key: keyOf('j.jpg') },
          }),
      ],
    ];
    for (const [name, send] of cases) {
      const res = await send();
      expect(res.statusCode, name).toBe(400);
      // The message must not give away where the server keeps its files.
      expect(res.body, name).not.toContain(dir);
    }
    // Read recursively, as the pictures lie several folders down; a leftover .part file at any
    // depth would show.
    const files = readdirSync(dir, { recursive: true }).map(String);
    expect(files.filter((f) => f.endsWith('.part'))).toEqual([]);
  });
});

describe('the storage client upload of several pictures', () => {
  // `key` may be any value, to send a manifest with a key that is no string. `size` overrides the
  // true length, to make the manifest disagree with the bytes.
  type Picture = { key: unknown; data?: Buffer; size?: number };
  /** The manifest and the pictures' bytes one after another, as the phone sends them. */
  function uploads(pictures: Picture[], token: string | null = ravi.token, manifest?: string) {
    // The sizes in the manifest and the joined bytes both come from this list, so they agree
    // unless a test sets `size` or passes a whole manifest of its own.
    const data = pictures.map((p) => p.data ?? TINY_JPEG);
    const form = multipart([
      [
        'manifest',
        manifest ??
          JSON.stringify(pictures.map((p, n) => ({ key: p.key, size: p.size ?? data[n]?.length }))),
      ],
      ['files', { data: Buffer.concat(data), filename: 'pictures' }],
    ]);
    return app.inject({
      method: 'POST',
      url: '/api/storage/uploads',
      payload: form.payload,
      headers: { ...form.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  }
  // In the order of the manifest, since the route waits with Promise.all, which keeps the order
  // whichever write ends first.
  const statuses = (res: Awaited<ReturnType<typeof uploads>>) =>
    res.json<{ results: { index: number; status: number }[] }>().results.map((r) => r.status);

  it('stores each picture the caller may write with its own bytes, and names every one it refused', async () => {
    const saras = keyOf('b-sara.jpg', sara);
    // Has to be there before the batch, whose last key lies beneath it.
    expect(statuses(await uploads([{ key: keyOf('b-first.jpg') }]))).toEqual([204]);
    // Three bytes longer than the usual picture, so that bytes cut at the wrong place would show.
    const other = Buffer.from([...TINY_JPEG, 1, 2, 3]);
    const res = await uploads([
      { key: keyOf('b-own.jpg') },
      { key: saras },
      { key: `public/attendance_images/${String(ravi.orgId)}/../../../etc/passwd` },
      { key: 'public/attendance_images/999/1/2025-03-10/b.jpg' },
      { key: keyOf('b-empty.jpg'), data: Buffer.alloc(0) },
      { key: 7 },
      { key: keyOf('b-own2.jpg'), data: other },
      { key: keyOf('b-first.jpg/below.jpg') },
    ]);
    expect(res.statusCode).toBe(200);
    expect(res.json<{ results: { index: number }[] }>().results.map((r) => r.index)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7,
    ]);
    // In order: his own folder, Sara's folder, a key climbing out, another organisation, an empty
    // picture, a key that is a number, his own folder again, and a key beneath a stored file.
    expect(statuses(res)).toEqual([204, 403, 400, 403, 400, 400, 204, 400]);
    expect((await read(keyOf('b-own.jpg'))).rawPayload).toEqual(TINY_JPEG);
    // This picture follows five refused ones. It comes back right only if the offset into the
    // joined bytes moves past refused pictures too.
    expect((await read(keyOf('b-own2.jpg'))).rawPayload).toEqual(other);
    // Read as Sara, who may read her folder, so 404 shows that Ravi's upload left nothing there.
    expect((await read(saras, sara.token)).statusCode).toBe(404);
    const files = readdirSync(dir, { recursive: true }).map(String);
    expect(files.filter((f) => f.endsWith('.part'))).toEqual([]);
  });

  it('lets the administrator write an employee’s folder, and nobody without a session', async () => {
    const key = keyOf('b-admin.jpg', sara);
    expect((await uploads([{ key }], null)).statusCode).toBe(401);
    // Checked between the two uploads, so the picture found at the end must come from the
    // administrator's request.
    expect((await read(key, sara.token)).statusCode).toBe(404);
    expect(statuses(await uploads([{ key }], admin.token))).toEqual([204]);
    expect((await read(key, sara.token)).statusCode).toBe(200);
  });

  // Faults of the request as a whole, answered with 400 instead of a status for each picture. The
  // 65 pictures are one more than MAX_BATCH_FILES. The long manifest has 80,002 characters, past
  // the 64 × 1100 = 70,400 the form takes, and it is an empty list besides.
  it.each([
    ['no picture', () => uploads([])],
    ['sizes short of the bytes', () => uploads([{ key: keyOf('b-short.jpg'), size: 3 }])],
    ['sizes past the bytes', () => uploads([{ key: keyOf('b-short.jpg'), size: 300 }])],
    ['a size that is no count', () => uploads([{ key: keyOf('b-short.jpg'), size: -1 }])],
    [
      'a manifest that is no list',
      () => uploads([{ key: keyOf('b-short.jpg') }], ravi.token, '{}'),
    ],
    [
      'more pictures than a request may hold',
      () =>
        uploads(Array.from({ length: 65 }, (_, n) => ({ key: keyOf(`b-many-${String(n)}.jpg`) }))),
    ],
    [
      'a manifest longer than any',
      () => uploads([{ key: keyOf('b-short.jpg') }], ravi.token, `[${' '.repeat(80_000)}]`),
    ],
    [
      'no files part',
      () => {
        // The size of 0 would agree with no bytes at all, so it is the absent part that has to be
        // noticed.
        const form = multipart([
          ['manifest', JSON.stringify([{ key: keyOf('b-short.jpg'), size: 0 }])],
        ]);
        return app.inject({
          method: 'POST',
          url: '/api/storage/uploads',
          payload: form.payload,
          headers: { ...form.headers, authorization: `Bearer ${ravi.token}` },
        });
      },
    ],
  ] as [string, () => ReturnType<typeof uploads>][])(
    'refuses a request of %s whole',
    async (_name, send) => {
      expect((await send()).statusCode).toBe(400);
      // No case may have stored a part of its request before it was refused; these are the keys
      // the cases use.
      expect((await read(keyOf('b-short.jpg'))).statusCode).toBe(404);
      expect((await read(keyOf('b-many-0.jpg'))).statusCode).toBe(404);
    },
  );
});

describe('the upload settings', () => {
  it('go to signed-in callers only, a credential of their own, at the configured address', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/storage/settings' })).statusCode).toBe(
      401,
    );
    // Asked under another Host name: the endpoint below must still be the configured address. The
    // key id and secret equal those of beforeAll, so asking again in the same session gives the
    // same credential.
    const poisoned = await settingsOf(ravi, 'evil.example');
    expect(poisoned).toEqual({
      bucket: 'attendance-images',
      region: 'ap-south-1',
      endpoint: 'http://127.0.0.1/storage/attendance-images/',
      accessKeyId: ravis.accessKeyId,
      secretAccessKey: ravis.secretAccessKey,
    });
    // Twenty capitals and digits, with no slash among them. That matters because the check splits
    // the credential at slashes and wants exactly five parts.
    expect(ravis.accessKeyId).toMatch(/^AK[A-Z0-9]{18}$/);
    const saras = await settingsOf(sara);
    expect(saras.accessKeyId).not.toBe(ravis.accessKeyId);
    expect(saras.secretAccessKey).not.toBe(ravis.secretAccessKey);
    // The server's own storage secret must not be what a user is handed.
    expect(saras.secretAccessKey).not.toBe(app.secrets.storage);
  });

  it('end with the session they were handed to; another phone of the user keeps its own', async () => {
    const phoneA = newDemoEmployee(app, 'Secret@123');
    // The same employee with a second session. The credential is looked up by employee and session
    // together, so the two phones get different ones.
    const phoneB = { ...phoneA, token: issueToken(app.db, phoneA.employeeId) };
    const a = await settingsOf(phoneA);
    const b = await settingsOf(phoneB);
    expect(a.accessKeyId).not.toBe(b.accessKeyId);
    const signOut = await app.inject({
      method: 'POST',
      url: SESSION_END_PATH,
      headers: { authorization: `Bearer ${phoneA.token}` },
    });
    expect(signOut.statusCode).toBe(200);
    // The form is signed correctly and the folder is the employee's own; it fails because the key
    // id is no longer known once its session has ended.
    const after = await formUpload({ key: keyOf('after-sign-out.jpg', phoneA), settings: a });
    expect(after.statusCode).toBe(403);
    expect(after.body).toContain('<Code>InvalidAccessKeyId</Code>');
    const other = await formUpload({ key: keyOf('other-phone.jpg', phoneA), settings: b });
    expect(other.statusCode).toBe(204);
  });

  it('stop working when the account is archived', async () => {
    const temp = otherOrgCaller(app);
    const settings = await settingsOf(temp);
    const key = keyOf('archived.jpg', temp);
    // Archived after the settings were handed out, so it is a credential that worked until then
    // which gets refused.
    app.db.prepare('UPDATE employee SET archived = 1 WHERE id = ?').run(temp.employeeId);
    const res = await formUpload({ key, settings });
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('<Code>InvalidAccessKeyId</Code>');
  });
});

describe('the documents of a submitted request', () => {
  // Differs from the JPEG the tests upload, so storing that at the same key would be a
  // replacement.
  const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
  const HAPP = BASE_PATHS.hrmApp;

  /** Ravi's expense claim with one document; the key it is stored under. */
  async function submittedDocument(): Promise<string> {
    const day = orgToday(app.db, ravi.orgId);
    const head = app.db
      .prepare("SELECT id FROM hr_claim_head WHERE org_id = ? AND kind = 'expense' LIMIT 1")
      .get(ravi.orgId) as { id: number };
    // The claim form takes the day first: 2025-03-10 is sent as 10-03-2025.
    const form = multipart([
      ['empid', String(ravi.employeeId)],
      ['orgid', String(ravi.orgId)],
      ['edate', `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`],
      ['category', String(head.id)],
      ['desc', 'Taxi to the client'],
      ['amt', '420'],
      ['file0', { data: PDF, filename: 'receipt.pdf' }],
    ]);
    const res = await app.inject({
      method: 'POST',
      url: `${HAPP}saveExpense1`,
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${ravi.token}` },
    });
    expect(res.json()).toMatchObject([{ status: 'true' }]);
    // The newest claim, since each case submits one more for the same employee.
    const row = app.db
      .prepare('SELECT documents FROM hr_expense_claim WHERE employee_id = ? ORDER BY id DESC')
      .get(ravi.employeeId) as { documents: string };
    // The column holds a JSON list of keys, here with the one document that was sent.
    const [key] = JSON.parse(row.documents) as string[];
    return key ?? '';
  }

  const clientUpload = (who: TestCaller, key: string) => {
    const form = multipart([
      ['key', key],
      ['file', { data: TINY_JPEG, filename: 'a.jpg' }],
    ]);
    return app.inject({
      method: 'POST',
      url: '/api/storage/upload',
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${who.token}` },
    });
  };

  it.each([
    ['the claimant, by the storage client', () => ravi, 'client'],
    ['the claimant, by the bucket form', () => ravi, 'form'],
    ['the administrator, by the storage client', () => admin, 'client'],
    ['the administrator, by the bucket form', () => admin, 'form'],
  ] as const)('are not replaced by %s', async (_who, who, route) => {
    const key = await submittedDocument();
    const res =
      route === 'client'
        ? await clientUpload(who(), key)
        : await formUpload({ key, settings: await settingsOf(who()) });
    // Ownership does not help: the claimant and the administrator are both refused on both routes,
    // and the stored bytes below are still the PDF.
    expect(res.statusCode).toBe(403);
    expect(app.objects.get(key)?.equals(PDF)).toBe(true);
  });

  it.each(['documents', 'leave_documents', 'timesheet_documents'])(
    'take no upload into the claimant’s %s folder',
    async (folder) => {
      const key = `public/${folder}/${String(ravi.orgId)}/${String(ravi.employeeId)}/forged.pdf`;
      // The 403 shows that the folder is what refuses: the route asks about the folder before the
      // kind of file, and a key ending in pdf would otherwise get 400.
      expect((await clientUpload(ravi, key)).statusCode).toBe(403);
      expect(app.objects.has(key)).toBe(false);
    },
  );
});

describe('a picture a record names', () => {
  // Still begins like a JPEG, so it passes as a picture and only the rule on recorded pictures can
  // refuse it.
  const OTHER = Buffer.from([...TINY_JPEG, 9, 9, 9]);
  function single(key: string, data: Buffer) {
    const form = multipart([
      ['key', key],
      ['file', { data, filename: 'a.jpg' }],
    ]);
    return app
      .inject({
        method: 'POST',
        url: '/api/storage/upload',
        payload: form.payload,
        headers: { ...form.headers, authorization: `Bearer ${ravi.token}` },
      })
      .then((r) => r.statusCode);
  }
  // The request as a whole answers 200 even when its picture is refused, so the picture's own
  // status is read from the results.
  function batch(key: string, data: Buffer) {
    const form = multipart([
      ['manifest', JSON.stringify([{ key, size: data.length }])],
      ['files', { data, filename: 'pictures' }],
    ]);
    return app
      .inject({
        method: 'POST',
        url: '/api/storage/uploads',
        payload: form.payload,
        headers: { ...form.headers, authorization: `Bearer ${ravi.token}` },
      })
      .then((r) => r.json<{ results: { status: number }[] }>().results[0]?.status);
  }
  const bucketForm = (key: string, data: Buffer) =>
    formUpload({ key }, data).then((r) => r.statusCode);

  /** A punch whose time in names the key, as the sync stores it. */
  let days = 10;
  // Each call takes the next day of April, so punches of the same employee do not share one.
  // Starting at 10 keeps the day at two digits, and there is room up to the 30th.
  function punchNaming(key: string): void {
    const day = `2025-04-${String(days++)}`;
    // The daily row goes in first because the punch row refers to its id. Both name the key, and
    // the sweep looks in both tables. Number() is there because SQLite row ids may come back as
    // bigint.
    const master = Number(
      app.db
        .prepare(
          'INSERT INTO attendance_master (org_id, employee_id, attendance_date, time_in, entry_image) VALUES (?, ?, ?, ?, ?)',
        )
        .run(ravi.orgId, ravi.employeeId, day, '09:00:00', key).lastInsertRowid,
    );
    app.db
      .prepare(
        'INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, time_in, time_in_image) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(master, ravi.orgId, ravi.employeeId, day, '09:00:00', key);
  }
  // An employee has one settings row, so naming another face lets go of the earlier one.
  function faceNaming(key: string): void {
    app.db
      .prepare(
        `INSERT INTO employee_setting (employee_id, face_image) VALUES (?, ?)
         ON CONFLICT (employee_id) DO UPDATE SET face_image = excluded.face_image`,
      )
      .run(ravi.employeeId, key);
  }

  it.each([
    ['the storage client', single, punchNaming],
    ['the batch upload', batch, punchNaming],
    ['the bucket form', bucketForm, punchNaming],
    ['the storage client, a face registration', single, faceNaming],
  ] as const)('is not replaced through %s', async (road, send, record) => {
    // The key is made from the title with everything but word characters dropped, as in
    // recorded-thestorageclient.jpg, so each case has its own.
    const key = keyOf(`recorded-${road.replaceAll(/\W/g, '')}.jpg`);
    // the punch came before its picture: the first upload fills it
    record(key);
    expect(await send(key, TINY_JPEG)).toBe(204);
    // the same picture again (a lost answer) is no replacement
    expect(await send(key, TINY_JPEG)).toBe(204);
    // A good picture in his own folder, but with other bytes than the recorded one; the bytes must
    // stay as first stored.
    expect(await send(key, OTHER)).toBe(403);
    expect(app.objects.get(key)?.equals(TINY_JPEG)).toBe(true);
  });

  it('a picture no record names may still be written again', async () => {
    // The same two uploads as above without a record. Both are taken, so it is the record that
    // makes the difference.
    const key = keyOf('unrecorded.jpg');
    expect(await single(key, TINY_JPEG)).toBe(204);
    expect(await single(key, OTHER)).toBe(204);
  });

  it('keeps a punch picture no record names only while a punch sent later may name it', async () => {
    // One minute past the time an unnamed picture is kept. Taking off 120,000 ms for the awaited
    // picture puts it one minute short of that time, so the two lie on either side of the limit,
    // with room for the test's own running time.
    const old = UNNAMED_PICTURE_MS + 60_000;
    // Each case: its name, the key, what names the key, the age in milliseconds, and whether the
    // picture stays.
    const cases: [string, string, ((key: string) => void) | null, number, boolean][] = [
      ['unnamed, past the days a punch is taken', keyOf('swept.jpg'), null, old, false],
      ['unnamed, its punch may still come', keyOf('awaited.jpg'), null, old - 120_000, true],
      ['named by a punch', keyOf('named.jpg'), punchNaming, old, true],
      [
        'outside the punch folders (a face registration, a group photo)',
        `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/FaceId_20250101_1200_5.jpg`,
        null,
        old,
        true,
      ],
    ];
    for (const [name, key, record, ago] of cases) {
      expect(await single(key, TINY_JPEG), name).toBe(204);
      record?.(key);
      // The age is set after the upload, because the upload itself writes the present time into
      // stored_at.
      app.db
        .prepare('UPDATE stored_picture SET stored_at = ? WHERE key = ?')
        .run(Date.now() - ago, key);
    }
    const usage = () =>
      app.db
        .prepare('SELECT bytes FROM picture_usage WHERE employee_id = ?')
        .pluck()
        .get(ravi.employeeId) as number;
    const before = usage();
    // Exactly one, although earlier tests left many unnamed punch pictures: those were stored
    // moments ago and are too young to go.
    expect(sweepUnnamedPictures(app)).toBe(1);
    for (const [name, key, , , kept] of cases) {
      const counted = app.db.prepare('SELECT 1 FROM stored_picture WHERE key = ?').get(key);
      // File and count have to agree. A count without its file would go on using up the owner's
      // quota.
      expect([app.objects.has(key), counted !== undefined], name).toEqual([kept, kept]);
    }
    // The usage falls by the one swept picture and nothing else.
    expect(usage()).toBe(before - TINY_JPEG.length);
  });
});

describe('what an upload may store', () => {
  // Small enough that pictures of a kilobyte or two reach each limit.
  const LIMITS = { fileBytes: 2000, totalBytes: 50_000, bytesPerDay: 10_000 };
  let kept: typeof app.settings.pictureLimits;
  beforeAll(() => {
    kept = app.settings.pictureLimits;
    // Works on a running server because the limits are read from the settings for each picture.
    // The body limits were fixed when the routes were set up and stay as they were, so a file of
    // 2,001 bytes still reaches the check on pictures.
    app.settings.pictureLimits = LIMITS;
  });
  afterAll(() => {
    app.settings.pictureLimits = kept;
  });

  // Fills up behind the tiny JPEG to the wanted size. The beginning stays that of a JPEG, which is
  // what the check looks at; a size below the tiny picture's gives that picture whole.
  const jpegOf = (bytes: number) =>
    Buffer.concat([TINY_JPEG, Buffer.alloc(Math.max(0, bytes - TINY_JPEG.length), 7)]);
  // The eight bytes of the PNG signature and four more: no whole picture, but enough for a check
  // of the first bytes.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  // Sent under a jpg name, so its bytes must give it away; the drawing below is already refused
  // for its svg ending.
  const HTML = Buffer.from('<html><script>alert(1)</script></html>');
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>');
  const DAY = 24 * 60 * 60 * 1000;

  /** Ravi's pictures already stored: `bytes` of them, stored `ago` ms before now. */
  function used(bytes: number, ago: number): void {
    // Adds a count without a file. Only stored_picture is written, and the quota cases count on
    // picture_usage following it. The key is made of age and size, so the same pair may be used
    // once between two clearings.
    app.db
      .prepare(
        'INSERT INTO stored_picture (key, employee_id, bytes, stored_at) VALUES (?, ?, ?, ?)',
      )
      .run(`earlier-${String(ago)}-${String(bytes)}`, ravi.employeeId, bytes, Date.now() - ago);
  }

  type Road = 'client' | 'batch' | 'form';
  // Answers 204 for a stored picture on every road; for a refused one, the status on the client
  // and batch roads and the code from the XML on the form road.
  async function send(road: Road, key: string, data: Buffer): Promise<number | string> {
    if (road === 'form') {
      const res = await formUpload({ key }, data);
      return res.statusCode === 204 ? 204 : (/<Code>(\w+)<\/Code>/.exec(res.body)?.[1] ?? '');
    }
    const form =
      road === 'client'
        ? multipart([
            ['key', key],
            ['file', { data, filename: 'a.jpg' }],
          ])
        : multipart([
            ['manifest', JSON.stringify([{ key, size: data.length }])],
            ['files', { data, filename: 'pictures' }],
          ]);
    const res = await app.inject({
      method: 'POST',
      url: road === 'client' ? '/api/storage/upload' : '/api/storage/uploads',
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${ravi.token}` },
    });
    return road === 'client'
      ? res.statusCode
      : (res.json<{ results: { status: number }[] }>().results[0]?.status ?? res.statusCode);
  }

  const own = (folder: string, name: string) =>
    `public/${folder}/${String(ravi.orgId)}/${String(ravi.employeeId)}/${name}`;
  let n = 0;
  // A new number for each call, so a picture does not meet a file that an earlier road or test
  // left behind.
  const fresh = (name: string) => keyOf(`${String(++n)}-${name}`);

  // [attack, key, bytes, what was there before, client/batch status, bucket form code]
  it.each([
    [
      'another folder (profile pictures)',
      () => own('profile_images', 'p.jpg'),
      TINY_JPEG,
      null,
      403,
      'AccessDenied',
    ],
    [
      'a folder the app never writes',
      () => own('x', 'p.jpg'),
      TINY_JPEG,
      null,
      403,
      'AccessDenied',
    ],
    [
      'a path out of the folder',
      () => own('attendance_images', '../../../../x/p.jpg'),
      TINY_JPEG,
      null,
      400,
      'InvalidArgument',
    ],
    ['a web page named as a picture', () => fresh('page.jpg'), HTML, null, 400, 'InvalidArgument'],
    [
      'a picture named as a web page',
      () => fresh('page.html'),
      TINY_JPEG,
      null,
      400,
      'InvalidArgument',
    ],
    ['a drawing with a script', () => fresh('d.svg'), SVG, null, 400, 'InvalidArgument'],
    ['a key with no type', () => fresh('noext'), TINY_JPEG, null, 400, 'InvalidArgument'],
    ['a file over the cap', () => fresh('big.jpg'), jpegOf(2001), null, 413, 'EntityTooLarge'],
    ['past the quota', () => fresh('q.jpg'), jpegOf(1000), [49_500, 3 * DAY], 403, 'AccessDenied'],
    [
      'past the day’s allowance',
      () => fresh('d.jpg'),
      jpegOf(1000),
      [9_500, 60_000],
      429,
      'SlowDown',
    ],
  ] as const)('refuses %s on every road', async (_attack, key, data, before, status, code) => {
    for (const road of ['client', 'batch', 'form'] as const) {
      // Clears the counts but not the files, which is another reason for fresh keys.
      app.db.exec('DELETE FROM stored_picture');
      // For the quota, 49,500 + 1,000 = 50,500 passes 50,000; those bytes are three days old and
      // do not touch the day. For the allowance, 9,500 + 1,000 = 10,500 passes 10,000 while the
      // total is far from the quota.
      if (before) used(before[0], before[1]);
      const k = key();
      expect(await send(road, k, data), road).toBe(road === 'form' ? code : status);
      expect(app.objects.has(k), road).toBe(false);
    }
  });

  it('stores the pictures the app sends, up to the cap, the quota and the allowance', async () => {
    for (const road of ['client', 'batch', 'form'] as const) {
      app.db.exec('DELETE FROM stored_picture');
      // a day-old use leaves the day's allowance whole
      used(40_000, DAY + 60_000);
      const picture = fresh('at-cap.jpg');
      // Exactly at the cap, which is still allowed. With the four rewrites below this picture is
      // sent five times: counted each time it would make 10,000 bytes, and with the PNG and the
      // JPEG pass the day's allowance.
      expect(await send(road, picture, jpegOf(2000)), road).toBe(204);
      expect(await send(road, fresh('p.png'), PNG), road).toBe(204);
      // Shows that a folder without a date and the ending jpeg are taken too.
      expect(await send(road, own('visits', `${String(++n)}-v.jpeg`), TINY_JPEG), road).toBe(204);
      // the same picture again counts once: 40,000 + 2,000 + PNG + JPEG, rewritten 4 times
      for (let i = 0; i < 4; i++) expect(await send(road, picture, jpegOf(2000)), road).toBe(204);
      const total = app.db
        .prepare('SELECT SUM(bytes) AS n FROM stored_picture WHERE employee_id = ?')
        .get(ravi.employeeId) as { n: number };
      expect(total.n, road).toBe(40_000 + 2000 + PNG.length + TINY_JPEG.length);
    }
  });

  it('a write that fails counts nothing, new or written again at its key', async () => {
    app.db.exec('DELETE FROM stored_picture');
    used(46_000, 3 * DAY);
    const key = fresh('w.jpg');
    // Throws before any promise exists. storePicture calls it inside its try, so the error still
    // comes out as a rejection and the write stops counting as under way.
    const failing = () => {
      throw new Error('disk failed');
    };
    // Stands for a write that succeeds; no file is needed, as this test looks at the counts alone.
    const writes = () => undefined;
    await expect(storePicture(app, key, jpegOf(2000), failing)).rejects.toThrow('disk failed');
    expect(await storePicture(app, key, jpegOf(2000), writes)).toBeNull();
    // The key already counts 2,000 bytes, and a failed rewrite with 1,000 must leave that as it
    // was. Had the smaller size been taken over, y.jpg below would find room.
    await expect(storePicture(app, key, jpegOf(1000), failing)).rejects.toThrow('disk failed');
    // 46,000 and 2,000 stored: 2,000 more reach the 50,000, and then nothing fits
    expect(await storePicture(app, fresh('x.jpg'), jpegOf(2000), writes)).toBeNull();
    expect((await storePicture(app, fresh('y.jpg'), TINY_JPEG, writes))?.status).toBe(403);
  });

  it('counts a picture once it is written whole, and one being written against what is left', async () => {
    app.db.exec('DELETE FROM stored_picture');
    used(46_000, 3 * DAY);
    const key = fresh('cut.jpg');
    // Set when storePicture calls the write, which happens before its first wait, so it can be
    // called as soon as storePicture has returned its promise.
    let finish!: () => void;
    // Not awaited: the write hangs until `finish` is called, and the lines between see a picture
    // that is on its way.
    const writing = storePicture(
      app,
      key,
      jpegOf(2000),
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const counted = () => app.db.prepare('SELECT bytes FROM stored_picture WHERE key = ?').all(key);
    // a server killed here, between the count and the rename, leaves nothing counted
    expect(counted()).toEqual([]);
    // 46,000 stored and 2,000 on their way: 2,000 more reach the 50,000, and then nothing fits
    const writes = () => undefined;
    expect(await storePicture(app, fresh('x.jpg'), jpegOf(2000), writes)).toBeNull();
    expect((await storePicture(app, fresh('y.jpg'), TINY_JPEG, writes))?.status).toBe(403);
    // Lets the write end; only then is the row added that the last line looks for.
    finish();
    expect(await writing).toBeNull();
    expect(counted()).toEqual([{ bytes: 2000 }]);
  });

  it('counts the pictures of one batch against what is left, one after another', async () => {
    app.db.exec('DELETE FROM stored_picture');
    used(7_000, 60_000);
    const keys = [fresh('b1.jpg'), fresh('b2.jpg'), fresh('b3.jpg')];
    // With 7,000 bytes stored a minute ago, the three bring the day to 8,500, 10,000 and 11,500.
    // The second reaches the allowance exactly and is taken, the third is refused. The first two
    // need not be written by then: they count as under way.
    const data = jpegOf(1500);
    const form = multipart([
      ['manifest', JSON.stringify(keys.map((key) => ({ key, size: data.length })))],
      ['files', { data: Buffer.concat([data, data, data]), filename: 'pictures' }],
    ]);
    const res = await app.inject({
      method: 'POST',
      url: '/api/storage/uploads',
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${ravi.token}` },
    });
    expect(res.json<{ results: { status: number }[] }>().results.map((r) => r.status)).toEqual([
      204, 204, 429,
    ]);
    // The refused picture must not have left a file either.
    expect(keys.map((k) => app.objects.has(k))).toEqual([true, true, false]);
  });
});
