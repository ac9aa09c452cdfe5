import type { i18n } from 'i18next';
import { autorun, observable, reaction, runInAction } from 'mobx';
import { useCallback, useSyncExternalStore } from 'react';

export type Translations = Readonly<Record<string, string>>;

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | undefined;
}

/** Table name of a locale: "en_US", or the bare language code when there is no country. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export const START_LOCALE: Locale = { languageCode: 'en', countryCode: 'US' };
/** Has no table on purpose: a key the current table lacks is shown as the key. */
export const FALLBACK_LOCALE: Locale = { languageCode: 'tr', countryCode: 'TR' };

/**
 * Tables load on demand: English right after the first screen (the splash shows no text), the
 * others when their language is chosen.
 */
const tableLoaders: Readonly<Record<string, () => Promise<Translations>>> = {
  ar_AR: () => import('./ar_ar').then((m) => m.ar_AR),
  en_US: () => import('./en_us').then((m) => m.en_US),
  es_ES: () => import('./es_es').then((m) => m.es_ES),
  hi_HI: () => import('./hi_hi').then((m) => m.hi_HI),
};

const tables: Record<string, Translations> = {};

/** Loads the table of `name` (once); unknown names have no table. */
export async function loadTable(name: string): Promise<void> {
  if (Object.hasOwn(tables, name)) return;
  const loader = tableLoaders[name];
  if (!loader) return;
  const [table, instance] = await Promise.all([loader(), i18nReady()]);
  tables[name] = table;
  instance.addResourceBundle(name, NS, table, true, true);
}

/** Every table loaded, for tools and tests that look at all four. */
export async function loadAllTables(): Promise<void> {
  await Promise.all(Object.keys(tableLoaders).map((name) => loadTable(name)));
}

const NS = 'translation';

/** The instance holding the tables; the library arrives with the first table. */
let i18nInstance: i18n | undefined;
let i18nLoading: Promise<i18n> | undefined;

function i18nReady(): Promise<i18n> {
  i18nLoading ??= import('i18next').then(
    ({ default: i18next }) => {
      const instance = i18next.createInstance();
      const locale = currentLocale.get();
      void instance.init({
        lng: localeName(locale ?? START_LOCALE),
        fallbackLng: localeName(FALLBACK_LOCALE),
        ns: [NS],
        defaultNS: NS,
        // keys hold dots, colons and other signs
        keySeparator: false,
        nsSeparator: false,
        returnEmptyString: true,
        interpolation: { escapeValue: false },
        initAsync: false,
      });
      i18nInstance = instance;
      return instance;
    },
    (error: unknown) => {
      // a chunk that failed to load may load on the next try
      i18nLoading = undefined;
      throw error;
    },
  );
  return i18nLoading;
}

/** The current locale; observer components that call `tr` re-render when it changes. */
export const currentLocale = observable.box<Locale | null>(START_LOCALE, { deep: false });

function textIn(tableName: string, key: string): string | undefined {
  if (!Object.hasOwn(tables, tableName) || !i18nInstance) return undefined;
  const text: unknown = i18nInstance.getResource(tableName, NS, key);
  return typeof text === 'string' ? text : undefined;
}

function textInLanguage(languageCode: string, key: string): string | undefined {
  for (const name of Object.keys(tableLoaders)) {
    if (name.split('_')[0] === languageCode) return textIn(name, key);
  }
  return undefined;
}

/** The text shown for `key` under the current locale; the key itself when no table gives one. */
export function tr(key: string): string {
  const locale = currentLocale.get();
  if (locale === null) return key;
  const exact = textIn(localeName(locale), key);
  if (exact !== undefined) return exact;
  const sameLanguage = textInLanguage(locale.languageCode, key);
  if (sameLanguage !== undefined) return sameLanguage;
  const fallback =
    textIn(`${FALLBACK_LOCALE.languageCode}_${FALLBACK_LOCALE.countryCode ?? ''}`, key) ??
    textIn(FALLBACK_LOCALE.languageCode, key);
  return fallback ?? key;
}

/**
 * A text with a count in it: "{{count}}" marks the number's place, which differs between
 * languages ("3 file(s) selected", "الملفات المحددة: 3").
 */
export function trCount(key: string, count: number): string {
  return tr(key).replaceAll('{{count}}', String(count));
}

/** The language of the current locale, for dates and numbers read out in it. */
export function currentLanguage(): string {
  return currentLocale.get()?.languageCode ?? START_LOCALE.languageCode;
}

