// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { autorun } from 'mobx';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  LocalizationService,
  currentLocale,
  followDeviceLocale,
  setLocale,
  startLocalization,
  tr,
  trCount,
  useTr,
} from './localization_service';
import { loadAllTables } from './localization_service';

// The locale lives in the module and outlasts a test, so it goes back to English. With the tables
// loaded this takes effect at once.
afterEach(() => {
  void setLocale({ languageCode: 'en', countryCode: 'US' });
});

// the non-English tables load on demand; these tests read all four
beforeAll(() => loadAllTables());

describe('start', () => {
  it('every start begins in English', async () => {
    // Clearing the module cache makes the import below build a new service module, with its start
    // locale and no tables, untouched by the `loadAllTables` call above.
    vi.resetModules();
    const fresh = await import('./localization_service');
    expect(fresh.currentLocale.get()).toEqual({ languageCode: 'en', countryCode: 'US' });
    // start-up loads the English table right after the first screen
    await fresh.loadTable('en_US');
    expect(fresh.tr('TimeInText')).toBe('TIME IN');
  });
});

describe('a language switch reaches what shows texts', () => {
  it('re-runs an observer that read a text', () => {
    const seen: string[] = [];
    // `autorun` runs once immediately, which records 'SAVE', and again when the locale it read
    // through `tr` changes. The Spanish table is already loaded, so that second run comes before
    // `stop()`.
    const stop = autorun(() => seen.push(tr('SaveText')));
    void new LocalizationService().changeLocale('Spanish');
    stop();
    expect(seen).toEqual(['SAVE', 'GUARDAR']);
  });

  it('re-renders a component using useTr', () => {
    const { result } = renderHook(() => useTr()('CancelText'));
    expect(result.current).toBe('CANCEL');
    // `act` lets React finish the re-render that the locale change triggers before the result is
    // read.
    act(() => {
      void new LocalizationService().changeLocale('Spanish');
    });
    expect(result.current).toBe('CANCELAR');
  });

  it('an unknown language name changes nothing that is shown', () => {
    const runs = vi.fn();
    const stop = autorun(() => {
      runs(tr('OKText'));
    });
    // The unknown name yields the very locale object that is already current, so the observable
    // sees no change and the observer does not run again.
    void new LocalizationService().changeLocale('German');
    stop();
    expect(runs).toHaveBeenCalledTimes(1);
  });
});

describe('device language', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function deviceSwitchesTo(tag: string): void {
    // The follower reads the language when the event arrives, so the new value must be in place
    // before the dispatch.
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(tag);
    window.dispatchEvent(new Event('languagechange'));
  }

  // These tags have no table of their own country: 'es-419' becomes language 'es' with country
  // '419', and its text comes from the `es_ES` table through the shared language code.
  it.each([
    ['en-GB', 'OK'],
    ['es-419', 'ACEPTAR'],
    ['hi-IN', 'ठीक है'],
    ['ar-EG', 'موافق'],
  ])('a system language change to %s makes it current', async (tag, shown) => {
    await setLocale({ languageCode: 'en', countryCode: 'US' });
    const stop = followDeviceLocale(window);
    deviceSwitchesTo(tag);
    stop();
    expect(tr('OKText')).toBe(shown);
  });

  it('a system language the app has no table for keeps the current language', async () => {
    await new LocalizationService().changeLocale('Hindi');
    const stop = followDeviceLocale(window);
    deviceSwitchesTo('de-DE');
    stop();
    expect(currentLocale.get()).toEqual({ languageCode: 'hi', countryCode: 'HI' });
    expect(tr('OKText')).toBe('ठीक है');
  });

  it('stops following after unsubscribing', () => {
    // Subscribes and unsubscribes in one step, so the later event finds no listener.
    followDeviceLocale(window)();
    deviceSwitchesTo('es-ES');
    expect(currentLocale.get()).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});

describe('start and the document', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.documentElement.lang = 'en';
  });

  it('starts in the kept language and keeps <html lang> on the current one, left to right', async () => {
    document.documentElement.dir = 'ltr';
    const { ready, stop } = startLocalization('Hindi', window);
    // Settles once the Hindi table is in and the locale applied; until then the texts could still
    // be English.
    await ready;
    expect(tr('OKText')).toBe('ठीक है');
    expect(document.documentElement.lang).toBe('hi');
    await new LocalizationService().changeLocale('Arabic');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('ltr');
    // the device's language is followed from the start
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('es-MX');
    window.dispatchEvent(new Event('languagechange'));
    expect(document.documentElement.lang).toBe('es');
    stop();
    await new LocalizationService().changeLocale('English');
    // The locale is English by now, but the stopped follower no longer writes to the document, so
    // 'es' remains.
    expect(document.documentElement.lang).toBe('es');
  });
});

describe('a count with its words', () => {
  // The number simply replaces `{{count}}` and selects no plural form, which is why Spanish keeps
  // '(s)' even for 1.
  it.each([
    ['English', 3, '3 file(s) selected'],
    ['Spanish', 1, '1 archivo(s) seleccionado(s)'],
    // Arabic words change with the number before them: the number stands after a colon instead
    ['Arabic', 2, 'الملفات المحددة: 2'],
    ['Arabic', 11, 'الملفات المحددة: 11'],
  ])('%s, %i files', async (lang, count, shown) => {
    await new LocalizationService().changeLocale(lang);
    expect(trCount('files_selected', count)).toBe(shown);
  });
});
