import { definePort } from './port';

export interface UploadProgress {
  readonly transferredBytes: number;
  readonly totalBytes: number;
}

/**
 * The cloud storage client: objects are uploaded at the guest level, which puts "public/" in front
 * of every key. (Direct uploads signed with a POST policy are a separate client.)
 */
export interface StorageUploadPort {
  /** Once per start; a second call is refused. Uploads fail until it has run. */
  configure(): Promise<void>;
  /** Stores `data` at "public/" + `key`; resolves with that stored key, rejects when refused. */
  uploadFile(
    key: string,
    data: Blob,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<string>;
  /**
   * Several objects in one request, when the client can: per file its stored key, or null when
   * that one was refused; rejects when the request as a whole failed.
   */
  uploadFiles?(files: readonly UploadItem[]): Promise<(string | null)[]>;
}

export interface UploadItem {
  key: string;
  data: Blob;
}

/** Files per `uploadFiles` call, and their bytes (one larger file goes alone). */
export const UPLOAD_BATCH_FILES = 64;
export const UPLOAD_BATCH_BYTES = 4 * 1024 * 1024;

/** `files` in runs for `uploadFiles`, each within its count and bytes, in their order. */
export function uploadBatches<T extends { data: Blob }>(files: readonly T[]): T[][] {
  const batches: T[][] = [];
  let batch: T[] = [];
  let bytes = 0;
  for (const file of files) {
    if (
      batch.length > 0 &&
      (batch.length >= UPLOAD_BATCH_FILES || bytes + file.data.size > UPLOAD_BATCH_BYTES)
    ) {
      batches.push(batch);
      batch = [];
      bytes = 0;
    }
    batch.push(file);
    bytes += file.data.size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

export const GUEST_PREFIX = 'public/';

/** Relative object keys only: no empty, absolute, "."/".." or backslash segments, no control characters. */
export function isSafeObjectKey(key: string): boolean {
  if (key === '' || key.startsWith('/') || key.includes('\\')) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(key)) return false;
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

export interface LocalStorageUploadOptions {
  /** Origin of the local server; the page's own origin when empty. */
  baseUrl?: string;
  /** Extra request headers, read per upload (e.g. the session's Authorization). */
  headers?: () => Record<string, string>;
}

/**
 * Local stand-in for the storage client:
 *
 * `POST {baseUrl}/api/storage/upload`, multipart form with the field `key` (the stored key,
 * "public/…") followed by the file part `file`. Any 2xx answer means stored.
 *
 * `POST {baseUrl}/api/storage/uploads`, several files: the field `manifest` (a JSON list of
 * `{ key, size }`) then the file part `files`, their bytes one after another; the answer's
 * `results` say for each entry (by its `index`) whether it was stored (204).
 */
export class LocalStorageUpload implements StorageUploadPort {
  private configured = false;
  private readonly baseUrl: string;
  private readonly headers: () => Record<string, string>;

  constructor(options: LocalStorageUploadOptions = {}) {
    this.baseUrl = (options.baseUrl ?? '').replace(/\/+$/, '');
    this.headers = options.headers ?? (() => ({}));
  }

  configure(): Promise<void> {
    if (this.configured) return Promise.reject(new Error('storage client is already configured'));
    this.configured = true;
    return Promise.resolve();
  }

  async uploadFile(
    key: string,
    data: Blob,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<string> {
    if (!this.configured) throw new Error('storage client is not configured');
    if (!isSafeObjectKey(key)) throw new Error('storage: refused object key');
    const storedKey = GUEST_PREFIX + key;
    const form = new FormData();
    form.append('key', storedKey);
    form.append('file', data, key.split('/').pop() ?? 'file');
    const url = `${this.baseUrl}/api/storage/upload`;
    if (typeof XMLHttpRequest === 'undefined') {
      const res = await fetch(url, { method: 'POST', body: form, headers: this.headers() });
      if (!res.ok) throw new Error(`storage upload failed: ${String(res.status)}`);
      onProgress?.({ transferredBytes: data.size, totalBytes: data.size });
      return storedKey;
    }
    // XHR because fetch reports no upload progress
    await new Promise<void>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(this.headers())) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (e) => {
        onProgress?.({
          transferredBytes: e.loaded,
          totalBytes: e.lengthComputable ? e.total : data.size,
        });
      };
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) resolve();
        else reject(new Error(`storage upload failed: ${String(xhr.status)}`));
      };
      xhr.onerror = () => {
        reject(new Error('storage upload failed: network error'));
      };
      xhr.send(form);
    });
    return storedKey;
  }

  /**
   * The parsed answer of a 2xx; rejects otherwise. Through XHR where there is one: the browser
   * takes a form for it in far less of the page's time than for fetch.
   */
  private async post(path: string, form: FormData): Promise<unknown> {
    const url = `${this.baseUrl}${path}`;
    if (typeof XMLHttpRequest === 'undefined') {
      const res = await fetch(url, { method: 'POST', body: form, headers: this.headers() });
      if (!res.ok) throw new Error(`storage upload failed: ${String(res.status)}`);
      return res.json();
    }
    const text = await new Promise<string>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(this.headers())) xhr.setRequestHeader(name, value);
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) resolve(xhr.responseText);
        else reject(new Error(`storage upload failed: ${String(xhr.status)}`));
      };
      xhr.onerror = () => {
        reject(new Error('storage upload failed: network error'));
      };
      xhr.send(form);
    });
    return JSON.parse(text) as unknown;
  }

  async uploadFiles(files: readonly UploadItem[]): Promise<(string | null)[]> {
    if (!this.configured) throw new Error('storage client is not configured');
    if (files.length > UPLOAD_BATCH_FILES) throw new Error('storage: too many files at once');
    const stored: (string | null)[] = files.map(() => null);
    // an unusable key never leaves the phone
    const sent = files.flatMap((file, n) => (isSafeObjectKey(file.key) ? [{ file, n }] : []));
    if (sent.length === 0) return stored;
    const form = new FormData();
    form.append(
      'manifest',
      JSON.stringify(
        sent.map(({ file }) => ({ key: GUEST_PREFIX + file.key, size: file.data.size })),
      ),
    );
    form.append('files', new Blob(sent.map(({ file }) => file.data)), 'pictures');
    const answer = (await this.post('/api/storage/uploads', form)) as {
      results?: { index?: unknown; status?: unknown }[];
    } | null;
    for (const r of answer?.results ?? []) {
      const at = typeof r.index === 'number' ? sent[r.index] : undefined;
      if (at && r.status === 204) stored[at.n] = GUEST_PREFIX + at.file.key;
    }
    return stored;
  }
}

