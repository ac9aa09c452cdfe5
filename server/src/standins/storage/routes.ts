/**
 * Picture storage standing in for the cloud bucket: a browser form upload signed with a POST
 * policy, the storage client's upload, reads, and the hand-out of each user's upload
 * credential. Objects are never world-readable, whatever "acl" an upload asks for.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sessionOf, signedIn } from '../../http/authenticated.js';
import { publicOrigin } from '../../http/public_address.js';
import { form, text, textsOf, valuesOf } from '../../http/values.js';
import { credentialOf, storageCredentialFor } from './credentials.js';
import {
  approvesDocument,
  mayRead,
  mayWrite,
  replacesRecordedPicture,
  writerOf,
} from './folders.js';
import { isSafeKey, UnusableKeyError } from './object_store.js';
import { storePicture } from './pictures.js';
import { verifyPostPolicy } from './sigv4.js';

/** Where the app reads the direct-upload settings (signed-in callers only). */
export const STORAGE_SETTINGS_PATH = '/api/storage/settings';

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

function s3Error(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

// what a request of pictures may carry besides them; a batch carries several at once
const BATCH_BYTES = 8 * 1024 * 1024;
const FORM_ROOM = 64 * 1024;

const S3_CODES = {
  400: 'InvalidArgument',
  403: 'AccessDenied',
  413: 'EntityTooLarge',
  429: 'SlowDown',
} as const;

/**
 * The bucket's form upload. The uploader is the owner of the credential that signed the
 * policy; the key must lie in a folder that owner may write, whatever the policy allows.
 */
export async function storagePublicRoutes(app: FastifyInstance): Promise<void> {
  const { bucket, region } = app.settings.storage;
  const bodyLimit = app.settings.pictureLimits.fileBytes + FORM_ROOM;
  const secretOf = (accessKeyId: string): string | null =>
    credentialOf(app.db, app.secrets.storage, accessKeyId)?.secretAccessKey ?? null;

  // Trailing slash or not: the form's target is the bucket's address.
  for (const path of ['/storage/:bucket', '/storage/:bucket/']) {
    app.post(path, { bodyLimit, config: { rateLimit: 'service' } }, async (request, reply) => {
      if ((request.params as { bucket: string }).bucket !== bucket) {
        return s3Error(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist');
      }
      const fields = textsOf(request.body);
      const file = request.formFiles?.file ?? null;
      if (file === null) {
        return s3Error(reply, 400, 'InvalidArgument', 'POST requires exactly one file upload');
      }
      const check = verifyPostPolicy(fields, { name: bucket, region }, file.length, secretOf);
      if (!check.ok) {
        const size = check.code === 'EntityTooSmall' || check.code === 'EntityTooLarge';
        return s3Error(reply, size ? 400 : 403, check.code, check.message);
      }
      const key = fields.key ?? '';
      if (!isSafeKey(key)) return s3Error(reply, 400, 'InvalidArgument', 'Unusable key');
      const owner = credentialOf(app.db, app.secrets.storage, check.accessKeyId);
      const writer = owner ? writerOf(app.db, owner.employeeId) : null;
      if (!writer || !mayWrite(app.db, writer, key)) {
        return s3Error(reply, 403, 'AccessDenied', 'The key is outside your folders');
      }
      if (replacesRecordedPicture(app.db, app.objects.get(key), key, file)) {
        return s3Error(reply, 403, 'AccessDenied', 'A recorded picture is not replaced');
      }
      const refused = await storePicture(app, key, file, () => {
        app.objects.put(key, file);
      });
      if (refused) return s3Error(reply, refused.status, S3_CODES[refused.status], refused.message);
      return reply.code(204).send();
    });
  }
}

/**
 * Where the storage client sends several pictures at once: the field "manifest", a JSON list of
 * { key, size }, then the file part "files", their bytes one after another in that order.
 */
export const UPLOADS_PATH = '/api/storage/uploads';

/** Pictures in one request. */
export const MAX_BATCH_FILES = 64;
// room for the longest keys the store takes
const MAX_MANIFEST = MAX_BATCH_FILES * 1100;

interface ManifestEntry {
  key: unknown;
  size: number;
}

/** The entries of a manifest; null unless it is a list of 1 to 64 entries, each with its size. */
function manifestOf(text: string | undefined): ManifestEntry[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH_FILES) return null;
  const entries: ManifestEntry[] = [];
  for (const entry of list as unknown[]) {
    const size = (entry as { size?: unknown } | null)?.size;
    if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) return null;
    entries.push({ key: (entry as { key?: unknown }).key, size });
  }
  return entries;
}