/** Tables a locale may read from: its own, then one of the same language. */
function tablesFor(locale: Locale): string[] {
  const own = localeName(locale);
  return Object.keys(tableLoaders).filter(
    (name) => name === own || name.split('_')[0] === locale.languageCode,
  );
}

let switchRun = 0;

function applyLocale(locale: Locale | null): void {
  runInAction(() => {
    currentLocale.set(locale);
  });
  if (locale !== null) void i18nInstance?.changeLanguage(localeName(locale));
}

/**
 * Makes `locale` current; every screen that reads texts rebuilds. Immediate when its table is
 * already loaded, otherwise as soon as it arrives.
 */
export function setLocale(locale: Locale | null): Promise<void> {
  const run = ++switchRun;
  const missing =
    locale === null ? [] : tablesFor(locale).filter((name) => !Object.hasOwn(tables, name));
  if (missing.length === 0) {
    applyLocale(locale);
    return Promise.resolve();
  }
  return Promise.all(missing.map((name) => loadTable(name))).then(() => {
    // a later switch wins over one whose table arrived late
    if (run === switchRun) applyLocale(locale);
  });
}

/** Parses a BCP 47 tag such as "de-DE" or "en_GB" into a locale. */
export function localeFromTag(tag: string): Locale | null {
  const [languageCode, countryCode] = tag.split(/[-_]/);
  if (!languageCode) return null;
  return { languageCode: languageCode.toLowerCase(), countryCode: countryCode?.toUpperCase() };
}

/**
 * Follows the device's language while the app runs: a change of the system language makes the
 * device's locale current. A language the app has no table for keeps the current one, so the
 * screens never fall back to raw keys. Returns the unsubscribe.
 */
export function followDeviceLocale(target: Window = window): () => void {
  const onChange = (): void => {
    const locale = localeFromTag(target.navigator.language);
    if (locale !== null && tablesFor(locale).length > 0) void setLocale(locale);
  };
  target.addEventListener('languagechange', onChange);
  return () => {
    target.removeEventListener('languagechange', onChange);
  };
}

/**
 * Keeps `<html lang>` on the current language, so that screen readers and the browser read the
 * texts in it; the layout stays left to right for every language. Returns the unsubscribe.
 */
export function followLocaleInDocument(doc: Document = document): () => void {
  return autorun(() => {
    const locale = currentLocale.get();
    if (locale !== null) doc.documentElement.lang = locale.languageCode;
  });
}

/**
 * Starts the interface in `lang`, the language kept from an earlier run ("English" for a user
 * who never chose), and keeps following the document and the device while the app runs.
 * `ready` settles once the texts of that language are in.
 */
export function startLocalization(
  lang: string,
  target: Window = window,
): { ready: Promise<void>; stop: () => void } {
  const ready = new LocalizationService().changeLocale(lang);
  const stopDocument = followLocaleInDocument(target.document);
  const stopDevice = followDeviceLocale(target);
  return {
    ready,
    stop: () => {
      stopDocument();
      stopDevice();
    },
  };
}

export class LocalizationService {
  static readonly langs: readonly string[] = ['Arabic', 'English', 'Spanish', 'Hindi'];
  static readonly locales: readonly Locale[] = [
    { languageCode: 'ar', countryCode: 'AR' },
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'es', countryCode: 'ES' },
    { languageCode: 'hi', countryCode: 'HI' },
  ];

  /** The loaded tables, in the order of the language list. */
  get keys(): Readonly<Record<string, Translations>> {
    return Object.fromEntries(
      Object.keys(tableLoaders)
        .filter((name) => Object.hasOwn(tables, name))
        .map((name) => [name, tables[name] ?? {}]),
    );
  }

  /** Switches the interface to the named language; an unknown name keeps the current locale. */
  changeLocale(lang: string): Promise<void> {
    return setLocale(this._getLocaleFromLanguage(lang));
  }

  private _getLocaleFromLanguage(lang: string): Locale | null {
    const index = LocalizationService.langs.indexOf(lang);
    const locale = LocalizationService.locales[index];
    return locale ?? currentLocale.get();
  }
}

export const langs = LocalizationService.langs;

function subscribe(onChange: () => void): () => void {
  return reaction(() => currentLocale.get(), onChange);
}

function snapshot(): Locale | null {
  return currentLocale.get();
}

/** `tr` for components that are not observers: re-renders on a language switch. */
export function useTr(): (key: string) => string {
  const locale = useSyncExternalStore(subscribe, snapshot, snapshot);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale is the dependency that changes the texts
  return useCallback((key: string) => tr(key), [locale]);
}
