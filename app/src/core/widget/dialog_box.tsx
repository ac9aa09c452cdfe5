import { lazy, Suspense, type ReactNode } from 'react';
import { Get } from '@/core/get';

/** A back-key handler that keeps a dialog or overlay open. */
export const completeWithFalse = (): Promise<boolean> => Promise.resolve(false);

/** A tap, button or pull-to-refresh handler that does nothing. */
// eslint-disable-next-line app/exported-stub -- the shared handler whose point is doing nothing
export const completeWithNothing = (): Promise<void> => Promise.resolve();

// The content loads with the first dialog: start-up, which holds a DialogBox, carries none of it.
const OkDialogContent = lazy(() =>
  import('./ok_dialog_content').then((m) => ({ default: m.OkDialogContent })),
);

function OkDialog({ message }: { message: string }): ReactNode {
  return (
    <Suspense fallback={null}>
      <OkDialogContent message={message} />
    </Suspense>
  );
}

/** The message dialog with one OK button. */
export class DialogBox {
  /**
   * Resolves, with nothing, once the dialog is closed by OK, the back key or (unless
   * `barrierDismissible` is false) a tap outside.
   */
  async ok(message: string, { barrierDismissible = true } = {}): Promise<void> {
    await Get.dialog(<OkDialog message={message} />, {
      barrierDismissible,
      paperSx: { borderRadius: '10px' },
    });
  }
}
