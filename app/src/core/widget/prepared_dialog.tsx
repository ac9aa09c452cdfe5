import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterNextPaint, type DialogOptions } from '@/core/get';

/**
 * Draws an instant dialog once out of sight, in the app's theme and style cache, and drops it
 * after the next paint: its styles and code are then ready, and opening it later draws no more
 * than the dialog itself. Its code (the theme, the dialog's surface) is asked for here, by
 * then already loaded.
 */
export async function prepareDialog(node: ReactNode, options: DialogOptions): Promise<void> {
  const [{ AppFrame }, { InstantSurface }] = await Promise.all([
    import('@/core/constant/app_frame'),
    import('@/core/get/instant_surface'),
  ]);
  const host = document.createElement('div');
  host.hidden = true;
  host.inert = true;
  host.setAttribute('aria-hidden', 'true');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <AppFrame>
      <InstantSurface options={options}>{node}</InstantSurface>
    </AppFrame>,
  );
  afterNextPaint(() => {
    root.unmount();
    host.remove();
  });
}
