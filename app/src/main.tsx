import { startUp } from './start_up';
import { browserPreloadEnvironment, Get, whenIdleAndQuiet } from '@/core/get';
import { installTestHook } from '@/core/get/test_hook';
import { startLocalization } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { languageCards } from '@/core/model/languageSelection/language_selection';
import { LocalStorageUpload, storageUploadPort } from '@/core/platform/storage_upload';
import { getAuthToken } from '@/core/utils/auth_token';
import { BrowserPush, pushPort } from '@/core/platform/push';

async function main(): Promise<void> {
  // The interface's code (the renderer, the route table, the splash) is fetched and evaluated
  // while start-up begins.
  const root = import('./my_app').then(async (app) => {
    await app.prepareMyApp();
    return app;
  });
  // pictures go to the local server's storage as the signed-in user
  storageUploadPort.set(
    new LocalStorageUpload({
      headers: (): Record<string, string> => {
        const token = getAuthToken();
        return token ? { Authorization: `Bearer ${token}` } : {};
      },
    }),
  );
  // pushes arrive through the service worker
  pushPort.set(new BrowserPush());
  // the splash needs nothing of start-up, which begins once it is drawn: its controller reads
  // the settings once start-up has opened them
  const started = Get.whenFirstPageShown().then(startUp);
  // a failed start-up still lets the splash go on with what did start
  globals.startedUp = started.catch(() => undefined);
  const container = document.getElementById('root');
  if (!container) throw new Error('no root element');
  const app = await root;
  app.showMyApp(container);
  installTestHook();
  await globals.startedUp;
  // The splash shows no text: the language kept from an earlier run (English for a user who
  // never chose, or when the settings could not be opened) arrives while it waits. Asked for
  // before the theme and the next screen's code, so a slow network brings it first.
  const kept = globals.appPrefs.isOpen ? languageCards[globals.appPrefs.lanIndex] : undefined;
  const texts = Get.whenFirstPageShown()
    .then(() => startLocalization(kept?.languageTitle ?? 'English').ready)
    .catch(() => undefined);
  // Later routes open without waiting for their code, and the offline copy of the app follows
  // (whatever the connection: the app must open offline); both wait for the first screens'
  // texts and then for an idle page and a quiet network.
  await texts;
  const env = browserPreloadEnvironment();
  const preloaded = Get.preloadWhenIdle(env);
  const quiet = whenIdleAndQuiet(env);
  // with every route's code here, nothing more waits on the page's gestures and requests
  void Promise.allSettled([preloaded, quiet]).then(() => env.close());
  // The root's visit repository waits as well: in the splash's seconds its files held up the next
  // screen's on a slow network, and no page before sign-in uses it.
  void quiet.then(() => app.keepVisitRepository()).catch(() => undefined);
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    void quiet.then(() => navigator.serviceWorker.register('/sw.js').catch(() => undefined));
  }
}

void main();