/**
 * What became of one picture of a batch: 204 stored, 400 unusable or not a picture, 403 not the
 * caller's folder or past the quota, 413 larger than a picture may be, 429 past the day's allowance.
 */
interface BatchResult {
  index: number;
  key: string;
  status: 204 | 400 | 403 | 413 | 429;
}

/** The storage client's upload, reads, and the upload settings of a signed-in caller. */
export async function storageRoutes(app: FastifyInstance): Promise<void> {
  const { bucket, region } = app.settings.storage;
  const { fileBytes } = app.settings.pictureLimits;

  // The same shape for every user; the key and secret are the caller's own.
  app.get(STORAGE_SETTINGS_PATH, async (request) => {
    const credential = storageCredentialFor(
      app.db,
      app.secrets.storage,
      signedIn(request).employeeId,
      sessionOf(request).tokenHash,
    );
    return {
      bucket,
      region,
      endpoint: `${publicOrigin(app)}/storage/${bucket}/`,
      accessKeyId: credential.accessKeyId,
      secretAccessKey: credential.secretAccessKey,
    };
  });

  app.post(
    '/api/storage/upload',
    { bodyLimit: fileBytes + FORM_ROOM, schema: form({ key: text(1024) }) },
    async (request, reply) => {
      const key = valuesOf(request).key ?? '';
      const file = request.formFiles?.file ?? null;
      if (file === null || file.length === 0) return reply.code(400).send({ status: 'no file' });
      if (!isSafeKey(key)) return reply.code(400).send({ status: 'bad key' });
      if (!mayWrite(app.db, signedIn(request), key)) {
        return reply.code(403).send({ status: 'not your folder' });
      }
      if (replacesRecordedPicture(app.db, app.objects.get(key), key, file)) {
        return reply.code(403).send({ status: 'a recorded picture is not replaced' });
      }
      const refused = await storePicture(app, key, file, () => {
        app.objects.put(key, file);
      });
      if (refused) return reply.code(refused.status).send({ status: refused.message });
      return reply.code(204).send();
    },
  );

  // Many pictures in one request, their bytes in one part: a sync of weeks sends thousands, and
  // a request or a part each costs the phone far more than their bytes. Each picture is judged
  // alone; the answer says what became of every one.
  app.post(
    UPLOADS_PATH,
    {
      bodyLimit: Math.max(BATCH_BYTES, fileBytes + FORM_ROOM),
      schema: form({ manifest: text(MAX_MANIFEST) }),
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const entries = manifestOf(valuesOf(request).manifest);
      const bytes = request.formFiles?.files ?? null;
      if (entries === null || bytes === null) {
        return reply.code(400).send({ status: 'bad manifest' });
      }
      if (entries.reduce((sum, e) => sum + e.size, 0) !== bytes.length) {
        return reply.code(400).send({ status: 'sizes do not add up to the files' });
      }
      let at = 0;
      const results = entries.map(async ({ key, size }, index): Promise<BatchResult> => {
        const data = bytes.subarray(at, (at += size));
        const result = (status: BatchResult['status']): BatchResult => ({
          index,
          key: typeof key === 'string' ? key : '',
          status,
        });
        if (typeof key !== 'string' || size === 0 || !isSafeKey(key)) return result(400);
        if (!mayWrite(app.db, caller, key)) return result(403);
        if (replacesRecordedPicture(app.db, app.objects.get(key), key, data)) return result(403);
        try {
          const refused = await storePicture(app, key, data, () => app.objects.putAsync(key, data));
          return result(refused ? refused.status : 204);
        } catch (error) {
          if (error instanceof UnusableKeyError) return result(400);
          throw error;
        }
      });
      return { results: await Promise.all(results) };
    },
  );

  app.get('/storage/:bucket/*', async (request, reply) => {
    const params = request.params as { bucket: string; '*'?: string };
    const key = params['*'] ?? '';
    if (params.bucket !== bucket || !isSafeKey(key)) {
      return reply.code(404).send({ status: 'not found' });
    }
    const caller = signedIn(request);
    if (!mayRead(caller, key) && !approvesDocument(app.db, caller, key)) {
      return reply.code(403).send({ status: 'not allowed' });
    }
    const data = app.objects.get(key);
    if (data === null) return reply.code(404).send({ status: 'not found' });
    const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
    return reply
      .header('Cache-Control', 'private, no-store')
      .type(CONTENT_TYPES[ext] ?? 'application/octet-stream')
      .send(data);
  });
}
