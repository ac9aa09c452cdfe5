/**
 * How bodies are read. Forms (multipart or url-encoded) become plain maps of texts; the files of
 * a multipart form are kept apart, for the routes that take files.
 */
import type { FastifyInstance } from 'fastify';
import { readMultipart } from './multipart.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The file parts of a multipart form, by field name. */
    formFiles: Record<string, Buffer> | null;
  }
}

const badRequest = (message: string): Error =>
  Object.assign(new Error(message), { statusCode: 400 });

export function addBodyParsers(app: FastifyInstance): void {
  app.decorateRequest('formFiles', null);
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    const form = readMultipart(body as Buffer, req.headers['content-type']);
    if (!form) {
      done(badRequest('malformed form'));
      return;
    }
    req.formFiles = form.files;
    done(null, form.fields);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      const fields = Object.create(null) as Record<string, string>;
      for (const [k, v] of new URLSearchParams(String(body))) fields[k] = v;
      done(null, fields);
    },
  );
}
