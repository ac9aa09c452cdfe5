/**
 * How bodies are read. Forms (multipart or url-encoded) become plain maps of texts; the files of
 * a multipart form are kept apart, for the routes that take files. Every body is read within
 * its route's body limit.
 */
import type { FastifyInstance } from 'fastify';
import { jsonDepthExceeds } from './json_depth.js';
import { readMultipart } from './multipart.js';

/** No request of the app nests its JSON this deep; deeper bodies are refused before parsing. */
export const MAX_JSON_DEPTH = 16;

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
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    if (jsonDepthExceeds(text, MAX_JSON_DEPTH)) {
      done(badRequest('JSON nested too deeply'));
      return;
    }
    void parseJson(req, text, done);
  });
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
