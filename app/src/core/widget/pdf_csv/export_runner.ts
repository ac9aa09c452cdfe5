import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { exportNameOf, type ExportFile } from '@/core/platform/export_files';
import { DoNotify } from '@/core/widget/do_notify';
import { recordFailure } from '@/core/platform/log_failure';
import { PdfComponent } from './pdf_component';

/** "… saved in internal storage in" and the path of the file written (a blank between them). */
export function savedFileMessage(file: ExportFile): string {
  const lead = tr(
    exportNameOf(file.path).extension === 'pdf' ? 'PDFHasBeenSaved' : 'CSVHasBeenSaved',
  );
  return lead === '' || /\s$/.test(lead) ? lead + file.path : `${lead} ${file.path}`;
}

/**
 * How every report page exports: the busy dialog while the writer works, closed whatever happens;
 * a warning when the writer fails; else the saved-file dialog of the file actually written.
 * Answers the file, or null when nothing was written.
 */
export async function runReportExport(
  write: () => Promise<ExportFile>,
): Promise<ExportFile | null> {
  Get.showLoader();
  let file: ExportFile | null = null;
  try {
    file = await write();
  } catch (e) {
    recordFailure('report export', e);
  } finally {
    Get.hideLoader();
  }
  if (!file) {
    new DoNotify().warningMsg(tr('Something_went_wrong'));
    return null;
  }
  const message = savedFileMessage(file);
  if (exportNameOf(file.path).extension === 'pdf') new PdfComponent().pdfView(message, file);
  else new PdfComponent().csvView(message, file.path);
  return file;
}
