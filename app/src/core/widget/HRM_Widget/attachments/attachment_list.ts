import { autoObservable } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { filesPort } from '@/core/platform/files';
import { DoNotify } from '@/core/widget/do_notify';

/** Most files one pick may bring, where a form has a limit. */
export const ATTACHMENT_LIMIT = 10;

/**
 * The files a request form will send, in the order the picker gave them.
 * A new pick replaces the list; a pick over the limit is discarded and empties it.
 */
export class AttachmentList {
  files: File[] = [];

  constructor(
    /** null: any number of files. */
    readonly limit: number | null = ATTACHMENT_LIMIT,
    private readonly notify: { warningMsg(message: string): unknown } = new DoNotify(),
  ) {
    autoObservable(this);
  }

  get count(): number {
    return this.files.length;
  }

  /** Opens the picker; answers the files now listed, or null when the user cancelled. */
  async pick(): Promise<File[] | null> {
    let picked: File[];
    try {
      picked = await filesPort.get().pickFiles({ multiple: true });
    } catch {
      // a picker that failed to open changes nothing and says nothing, like a cancel
      return null;
    }
    if (picked.length === 0) return null;
    if (this.limit !== null && picked.length > this.limit) {
      this.replace([]);
      this.notify.warningMsg(tr('file_attach_snack'));
      return this.files;
    }
    this.replace(picked);
    return this.files;
  }

  replace(files: readonly File[]): void {
    this.files = [...files];
  }

  remove(index: number): void {
    this.files = this.files.filter((_, i) => i !== index);
  }
}
