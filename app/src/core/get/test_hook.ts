import { navigator } from './instances';

/** What browser tests may do through `window.appTestHook`. */
export interface AppTestHook {
  /**
   * Pushes a named route as a link inside the app would, with the arguments its opener would hand
   * over (plain JSON); false for an unknown name.
   */
  pushRoute(name: string, args?: unknown): boolean;
}

declare global {
  interface Window {
    appTestHook?: AppTestHook;
  }
}

/**
 * Lets browser tests open a page by its route, as the screen that links to it would. Installed only in a
 * browser driven by automation (`navigator.webdriver`), so a person's browser never has it.
 */
export function installTestHook(win: Window = window): void {
  if (!win.navigator.webdriver) return;
  win.appTestHook = {
    pushRoute(name, args) {
      if (!navigator.hasRoute(name)) return false;
      void navigator.toNamed(name, args === undefined ? {} : { arguments: args });
      return true;
    },
  };
}
