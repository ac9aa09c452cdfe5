import { storageUploadPort } from '@/core/platform/storage_upload';

/** Sets up the picture storage client once per start; its own failures are reported and swallowed. */
export async function configureAmplify(): Promise<void> {
  try {
    await storageUploadPort.get().configure();
  } catch (error) {
    console.log('The Error ', error instanceof Error ? error.message : String(error));
  }
}

/** Where direct uploads go and who signs them; runtime settings, never built into the app. */
export interface StorageSettings {
  bucket: string;
  region: string;
  /** The bucket's form target, ending in "/". */
  endpoint: string;
  accessKeyId: string;
  secretAccessKey: string;
}

const ALGORITHM = 'AWS4-HMAC-SHA256';
const POLICY_LIFETIME_MS = 900_000;
const encoder = new TextEncoder();

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** yyyyMMdd'T'HHmmss'Z' in UTC. */
export function amzDate(at: Date): string {
  return (
    `${String(at.getUTCFullYear())}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}` +
    `T${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}${pad(at.getUTCSeconds())}Z`
  );
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function toHex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function hmac(key: Uint8Array<ArrayBuffer>, data: string): Promise<Uint8Array<ArrayBuffer>> {
  const k = await crypto.subtle.importKey('raw', key, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
  ]);
  return new Uint8Array(await crypto.subtle.sign('HMAC', k, encoder.encode(data)));
}

/** The chained signing key of one day, region and service. */
export async function signingKey(
  secretAccessKey: string,
  day: string,
  region: string,
  service = 's3',
): Promise<Uint8Array<ArrayBuffer>> {
  let key = encoder.encode(`AWS4${secretAccessKey}`);
  for (const part of [day, region, service, 'aws4_request']) key = await hmac(key, part);
  return key;
}

// A sync signs two uploads per punch with the same day's key: it is derived once, not each time.
let lastKey: { id: string; key: Promise<CryptoKey> } | undefined;

function policyKey(secretAccessKey: string, day: string, region: string): Promise<CryptoKey> {
  const id = JSON.stringify([secretAccessKey, day, region]);
  if (lastKey?.id !== id) {
    const key = signingKey(secretAccessKey, day, region).then((raw) =>
      crypto.subtle.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
    );
    // a failed derivation is tried again by the next upload
    key.catch(() => {
      if (lastKey?.key === key) lastKey = undefined;
    });
    lastKey = { id, key };
  }
  return lastKey.key;
}

/** Lower-case hex signature of an encoded policy. */
export async function signPolicy(
  secretAccessKey: string,
  day: string,
  region: string,
  encodedPolicy: string,
): Promise<string> {
  const key = await policyKey(secretAccessKey, day, region);
  return toHex(await crypto.subtle.sign('HMAC', key, encoder.encode(encodedPolicy)));
}

/** The POST policy of one upload. */
export class Policy {
  constructor(
    readonly expiration: string,
    readonly region: string,
    readonly bucket: string,
    readonly key: string,
    readonly credential: string,
    readonly date: string,
    readonly contentLength: number,
  ) {}

  static fromS3PresignedPost(
    key: string,
    contentLength: number,
    settings: Pick<StorageSettings, 'accessKeyId' | 'region' | 'bucket'>,
    now: Date = new Date(),
  ): Policy {
    const date = amzDate(now);
    const expiration = new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString();
    const credential = `${settings.accessKeyId}/${date.slice(0, 8)}/${settings.region}/s3/aws4_request`;
    return new Policy(
      expiration,
      settings.region,
      settings.bucket,
      key,
      credential,
      date,
      contentLength,
    );
  }

  toString(): string {
    return JSON.stringify({
      expiration: this.expiration,
      conditions: [
        { bucket: this.bucket },
        ['starts-with', '$key', this.key],
        { acl: 'public-read' },
        ['content-length-range', 1, this.contentLength],
        { 'x-amz-credential': this.credential },
        { 'x-amz-algorithm': ALGORITHM },
        { 'x-amz-date': this.date },
      ],
    });
  }

  encode(): string {
    return toBase64(encoder.encode(this.toString()));
  }
}

/** Direct form uploads signed with a POST policy. */
export class AWSClient {
  constructor(
    readonly accessKeyId: string,
    readonly secretKey: string,
    readonly region: string,
    readonly bucket: string,
    readonly endpoint: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  static fromSettings(s: StorageSettings, fetchFn?: typeof fetch): AWSClient {
    return new AWSClient(s.accessKeyId, s.secretAccessKey, s.region, s.bucket, s.endpoint, fetchFn);
  }

  /**
   * Null when stored; otherwise the refusal's body text, or the error raised. A refusal without
   * a body is still a refusal: only a 2xx answer counts as stored.
   */
  async uploadData(
    folder: string,
    name: string,
    bytes: Uint8Array<ArrayBuffer>,
  ): Promise<string | Error | null> {
    try {
      const key = `${folder}/${name}`;
      const policy = Policy.fromS3PresignedPost(key, bytes.byteLength, this);
      const encoded = policy.encode();
      const signature = await signPolicy(
        this.secretKey,
        policy.date.slice(0, 8),
        this.region,
        encoded,
      );
      const form = new FormData();
      form.append('key', key);
      form.append('acl', 'public-read');
      form.append('X-Amz-Credential', policy.credential);
      form.append('X-Amz-Algorithm', ALGORITHM);
      form.append('X-Amz-Date', policy.date);
      form.append('Policy', encoded);
      form.append('X-Amz-Signature', signature);
      // the file part must come after every other field
      form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
      const res = await this.fetchFn(this.endpoint, { method: 'POST', body: form });
      const body = await res.text();
      if (res.ok) return body === '' ? null : body;
      return body === '' ? new Error(`upload refused: ${String(res.status)}`) : body;
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  }
}
