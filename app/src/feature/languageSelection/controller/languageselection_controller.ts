/*
 * Keeps the chosen app language and moves on from the choice. At start the stored index selects a
 * card, and a time-zone lookup runs in the background to fill the country preferences. A tap then
 * moves the highlight, stores the new index and requests the locale change. Continuing replaces
 * the whole route stack with the dashboard or the onboarding page, depending on stored flags.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, Get } from '@/core/get';
import { globals } from '@/core/utils/globals';
import { LocalizationService } from '@/core/language/localization_service';
import {
  languageCards,
  type LanguageCard,
} from '@/core/model/languageSelection/language_selection';
import { myJson, setDetectedCountryName, type CountryRow } from '@/core/widget/country_json';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { OnboardingRoutes } from '@/feature/onboarding/routes';
import { deviceInfoPort } from '@/core/platform/device_info';

export class LanguageSelectionController extends Controller {
  highlightColor = languageCards[0].background;
  selectedIndex = 0;
  storedLanguageIndex = 0;
  readonly cards: readonly LanguageCard[] = languageCards;
  /** Settles when the time-zone detection of the last start is done (tests wait on it). */
  detection: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable(this, { highlightColor: observable, selectedIndex: observable });
  }

  override onInit(): void {
    this.storedLanguageIndex = globals.appPrefs.lanIndex;
    // the app starts in the kept language, so its card is the one shown as chosen
    const kept = this.cards[this.storedLanguageIndex];
    runInAction(() => {
      globals.languageIndex = this.storedLanguageIndex;
      // A stored index without a card, such as one past the end of the list, leaves the first card
      // highlighted, although globals.languageIndex has already taken it.
      if (kept) {
        this.selectedIndex = this.storedLanguageIndex;
        this.highlightColor = kept.background;
      }
    });
    this.detection = this.timeZone();
  }

  async timeZone(): Promise<void> {
    try {
      this.country(await deviceInfoPort.get().timeZone());
    } catch {
      // no zone, no detection; the screen works on
    }
  }

  country(zone: string): void {
    // Rows sharing the zone overwrite one another, so the last match stands. A zone without a row
    // keeps the country stored before.
    for (const row of this.getDataByTimeZone(zone)) {
      setDetectedCountryName(row.name);
      globals.appPrefs.countryName = row.name;
      globals.appPrefs.countryCode = row.dial_code;
      globals.appPrefs.countryDigit = row.digit ?? '';
    }
  }

  getDataByTimeZone(zone: string): CountryRow[] {
    return myJson.filter((row) => row.timeZone === zone);
  }

  async selectLanguage(index: number): Promise<void> {
    const card = this.cards[index];
    if (!card) return;
    runInAction(() => {
      this.selectedIndex = index;
      this.highlightColor = card.background;
    });
    globals.appPrefs.lanIndex = index;
    void new LocalizationService().changeLocale(card.languageTitle);
  }

  async moveToNextScreen(): Promise<void> {
    // The session flag is refreshed from the preference first, because the route below is picked
    // by it.
    globals.signedIn = globals.appPrefs.autoValidate;
    await Get.offAllNamed(
      globals.signedIn ? DashboardRoutes.dashboard : OnboardingRoutes.onboarding_page,
    );
  }

  continuePressed(): void {
    if (globals.appPrefs.sStatus === '1') {
      void Get.offAllNamed(DashboardRoutes.dashboard);
    } else {
      void this.moveToNextScreen();
    }
  }
}
