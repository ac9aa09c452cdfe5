// What the refer-and-earn tests watch instead of drawing: the snack bars and the overlays opened.
import type { ReactNode } from 'react';
import { vi, type Mock } from 'vitest';
import { Get, type OverlayPromise } from '@/core/get';

export interface ShownOverlay {
  node: ReactNode;
  close: Mock;
  /** When `close` was called, or null. */
  closedAt: number | null;
}

export interface Shown {
  snacks: { message: string; at: number }[];
  /** In the order opened: the dialog first, then its busy indicator. */
  overlays: ShownOverlay[];
}

/** Records snack bars and overlays (call in `beforeEach`; `vi.restoreAllMocks` undoes it). */
export function recordOverlays(): Shown {
  const shown: Shown = { snacks: [], overlays: [] };
  vi.spyOn(Get, 'snackbar').mockImplementation((opts) => {
    // the messages of these tests are texts
    shown.snacks.push({ message: opts.message as string, at: Date.now() });
    return { id: shown.snacks.length, close: () => undefined, closed: Promise.resolve() };
  });
  vi.spyOn(Get, 'dialog').mockImplementation((node: ReactNode) => {
    const entry: ShownOverlay = { node, close: vi.fn(), closedAt: null };
    entry.close.mockImplementation(() => {
      entry.closedAt = Date.now();
    });
    shown.overlays.push(entry);
    const handle: OverlayPromise = Object.assign(Promise.resolve(undefined), {
      overlayId: shown.overlays.length,
      close: entry.close,
    });
    return handle;
  });
  return shown;
}
