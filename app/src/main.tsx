import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { startUp } from './start_up';
import { installLoader2 } from '@/core/widget/loader';
import { Get } from '@/core/get';
import { installTestHook } from '@/core/get/test_hook';
import { startLocalization } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { LocalStorageUpload, storageUploadPort } from '@/core/platform/storage_upload';
import { getAuthToken } from '@/core/utils/auth_token';

async function main(): Promise<void> {
  // pictures go to the local server's storage as the signed-in user
  storageUploadPort.set(
    new LocalStorageUpload({
      headers: (): Record<string, string> => {
        const token = getAuthToken();
        return token ? { Authorization: `Bearer ${token}` } : {};
      },
    }),
  );
  await startUp();
  installLoader2();
  const container = document.getElementById('root');
  if (!container) throw new Error('no root element');
  createRoot(container).render(<MyApp />);
  // the splash shows no text: the language kept from an earlier run (English for a user who
  // never chose, or when the settings could not be opened) arrives while it waits
  installTestHook();
  void import('@/core/model/languageSelection/language_selection').then(({ languageCards }) => {
    const kept = globals.appPrefs.isOpen ? languageCards[globals.appPrefs.lanIndex] : undefined;
    startLocalization(kept?.languageTitle ?? 'English');
  });
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  }
  // after the first screen: later routes then open without waiting for their bindings' code
  setTimeout(() => void Get.preloadBindings(), 1000);
}

void main();