export interface FakeUpload {
  key: string;
  data: Blob;
}

/** Ready without `configure`, so tests need not run start-up first. */
export class FakeStorageUpload implements StorageUploadPort {
  configureCalls = 0;
  readonly uploads: FakeUpload[] = [];
  /** Makes uploads fail, e.g. to test what stays queued. */
  error: Error | null = null;

  configure(): Promise<void> {
    this.configureCalls++;
    return Promise.resolve();
  }

  uploadFile(
    key: string,
    data: Blob,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<string> {
    if (!isSafeObjectKey(key)) return Promise.reject(new Error('storage: refused object key'));
    if (this.error) return Promise.reject(this.error);
    onProgress?.({ transferredBytes: Math.floor(data.size / 2), totalBytes: data.size });
    onProgress?.({ transferredBytes: data.size, totalBytes: data.size });
    const storedKey = GUEST_PREFIX + key;
    this.uploads.push({ key: storedKey, data });
    return Promise.resolve(storedKey);
  }

  async uploadFiles(files: readonly UploadItem[]): Promise<(string | null)[]> {
    if (this.error) throw this.error;
    return Promise.all(files.map((f) => this.uploadFile(f.key, f.data).catch(() => null)));
  }
}

export const storageUploadPort = definePort<StorageUploadPort>(
  'storageUpload',
  () => new LocalStorageUpload(),
);
