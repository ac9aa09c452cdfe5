/**
 * Picture storage standing in for the cloud bucket: a browser form upload signed with a POST
 * policy, the storage client's upload, reads, and the hand-out of the upload settings. Objects
 * are never world-readable, whatever "acl" an upload asks for: only signed-in users of the
 * object's organisation may read it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedIn } from '../../http/authenticated.js';
import { originOf } from '../../http/public_address.js';
import { form, text, textsOf, valuesOf } from '../../http/values.js';
import { isSafeKey, organisationOfKey } from './object_store.js';
import { storageIdentity } from './credentials.js';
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

const MAX_UPLOAD_BYTES = 16 * 1024 * 1024;

/** The bucket's form upload: the caller is whoever signed the policy. */
export async function storagePublicRoutes(app: FastifyInstance): Promise<void> {
  // Trailing slash or not: the form's target is the bucket's address.
  for (const path of ['/storage/:bucket', '/storage/:bucket/']) {
    app.post(path, { bodyLimit: MAX_UPLOAD_BYTES }, async (request, reply) => {
      const { bucket } = request.params as { bucket: string };
      const id = storageIdentity(app.db);
      if (bucket !== id.bucket) {
        return s3Error(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist');
      }
      const fields = textsOf(request.body);
      const file = request.formFiles?.file ?? null;
      if (file === null) {
        return s3Error(reply, 400, 'InvalidArgument', 'POST requires exactly one file upload');
      }
      const check = verifyPostPolicy(fields, bucket, file.length, id);
      if (!check.ok) {
        const tooSmallOrLarge = check.code === 'EntityTooSmall' || check.code === 'EntityTooLarge';
        return s3Error(reply, tooSmallOrLarge ? 400 : 403, check.code, check.message);
      }
      const key = fields.key ?? '';
      if (!isSafeKey(key) || organisationOfKey(key) === null) {
        return s3Error(reply, 400, 'InvalidArgument', 'Unusable key');
      }
      app.objects.put(key, file);
      return reply.code(204).send();
    });
  }
}

/** The storage client's upload, reads, and the upload settings of a signed-in caller. */
export async function storageRoutes(app: FastifyInstance): Promise<void> {
  app.get(STORAGE_SETTINGS_PATH, async (request, reply) => {
    const id = storageIdentity(app.db);
    void reply.header('Cache-Control', 'no-store');
    return {
      bucket: id.bucket,
      region: id.region,
      endpoint: `${originOf(request)}/storage/${id.bucket}/`,
      accessKeyId: id.accessKeyId,
      secretAccessKey: id.secretAccessKey,
    };
  });

  app.post(
    '/api/storage/upload',
    { bodyLimit: MAX_UPLOAD_BYTES, schema: form({ key: text(1024) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const key = valuesOf(request).key ?? '';
      const file = request.formFiles?.file ?? null;
      if (file === null || file.length === 0) return reply.code(400).send({ status: 'no file' });
      if (!isSafeKey(key)) return reply.code(400).send({ status: 'bad key' });
      if (organisationOfKey(key) !== String(caller.orgId)) {
        return reply.code(403).send({ status: 'not your organisation' });
      }
      app.objects.put(key, file);
      return reply.code(204).send();
    },
  );

  app.get('/storage/:bucket/*', async (request, reply) => {
    const caller = signedIn(request);
    const { bucket, '*': key = '' } = request.params as { bucket: string; '*'?: string };
    if (bucket !== storageIdentity(app.db).bucket || !isSafeKey(key)) {
      return reply.code(404).send({ status: 'not found' });
    }
    if (organisationOfKey(key) !== String(caller.orgId)) {
      return reply.code(403).send({ status: 'not your organisation' });
    }
    const data = app.objects.get(key);
    if (data === null) return reply.code(404).send({ status: 'not found' });
    const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
    return reply
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .type(CONTENT_TYPES[ext] ?? 'application/octet-stream')
      .send(data);
  });
}
