/**
 * A small multipart/form-data reader for the storage routes, whose bodies are a few short
 * fields and one file: reading them whole is far cheaper than the general streaming parser,
 * and the picture uploads of a sync are many. Anything malformed is refused (null).
 */
export interface FormBody {
  fields: Record<string, string>;
  files: Record<string, Buffer>;
}

// room for the largest form: a reimbursement claim's 30 documents and its fields
const MAX_PARTS = 64;
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m?.[1] ?? m?.[2] ?? null;
}

function dispositionOf(headers: string): { name: string; filename: string | null } | null {
  const line = headers.split('\r\n').find((h) => /^content-disposition\s*:/i.test(h));
  if (!line || !/:\s*form-data\s*(;|$)/i.test(line)) return null;
  const name = /;\s*name="([^"]*)"/i.exec(line)?.[1];
  const filename = /;\s*filename="([^"]*)"/i.exec(line)?.[1] ?? null;
  return name === undefined || name === '' ? null : { name, filename };
}

export function readMultipart(body: Buffer, contentType: string | undefined): FormBody | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  // no prototype: a part named "__proto__" is just a name
  const form: FormBody = {
    fields: Object.create(null) as Record<string, string>,
    files: Object.create(null) as Record<string, Buffer>,
  };
  let at = body.indexOf(delimiter);
  if (at !== 0 && (at < 0 || body.lastIndexOf(CRLF, at) !== at - 2)) return null;
  at += delimiter.length;
  for (let parts = 0; ; parts++) {
    if (body.subarray(at, at + 2).toString('latin1') === '--') return form;
    if (parts >= MAX_PARTS || !body.subarray(at, at + 2).equals(CRLF)) return null;
    const headersEnd = body.indexOf(HEADER_END, at + 2);
    if (headersEnd < 0) return null;
    const disposition = dispositionOf(body.toString('utf8', at + 2, headersEnd));
    const end = body.indexOf(next, headersEnd + 4);
    if (disposition === null || end < 0) return null;
    const { name, filename } = disposition;
    if (Object.hasOwn(form.fields, name) || Object.hasOwn(form.files, name)) return null;
    const content = body.subarray(headersEnd + 4, end);
    if (filename === null) form.fields[name] = content.toString('utf8');
    else form.files[name] = Buffer.from(content);
    at = end + next.length;
  }
}
