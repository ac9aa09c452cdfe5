import { definePort } from './port';

export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface PickImageOptions {
  /** Take a new picture with this camera; without it the user chooses an existing image. */
  camera?: 'front' | 'rear';
}

export interface PickFilesOptions {
  /** `accept` list of the file chooser, e.g. ['application/pdf', 'image/*']. */
  accept?: readonly string[];
  multiple?: boolean;
}

/** Saving, sharing, opening and picking files. Every file name given is sanitised first. */
export interface FilesPort {
  /** Saves (downloads) the file; answers the name actually used. */
  saveFile(data: Blob, fileName: string): Promise<string>;
  /** Shares through the system share sheet when it takes files, else saves the file. */
  shareFile(data: Blob, fileName: string, title?: string): Promise<ShareOutcome>;
  /** Shows the file in a new tab when the browser can display it safely, else saves it. */
  openFile(data: Blob, fileName: string): Promise<void>;
  /** One image, or null when the user cancelled. */
  pickImage(options?: PickImageOptions): Promise<File | null>;
  /** The chosen files; empty when the user cancelled. */
  pickFiles(options?: PickFilesOptions): Promise<File[]>;
}

const MAX_NAME_LENGTH = 120;
const WINDOWS_RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;

/**
 * A file name safe on every file system: no path, no control or reserved characters,
 * no leading dots (hidden files), no reserved device names, bounded length with the extension kept.
 */
export function sanitizeFileName(name: string, fallback = 'file'): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? '';
  let clean = lastSegment
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    // bidi controls can disguise the real extension
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (clean === '') return fallback;
  const dot = clean.lastIndexOf('.');
  let base = dot > 0 ? clean.slice(0, dot) : clean;
  let ext = dot > 0 ? clean.slice(dot) : '';
  if (ext.length > 16) {
    base = clean;
    ext = '';
  }
  if (WINDOWS_RESERVED.test(base)) base = `_${base}`;
  if (base.length + ext.length > MAX_NAME_LENGTH)
    base = base.slice(0, MAX_NAME_LENGTH - ext.length).trimEnd();
  clean = base + ext;
  return clean;
}

// Types a tab may render from a blob: URL without running script in this origin.
const INLINE_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/plain',
]);

export function canOpenInline(type: string): boolean {
  return INLINE_TYPES.has(type.split(';')[0]?.trim().toLowerCase() ?? '');
}

const REVOKE_AFTER_MS = 60_000;

function download(data: Blob, safeName: string): void {
  const url = URL.createObjectURL(data);
  const a = document.createElement('a');
  a.href = url;
  a.download = safeName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, REVOKE_AFTER_MS);
}

function chooseFiles(
  accept: string,
  multiple: boolean,
  capture?: 'user' | 'environment',
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]): void => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the cancel event: focus comes back and no change follows.
    const onFocus = (): void => {
      setTimeout(() => {
        finish(Array.from(input.files ?? []));
      }, 1000);
    };
    input.addEventListener('change', () => {
      finish(Array.from(input.files ?? []));
    });
    input.addEventListener('cancel', () => {
      finish([]);
    });
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

export class BrowserFiles implements FilesPort {
  saveFile(data: Blob, fileName: string): Promise<string> {
    const safe = sanitizeFileName(fileName);
    download(data, safe);
    return Promise.resolve(safe);
  }

  async shareFile(data: Blob, fileName: string, title?: string): Promise<ShareOutcome> {
    const safe = sanitizeFileName(fileName);
    const file = new File([data], safe, { type: data.type });
    const shareData: ShareData = title === undefined ? { files: [file] } : { files: [file], title };
    if (typeof navigator.canShare === 'function' && navigator.canShare(shareData)) {
      try {
        await navigator.share(shareData);
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      }
    }
    download(data, safe);
    return 'downloaded';
  }

  openFile(data: Blob, fileName: string): Promise<void> {
    const safe = sanitizeFileName(fileName);
    if (!canOpenInline(data.type)) {
      download(data, safe);
      return Promise.resolve();
    }
    const url = URL.createObjectURL(data);
    const tab = window.open(url, '_blank');
    if (tab) {
      tab.opener = null;
      setTimeout(() => {
        URL.revokeObjectURL(url);
      }, REVOKE_AFTER_MS);
    } else {
      URL.revokeObjectURL(url);
      download(data, safe);
    }
    return Promise.resolve();
  }

  async pickImage(options: PickImageOptions = {}): Promise<File | null> {
    const capture =
      options.camera === undefined
        ? undefined
        : options.camera === 'front'
          ? 'user'
          : 'environment';
    const files = await chooseFiles('image/*', false, capture);
    return files[0] ?? null;
  }

  pickFiles(options: PickFilesOptions = {}): Promise<File[]> {
    return chooseFiles((options.accept ?? []).join(','), options.multiple ?? false);
  }
}

export interface FakeFileRecord {
  action: 'save' | 'share' | 'open';
  name: string;
  data: Blob;
}

export class FakeFiles implements FilesPort {
  readonly records: FakeFileRecord[] = [];
  /** What the next pick answers; null/empty = the user cancelled. */
  nextImage: File | null = null;
  nextFiles: File[] = [];
  shareOutcome: ShareOutcome = 'shared';
  readonly pickRequests: (PickImageOptions | PickFilesOptions)[] = [];

  saveFile(data: Blob, fileName: string): Promise<string> {
    const name = sanitizeFileName(fileName);
    this.records.push({ action: 'save', name, data });
    return Promise.resolve(name);
  }

  shareFile(data: Blob, fileName: string): Promise<ShareOutcome> {
    this.records.push({ action: 'share', name: sanitizeFileName(fileName), data });
    return Promise.resolve(this.shareOutcome);
  }

  openFile(data: Blob, fileName: string): Promise<void> {
    this.records.push({ action: 'open', name: sanitizeFileName(fileName), data });
    return Promise.resolve();
  }

  pickImage(options: PickImageOptions = {}): Promise<File | null> {
    this.pickRequests.push(options);
    const file = this.nextImage;
    this.nextImage = null;
    return Promise.resolve(file);
  }

  pickFiles(options: PickFilesOptions = {}): Promise<File[]> {
    this.pickRequests.push(options);
    const files = this.nextFiles;
    this.nextFiles = [];
    return Promise.resolve(files);
  }
}

export const filesPort = definePort<FilesPort>('files', () => new BrowserFiles());
