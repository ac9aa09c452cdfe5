/*
 * Signs and checks browser form uploads in the AWS Signature Version 4 manner. A signing key is
 * derived from a secret for one day, region and service, and the base64 text of the policy is
 * signed with it. The check looks the secret up by the key id the form names, computes the
 * signature again, and reads the policy only once the two agree. Then come the expiry, the
 * conditions one by one, and the test that the conditions cover the fields sent. The first failure
 * decides, and it comes back as a value with a code.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export const ALGORITHM = 'AWS4-HMAC-SHA256';

/** The secret of a key id the bucket knows; null for an unknown one. */
export type SecretOf = (accessKeyId: string) => string | null;

/**
 * An accepted check carries the key id whose secret matched, so the caller can find the uploader
 * by it.
 */
export type PolicyCheck =
  | { ok: true; accessKeyId: string }
  | {
      ok: false;
      code:
        | 'AccessDenied'
        | 'InvalidPolicyDocument'
        | 'EntityTooSmall'
        | 'EntityTooLarge'
        | 'SignatureDoesNotMatch'
        | 'InvalidAccessKeyId';
      message: string;
    };

export function signingKey(secret: string, day: string, region: string, service = 's3'): Buffer {
  // The raw digest of one step is the key of the next, so both the order of the parts and the
  // binary form matter.
  let key: Buffer = Buffer.from(`AWS4${secret}`, 'utf8');
  for (const part of [day, region, service, 'aws4_request'])
    key = createHmac('sha256', key).update(part, 'utf8').digest();
  return key;
}

/** Hex signature of an encoded (base64) policy. */
export function signPolicy(
  secret: string,
  day: string,
  region: string,
  encodedPolicy: string,
): string {
  return createHmac('sha256', signingKey(secret, day, region))
    .update(encodedPolicy, 'utf8')
    .digest('hex');
}

function refuse(code: Exclude<PolicyCheck, { ok: true }>['code'], message: string): PolicyCheck {
  return { ok: false, code, message };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Form fields compared case-insensitively, as the storage service names them. */
function fieldMap(fields: Readonly<Record<string, string>>): Map<string, string> {
  // Names that differ only in case fall together here, and the later one wins.
  const map = new Map<string, string>();
  for (const [k, v] of Object.entries(fields)) map.set(k.toLowerCase(), v);
  return map;
}

// Fields a policy does not (and cannot) name.
const UNSIGNED = new Set(['policy', 'x-amz-signature', 'file']);

/**
 * Checks a browser form upload: the signature over the policy with the secret of the key id it
 * names, the policy's expiry, and that every field sent is one the policy's conditions allow.
 */
export function verifyPostPolicy(
  fields: Readonly<Record<string, string>>,
  bucket: { name: string; region: string },
  contentLength: number,
  secretOf: SecretOf,
  now: Date = new Date(),
): PolicyCheck {
  const f = fieldMap(fields);
  const encoded = f.get('policy');
  const signature = f.get('x-amz-signature');
  const credential = f.get('x-amz-credential');
  const date = f.get('x-amz-date');
  if (!encoded || !signature || !credential || !date || f.get('x-amz-algorithm') !== ALGORITHM) {
    return refuse('AccessDenied', 'missing or unsupported signature fields');
  }
  const parts = credential.split('/');
  const [accessKeyId, day, region, service, terminator] = parts;
  if (
    parts.length !== 5 ||
    service !== 's3' ||
    terminator !== 'aws4_request' ||
    day !== date.slice(0, 8)
  ) {
    // The day must match the date field, as 20250310 does 20250310T091500Z, because the signing
    // key is derived from that day.
    return refuse('AccessDenied', 'malformed credential');
  }
  const secret = accessKeyId === undefined ? null : secretOf(accessKeyId);
  if (accessKeyId === undefined || secret === null) {
    return refuse('InvalidAccessKeyId', 'unknown access key');
  }
  if (region !== bucket.region) return refuse('AccessDenied', 'wrong region');
  const expected = signPolicy(secret, day, region, encoded);
  if (!sameText(signature.toLowerCase(), expected))
    return refuse('SignatureDoesNotMatch', 'signature does not match');

  let policy: unknown;
  try {
    // Decoding base64 does not throw on stray characters; it is JSON.parse that fails on a spoiled
    // policy.
    policy = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    return refuse('InvalidPolicyDocument', 'policy is not JSON');
  }
  if (typeof policy !== 'object' || policy === null)
    return refuse('InvalidPolicyDocument', 'policy is not an object');
  const { expiration, conditions } = policy as { expiration?: unknown; conditions?: unknown };
  const expires = typeof expiration === 'string' ? Date.parse(expiration) : NaN;
  if (Number.isNaN(expires)) return refuse('InvalidPolicyDocument', 'policy has no expiration');
  if (now.getTime() >= expires) return refuse('AccessDenied', 'policy expired');
  if (!Array.isArray(conditions))
    return refuse('InvalidPolicyDocument', 'policy has no conditions');

  // The bucket is the one the caller passes in, not a form field, so a policy signed for another
  // bucket fails its condition.
  const value = (name: string): string | undefined =>
    name === 'bucket' ? bucket.name : f.get(name);
  const covered = new Set<string>();
  let keyNamed = false;
  for (const c of conditions as unknown[]) {
    if (Array.isArray(c)) {
      const [op, a, b] = c as unknown[];
      // Both bounds are inclusive. The range names no field, so it adds nothing to `covered`.
      if (op === 'content-length-range' && typeof a === 'number' && typeof b === 'number') {
        if (contentLength < a)
          return refuse('EntityTooSmall', 'upload smaller than the policy allows');
        if (contentLength > b)
          return refuse('EntityTooLarge', 'upload larger than the policy allows');
        continue;
      }
      if (
        (op === 'eq' || op === 'starts-with') &&
        typeof a === 'string' &&
        a.startsWith('$') &&
        typeof b === 'string'
      ) {
        const name = a.slice(1).toLowerCase();
        // A missing field counts as empty here, so it passes a starts-with whose prefix is empty.
        const v = value(name) ?? '';
        if (op === 'eq' ? v !== b : !v.startsWith(b))
          return refuse('AccessDenied', `condition on ${name} failed`);
        covered.add(name);
        if (name === 'key') keyNamed = true;
        continue;
      }
      return refuse('InvalidPolicyDocument', 'unknown condition');
    }
    if (typeof c === 'object' && c !== null) {
      const entries = Object.entries(c as Record<string, unknown>);
      if (entries.length !== 1)
        return refuse('InvalidPolicyDocument', 'condition must name one field');
      const [[rawName, expectedValue] = ['', '']] = entries;
      const name = rawName.toLowerCase();
      // Here a missing field stays undefined and fails, even against an empty expected value.
      if (typeof expectedValue !== 'string' || value(name) !== expectedValue) {
        return refuse('AccessDenied', `condition on ${name} failed`);
      }
      covered.add(name);
      if (name === 'key') keyNamed = true;
      continue;
    }
    return refuse('InvalidPolicyDocument', 'unknown condition');
  }
  // An empty prefix on the key is enough to pass; which folders the signer may write is for the
  // caller to check.
  if (!keyNamed) return refuse('AccessDenied', 'policy does not name the key');
  for (const name of f.keys()) {
    if (!UNSIGNED.has(name) && !covered.has(name))
      return refuse('AccessDenied', `field ${name} is not in the policy`);
  }
  return { ok: true, accessKeyId };
}
