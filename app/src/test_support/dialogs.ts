// The dialogs the code opens, kept for the test to render instead of shown by the overlay host.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Get, type OverlayPromise } from '@/core/get';

/** Every node passed to `Get.dialog`, in order; each dialog answers at once with nothing. */
export function captureDialogs(): ReactNode[] {
  const dialogs: ReactNode[] = [];
  vi.spyOn(Get, 'dialog').mockImplementation((node: ReactNode) => {
    dialogs.push(node);
    return Promise.resolve(undefined) as OverlayPromise;
  });
  return dialogs;
}
