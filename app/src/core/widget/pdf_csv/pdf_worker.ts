// Lays out and writes a report PDF off the page's thread: a 5,000-row report takes seconds, and
// the page keeps drawing its busy indicator meanwhile.
import { reportPdfBytes, type ReportPdfContent } from './pdf_document';

export interface PdfJob {
  id: number;
  report: ReportPdfContent;
}

export type PdfJobReply =
  | { id: number; ok: true; bytes: Uint8Array<ArrayBuffer> }
  | { id: number; ok: false; message: string };

// the worker's own scope (the app's types are the page's)
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PdfJob>) => void) | null;
  postMessage(message: PdfJobReply, transfer: Transferable[]): void;
};

async function answer(job: PdfJob): Promise<void> {
  const { id, report } = job;
  let reply: PdfJobReply;
  try {
    const bytes = (await reportPdfBytes(report)) as Uint8Array<ArrayBuffer>;
    reply = { id, ok: true, bytes };
  } catch (e) {
    reply = { id, ok: false, message: e instanceof Error ? e.message : String(e) };
  }
  scope.postMessage(reply, reply.ok ? [reply.bytes.buffer] : []);
}

scope.onmessage = (event) => {
  void answer(event.data);
};
