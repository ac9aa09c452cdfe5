/*
 * Stores and serves pictures through one object store, with two ways to write and one to read. A
 * direct upload first reads its settings, then posts a form whose signed policy takes the place of
 * a session; the other upload and the reads need a signed-in caller. The organisation named in the
 * object key ties these together, since reads and session uploads compare it with the caller's
 * own.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireCaller } from '../auth.js';
import { readMultipart, type FormBody } from '../storage/multipart.js';
import { isSafeKey, objectStoreOf, organisationOfKey } from '../storage/object_store.js';
import { storageIdentity } from '../storage/service_settings.js';
import { verifyPostPolicy } from '../storage/sigv4.js';

/** Where the app reads the direct-upload settings (signed-in callers only). */
export const STORAGE_SETTINGS_PATH = '/api/storage/settings';

/**
 * Keyed by lower-case extension; other extensions are served as plain bytes.
 */
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** This server's own origin, as the caller reached it. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/**
 * Bucket posts answer errors in S3's XML form, while the session routes use JSON.
 */
function s3Error(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/**
 * 16 MiB, applied to the whole request body, so the form fields and part headers count too.
 */
const MAX_UPLOAD_BYTES = 16 * 1024 * 1024;

/**
 * Relies on the multipart parser below having built the body. The picture must be in the part
 * named 'file'; otherwise the result is null.
 */
function formParts(body: unknown): { fields: Record<string, string>; file: Buffer | null } {
  const form = body as FormBody;
  return { fields: form.fields, file: form.files.file ?? null };
}

/**
 * Picture storage standing in for the cloud bucket: a browser form upload signed with a POST
 * policy, the storage client's upload, and reads. Objects are never world-readable, whatever
 * "acl" an upload asks for: only signed-in users of the object's organisation may read it.
 */
export async function storageRoutes(app: FastifyInstance): Promise<void> {
  const store = objectStoreOf(app);

  // this scope reads its (small, many) forms whole
  app.removeContentTypeParser('multipart/form-data');
  // The status code on the error makes Fastify answer 400 for a malformed form instead of 500.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (req, body, done) => {
    const form = readMultipart(body as Buffer, req.headers['content-type']);
    if (form) done(null, form);
    else done(Object.assign(new Error('malformed form'), { statusCode: 400 }));
  });

  app.get(STORAGE_SETTINGS_PATH, async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const id = storageIdentity(app.db);
    // The answer carries the secret key, so no cache may keep a copy.
    void reply.header('Cache-Control', 'no-store');
    return {
      bucket: id.bucket,
      region: id.region,
      endpoint: `${originOf(req)}/storage/${id.bucket}/`,
      accessKeyId: id.accessKeyId,
      secretAccessKey: id.secretAccessKey,
    };
  });

  // Trailing slash or not: the form's target is the bucket's address.
  for (const path of ['/storage/:bucket', '/storage/:bucket/']) {
    // No session is asked for here; the signed policy is what authorises the upload.
    app.post(path, async (req, reply) => {
      const { bucket } = req.params as { bucket: string };
      const id = storageIdentity(app.db);
      if (bucket !== id.bucket) return s3Error(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist');
      const { fields, file } = formParts(req.body);
      if (file === null) return s3Error(reply, 400, 'InvalidArgument', 'POST requires exactly one file upload');
      // The real file size goes in so that the policy's size limits can be checked. Size errors
      // answer 400, other policy failures 403.
      const check = verifyPostPolicy(fields, bucket, file.length, id);
      if (!check.ok) return s3Error(reply, check.code === 'EntityTooSmall' || check.code === 'EntityTooLarge' ? 400 : 403, check.code, check.message);
      const key = fields.key ?? '';
      // A key must name an organisation, because the read route decides access by it.
      if (!isSafeKey(key) || organisationOfKey(key) === null) return s3Error(reply, 400, 'InvalidArgument', 'Unusable key');
      store.put(key, file);
      return reply.code(204).send();
    });
  }

  app.post('/api/storage/upload', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const { fields, file } = formParts(req.body);
    const key = fields.key ?? '';
    if (file === null || file.length === 0) return reply.code(400).send({ status: 'no file' });
    if (!isSafeKey(key)) return reply.code(400).send({ status: 'bad key' });
    // The key yields text and the caller's id is a number, hence the conversion.
    if (organisationOfKey(key) !== String(caller.orgId)) return reply.code(403).send({ status: 'not your organisation' });
    store.put(key, file);
    return reply.code(204).send();
  });

  app.get('/storage/:bucket/*', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    // The wildcard takes the rest of the path, slashes included, as the key.
    const { bucket, '*': key = '' } = req.params as { bucket: string; '*'?: string };
    if (bucket !== storageIdentity(app.db).bucket || !isSafeKey(key)) return reply.code(404).send({ status: 'not found' });
    if (organisationOfKey(key) !== String(caller.orgId)) return reply.code(403).send({ status: 'not your organisation' });
    const data = store.get(key);
    if (data === null) return reply.code(404).send({ status: 'not found' });
    // 'a/b.JPG' gives 'jpg'. Without a dot, lastIndexOf returns -1 and the whole key is taken,
    // which normally falls through to the generic type.
    const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
    // The nosniff header holds browsers to the declared type, and no-store keeps private pictures
    // out of caches.
    return reply
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .type(CONTENT_TYPES[ext] ?? 'application/octet-stream')
      .send(data);
  });
}
