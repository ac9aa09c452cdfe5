/*
 * Exercises the language controller against fake device ports and in-memory preferences. Each test
 * begins from the same reset state, starts a controller by hand and then reads the results from
 * the shared globals, because that is where detection and language choice leave them. The three
 * groups cover the country found from the time zone, the effects of picking a language, and the
 * page opened on continue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/get';
import { globals } from '@/core/utils/globals';
import { AppPreferences } from '@/core/utils/app_preferences';
import {
  currentLocale,
  loadAllTables,
  LocalizationService,
  tr,
} from '@/core/language/localization_service';
import { detectedCountryName } from '@/core/widget/country_json';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { LanguageSelectionController } from './languageselection_controller';

let fakes: FakePorts;

/**
 * Starts a controller the way the tests need it. The zone is set before onInit, which sets
 * detection going, and detection is awaited so that the stored country can be checked straight
 * afterwards.
 */
async function started(zone: string): Promise<LanguageSelectionController> {
  fakes.deviceInfo.zone = zone;
  const controller = new LanguageSelectionController();
  controller.onInit();
  await controller.detection;
  return controller;
}

beforeEach(async () => {
  Get.reset();
  fakes = installFakePorts();
  await AppPreferences.initInMemory();
  await globals.appPrefs.clear();
  await loadAllTables();
  // Locale is shared state, so it goes back to English here; otherwise the Hindi chosen by one
  // test would carry over into the next. The tables are loaded beforehand.
  await new LocalizationService().changeLocale('English');
});

describe('country from the device time zone', () => {
  it.each([
    ['Asia/Kolkata', 'India', '+91', '10'],
    // two rows carry this zone: the last one decides
    ['America/New_York', 'United States', '+1', '10'],
    ['Africa/Juba', 'South Sudan', '+211', ''],
  ])('%s → %s', async (zone, name, dial, digit) => {
    await started(zone);
    expect(globals.appPrefs.countryName).toBe(name);
    expect(globals.appPrefs.countryCode).toBe(dial);
    expect(globals.appPrefs.countryDigit).toBe(digit);
    expect(detectedCountryName.get()).toBe(name);
  });

  it('a zone no row carries keeps the earlier detection', async () => {
    await started('Asia/Kolkata');
    // No country row has this spelling of the zone, so the India stored by the first start must
    // survive.
    await started('Asia/Calcutta');
    expect(globals.appPrefs.countryName).toBe('India');
  });

  it('a failing time-zone service stores nothing', async () => {
    // An Error in place of a zone makes the fake service fail. Detection must still resolve, or
    // the await below would throw.
    fakes.deviceInfo.zone = new Error('no zone');
    const controller = new LanguageSelectionController();
    controller.onInit();
    await controller.detection;
    expect(globals.appPrefs.countryName).toBe('');
  });
});

describe('choosing a language', () => {
  it('switches the texts at once, stores the card index and leaves the session index', async () => {
    // Set before the start, because the controller's start is what carries the kept index over to
    // the session.
    globals.appPrefs.lanIndex = 1;
    const controller = await started('Asia/Kolkata');
    expect(globals.languageIndex).toBe(1);
    // the app started in the kept language: its card is the chosen one
    expect(controller.selectedIndex).toBe(1);
    expect(controller.highlightColor).toBe(0xffef9d66);
    await controller.selectLanguage(2);
    expect(tr('Continue_text')).not.toBe('Continue');
    expect(currentLocale.get()?.languageCode).toBe('hi');
    expect(globals.appPrefs.lanIndex).toBe(2);
    expect(controller.selectedIndex).toBe(2);
    expect(controller.highlightColor).toBe(0xffffab40);
    // The session index stays at 1 although the stored one is now 2.
    expect(globals.languageIndex).toBe(1);
  });
});

describe('continue', () => {
  // Either autoValidate or an sStatus of '1' is enough to reach the dashboard; with neither,
  // onboarding opens.
  it.each<[string, { autoValidate: boolean; sStatus: string }, string]>([
    ['first start', { autoValidate: false, sStatus: '' }, '/onboarding_page'],
    ['signed in', { autoValidate: true, sStatus: '' }, '/dashboard'],
    ['an administrator', { autoValidate: false, sStatus: '1' }, '/dashboard'],
  ])('%s → %s', async (_name, stored, route) => {
    globals.appPrefs.autoValidate = stored.autoValidate;
    globals.appPrefs.sStatus = stored.sStatus;
    const seen: string[] = [];
    const offAll = Get.offAllNamed;
    // Records the route name instead of navigating, so the test needs no router.
    Get.offAllNamed = ((name: string) => {
      seen.push(name);
      return Promise.resolve(undefined);
    }) as typeof Get.offAllNamed;
    try {
      const controller = await started('Asia/Kolkata');
      controller.continuePressed();
      await Promise.resolve();
      expect(seen).toEqual([route]);
    } finally {
      // Get is shared by the tests, so the real method is put back even when an expectation fails.
      Get.offAllNamed = offAll;
    }
  });
});
