import { definePort } from './port';

/** How a text share ended: the share sheet took it, it was copied instead, or nothing. */
export type TextShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The phone's share sheet for a text (an invitation, login details). */
export interface SharePort {
  /** `subject`: the sheet's subject line, where the receiving app has one. */
  shareText(text: string, subject?: string): Promise<TextShareOutcome>;
  /** A picture or document; without a share sheet for files it is downloaded ('copied'). */
  shareFile(file: File): Promise<TextShareOutcome>;
}

export class BrowserShareSheet implements SharePort {
  async shareText(text: string, subject?: string): Promise<TextShareOutcome> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share(subject === undefined ? { text } : { text, title: subject });
        return 'shared';
      } catch {
        // the user closed the sheet, or the browser refused it
        return 'cancelled';
      }
    }
    if (nav?.clipboard) {
      try {
        await nav.clipboard.writeText(text);
        return 'copied';
      } catch {
        // no clipboard access: nothing was shared
        return 'cancelled';
      }
    }
    return 'cancelled';
  }

  async shareFile(file: File): Promise<TextShareOutcome> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav && typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], text: '' });
        return 'shared';
      } catch {
        // the user closed the sheet, or the browser refused it
        return 'cancelled';
      }
    }
    if (typeof document === 'undefined') return 'cancelled';
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    // the download has read the file long before this
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 60_000);
    return 'copied';
  }
}

export class FakeShareSheet implements SharePort {
  readonly shared: string[] = [];
  readonly subjects: (string | undefined)[] = [];
  readonly sharedFiles: File[] = [];
  outcome: TextShareOutcome = 'shared';

  shareText(text: string, subject?: string): Promise<TextShareOutcome> {
    this.shared.push(text);
    this.subjects.push(subject);
    return Promise.resolve(this.outcome);
  }

  shareFile(file: File): Promise<TextShareOutcome> {
    this.sharedFiles.push(file);
    return Promise.resolve(this.outcome);
  }
}

export const sharePort = definePort<SharePort>('share', () => new BrowserShareSheet());
