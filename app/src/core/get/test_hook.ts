import { navigator } from './instances';

/** What browser tests may do through `window.appTestHook`. */
export interface AppTestHook {
  /** Pushes a named route as a link inside the app would; false for an unknown name. */
  pushRoute(name: string): boolean;
}

declare global {
  interface Window {
    appTestHook?: AppTestHook;
  }
}

/**
 * Lets browser tests open pages that no screen of this build links to yet. Installed only in a
 * browser driven by automation (`navigator.webdriver`), so a person's browser never has it.
 */
export function installTestHook(win: Window = window): void {
  if (!win.navigator.webdriver) return;
  win.appTestHook = {
    pushRoute(name) {
      if (!navigator.hasRoute(name)) return false;
      void navigator.toNamed(name);
      return true;
    },
  };
}
