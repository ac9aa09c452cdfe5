import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { exportNameOf, type ExportFile } from '@/core/platform/export_files';
import { DoNotify } from '@/core/widget/do_notify';
import { recordFailure } from '@/core/platform/log_failure';
import { PdfComponent } from './pdf_component';

/**
 * "… saved in internal storage in" and the path of the file written. The HR reports put a blank
 * between the two (none when the text ends in one); the attendance reports join them directly.
 */
export function savedFileMessage(file: ExportFile, join: 'blank' | 'direct' = 'blank'): string {
  const lead = tr(
    exportNameOf(file.path).extension === 'pdf' ? 'PDFHasBeenSaved' : 'CSVHasBeenSaved',
  );
  if (join === 'direct') return lead + file.path;
  return lead === '' || /\s$/.test(lead) ? lead + file.path : `${lead} ${file.path}`;
}

/** Held by a page for its exports: a second press is ignored while an export writes. */
export class ExportGate {
  running = false;
}

export interface ReportExportOptions {
  /**
   * The busy dialog: while the writer works (the default), not at all, or while it works and
   * `holdMs` longer.
   */
  busy?: 'whileWriting' | 'none';
  holdMs?: number;
  /** How long after the write the saved-file dialog opens. */
  dialogDelayMs?: number;
  join?: 'blank' | 'direct';
  /** Presses while this gate's export runs are ignored (answer null). */
  gate?: ExportGate;
}

const wait = (ms: number): Promise<void> =>
  ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/**
 * How every report page exports: by default the busy dialog while the writer works, closed
 * whatever happens; a warning when the writer fails; else the saved-file dialog of the file
 * actually written. Answers the file, or null when nothing was written.
 */
export async function runReportExport(
  write: () => Promise<ExportFile>,
  options: ReportExportOptions = {},
): Promise<ExportFile | null> {
  const { busy = 'whileWriting', holdMs = 0, dialogDelayMs = 0, join, gate } = options;
  if (gate?.running) return null;
  if (gate) gate.running = true;
  try {
    if (busy === 'whileWriting') Get.showLoader();
    let file: ExportFile | null = null;
    try {
      file = await write();
      if (busy === 'whileWriting') await wait(holdMs);
    } catch (e) {
      recordFailure('report export', e);
    } finally {
      if (busy === 'whileWriting') Get.hideLoader();
    }
    if (!file) {
      new DoNotify().warningMsg(tr('Something_went_wrong'));
      return null;
    }
    await wait(dialogDelayMs);
    const message = savedFileMessage(file, join);
    if (exportNameOf(file.path).extension === 'pdf') new PdfComponent().pdfView(message, file);
    else new PdfComponent().csvView(message, file.path);
    return file;
  } finally {
    if (gate) gate.running = false;
  }
}
