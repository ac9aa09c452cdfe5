import { filesPort, type ShareOutcome } from './files';
import { definePort } from './port';
import { withHandle } from './opfs_directories';

export type ExportExtension = 'pdf' | 'csv';

/** One written report file. */
export interface ExportFile {
  /** The name actually written, extension included. */
  readonly name: string;
  /** `EXPORT_FOLDER` + name: what the saved-file messages show and the dialogs open. */
  readonly path: string;
  readonly size: number;
}

/** The report files of the app: kept in its own storage, offered as downloads, opened and shared. */
export interface ExportFilesPort {
  /** Writes (replacing a file of the same name) and offers the file as a download. */
  write(fileName: string, extension: ExportExtension, data: Blob): Promise<ExportFile>;
  /** The file at a path `write` answered. */
  read(path: string): Promise<Blob>;
  /** Shows the file; answers "done" when it was opened, else why not. */
  open(path: string): Promise<string>;
  /** The system share sheet with the file and a text; a download where files cannot be shared. */
  share(path: string, text: string): Promise<ShareOutcome>;
}

export const EXPORT_FOLDER = 'kelvora_files/';

const MAX_NAME_LENGTH = 120;
const FALLBACK_NAME = 'report';

/**
 * A report name from server data (department or employee names) made safe for the folder:
 * no path separators, no "..", no control or direction-override characters, bounded length.
 */
export function safeExportName(name: string): string {
  let clean = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[/\\]/g, '');
  while (clean.includes('..')) clean = clean.replaceAll('..', '');
  clean = clean.trim();
  if (clean.length > MAX_NAME_LENGTH) clean = clean.slice(0, MAX_NAME_LENGTH).trimEnd();
  return clean === '' ? FALLBACK_NAME : clean;
}

const TYPES: Record<ExportExtension, string> = {
  pdf: 'application/pdf',
  csv: 'text/csv;charset=utf-8',
};

function exportFile(fileName: string, extension: ExportExtension, size: number): ExportFile {
  const name = `${safeExportName(fileName)}.${extension}`;
  return { name, path: EXPORT_FOLDER + name, size };
}

/** The file name of a path inside the export folder; anything else is refused. */
export function exportNameOf(path: string): { name: string; extension: ExportExtension } {
  const name = path.startsWith(EXPORT_FOLDER) ? path.slice(EXPORT_FOLDER.length) : '';
  const match = /^(.+)\.(pdf|csv)$/.exec(name);
  if (!match?.[1] || safeExportName(match[1]) !== match[1]) {
    throw new Error(`Not an export file: ${path}`);
  }
  return { name, extension: match[2] as ExportExtension };
}

const REVOKE_AFTER_MS = 60_000;

async function exportFolder(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('This browser has no storage for export files');
  }
  const root = await navigator.storage.getDirectory();
  return withHandle(root, (r) =>
    r.getDirectoryHandle(EXPORT_FOLDER.slice(0, -1), { create: true }),
  );
}

/** Files in the origin-private file system of the browser. */
export class BrowserExportFiles implements ExportFilesPort {
  async write(fileName: string, extension: ExportExtension, data: Blob): Promise<ExportFile> {
    const file = exportFile(fileName, extension, data.size);
    const folder = await exportFolder();
    const handle = await withHandle(folder, (f) => f.getFileHandle(file.name, { create: true }));
    const writable = await withHandle(handle, (h) => h.createWritable());
    try {
      await withHandle(writable, (w) => w.write(data));
      await withHandle(writable, (w) => w.close());
    } catch (e) {
      await withHandle(writable, (w) => w.abort()).catch(() => undefined);
      throw e;
    }
    await filesPort.get().saveFile(new Blob([data], { type: TYPES[extension] }), file.name);
    return file;
  }

  async read(path: string): Promise<Blob> {
    const { name, extension } = exportNameOf(path);
    const folder = await exportFolder();
    const handle = await withHandle(folder, (f) => f.getFileHandle(name));
    const file = await withHandle(handle, (h) => h.getFile());
    return new Blob([file], { type: TYPES[extension] });
  }

  async open(path: string): Promise<string> {
    const { extension } = exportNameOf(path);
    const data = await this.read(path);
    // a tab shows CSV as text; as text/csv it would only download again
    const shown =
      extension === 'csv' ? new Blob([data], { type: 'text/plain;charset=utf-8' }) : data;
    const url = URL.createObjectURL(shown);
    const tab = window.open(url, '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      return 'blocked';
    }
    tab.opener = null;
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, REVOKE_AFTER_MS);
    return 'done';
  }

  async share(path: string, text: string): Promise<ShareOutcome> {
    const { name } = exportNameOf(path);
    const data = await this.read(path);
    const shareData: ShareData = { files: [new File([data], name, { type: data.type })], text };
    if (typeof navigator.canShare === 'function' && navigator.canShare(shareData)) {
      try {
        await navigator.share(shareData);
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      }
    }
    await filesPort.get().saveFile(data, name);
    return 'downloaded';
  }
}

export interface FakeShare {
  path: string;
  text: string;
}

/** Files in memory; tests read what was written and steer failures and the opener's answer. */
export class FakeExportFiles implements ExportFilesPort {
  readonly files = new Map<string, Blob>();
  readonly downloads: string[] = [];
  readonly opened: string[] = [];
  readonly shares: FakeShare[] = [];
  /** Makes every write fail, as a phone without storage or with a full disk would. */
  writeError: Error | null = null;
  openAnswer = 'done';
  shareOutcome: ShareOutcome = 'shared';

  write(fileName: string, extension: ExportExtension, data: Blob): Promise<ExportFile> {
    if (this.writeError) return Promise.reject(this.writeError);
    const file = exportFile(fileName, extension, data.size);
    this.files.set(file.path, new Blob([data], { type: TYPES[extension] }));
    this.downloads.push(file.name);
    return Promise.resolve(file);
  }

  read(path: string): Promise<Blob> {
    exportNameOf(path);
    const data = this.files.get(path);
    return data ? Promise.resolve(data) : Promise.reject(new Error(`No file ${path}`));
  }

  async open(path: string): Promise<string> {
    await this.read(path);
    this.opened.push(path);
    return this.openAnswer;
  }

  async share(path: string, text: string): Promise<ShareOutcome> {
    await this.read(path);
    this.shares.push({ path, text });
    return this.shareOutcome;
  }

  /** The text of a written file (tests). */
  async text(path: string): Promise<string> {
    return (await this.read(path)).text();
  }

  /** The bytes of a written file (tests). */
  async bytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.read(path)).arrayBuffer());
  }
}

export const exportFilesPort = definePort<ExportFilesPort>(
  'exportFiles',
  () => new BrowserExportFiles(),
);
