/*
 * Hands reports to one shared worker and matches its replies to the waiting callers by job number,
 * so several exports can be under way at once. Each caller's promise waits in `jobs` until a reply
 * settles it or a worker error rejects all those waiting. Such a rejection, like a browser without
 * workers, has the report written on the page instead.
 */
import type { ReportPdfContent } from './pdf_document';
import type { PdfJob, PdfJobReply } from './pdf_worker';

let pdfWorker: Worker | null = null;
let nextJob = 1;
const jobs = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();

function workerForPdf(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  if (pdfWorker) return pdfWorker;
  const worker = new Worker(new URL('./pdf_worker.ts', import.meta.url), {
    type: 'module',
    name: 'pdf',
  });
  worker.onmessage = (event: MessageEvent<PdfJobReply>) => {
    const reply = event.data;
    const job = jobs.get(reply.id);
    jobs.delete(reply.id);
    // A reply that comes after an error emptied the map finds no job.
    if (!job) return;
    if (reply.ok) job.resolve(reply.bytes);
    else job.reject(new Error(reply.message));
  };
  worker.onerror = (event) => {
    // a worker that cannot start (offline before its file was kept): the page writes the PDF
    event.preventDefault();
    // The next export then starts a new worker.
    pdfWorker = null;
    for (const [, job] of jobs) job.reject(new WorkerUnavailable());
    jobs.clear();
  };
  pdfWorker = worker;
  return worker;
}

class WorkerUnavailable extends Error {
  constructor() {
    super('the PDF worker could not start');
  }
}

async function onThePage(report: ReportPdfContent): Promise<Uint8Array> {
  const { reportPdfBytes } = await import('./pdf_document');
  return reportPdfBytes(report);
}

/** The bytes of a report PDF, written in a worker where the browser has one, else here. */
export async function reportPdfBytesOffPage(report: ReportPdfContent): Promise<Uint8Array> {
  const worker = workerForPdf();
  if (!worker) return onThePage(report);
  const id = nextJob++;
  // The executor runs at once, so the job is in the map before its message is posted.
  const done = new Promise<Uint8Array>((resolve, reject) => jobs.set(id, { resolve, reject }));
  const job: PdfJob = { id, report };
  worker.postMessage(job);
  try {
    return await done;
  } catch (e) {
    if (e instanceof WorkerUnavailable) return onThePage(report);
    throw e;
  }
}
