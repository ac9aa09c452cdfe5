/*
 * Reads the program's own source as text, collects the literal keys it looks up and compares them
 * with the four language tables. It then holds the tables against each other, with English as the
 * reference for keys, placeholders and blanks, and last runs the lookup itself under different
 * locales. The comparisons use the imported tables directly, while `tr` reads the ones the service
 * has loaded, so the lookup tests depend on `loadAllTables` having finished.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, afterEach, describe, expect, it } from 'vitest';
import { ar_AR } from './ar_ar';
import { en_US } from './en_us';
import { es_ES } from './es_es';
import { hi_HI } from './hi_hi';
import {
  LocalizationService,
  currentLocale,
  setLocale,
  tr,
  type Locale,
} from './localization_service';
import { loadAllTables } from './localization_service';

/**
 * Two levels above this folder, that is `app/src/`, so the scan covers the whole source tree and
 * not just the language folder.
 */
const SRC = fileURLToPath(new URL('../..', import.meta.url));

type Lang = 'Arabic' | 'English' | 'Spanish' | 'Hindi';
const TABLES: Record<Lang, Readonly<Record<string, string>>> = {
  Arabic: ar_AR,
  English: en_US,
  Spanish: es_ES,
  Hindi: hi_HI,
};

// Texts the screens look up although no table holds them: they show as written.
const SHOWN_AS_KEY = new Set([
  'View Policy',
  'Requested Duration',
  'Assign Department',
  'Assign Designation',
  // the daily report's export name, which no table translates
  'onReportDailyAttendanceReport',
]);

const OTHERS: Lang[] = ['Arabic', 'Spanish', 'Hindi'];

/**
 * Counts own keys only, so an inherited name such as `toString` is not taken for an entry; a key
 * with an empty text still counts as held.
 */
const has = (lang: Lang, key: string): boolean => Object.hasOwn(TABLES[lang], key);

/**
 * Walks the folders recursively and leaves out test files, whose made-up keys, such as those
 * further down, would otherwise be reported as gaps.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

/**
 * One capture group for each kind of quote. The closing parenthesis is part of the match, so
 * `tr('a' + b)` is not taken for the key 'a', and a template holding a `$` is passed over because
 * its key is not known from the text.
 */
const LITERAL = String.raw`\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|\`((?:\\[^$]|[^\`\\$])*)\`)\s*,?\s*\)`;

/** Every literal key passed to `tr`, or to a function obtained from `useTr()`. */
function keysUsedIn(code: string): string[] {
  const callers = ['tr'];
  // Names are gathered for the whole file, without regard to scope. Two components that both write
  // `const t = useTr()` add `t` twice, and its keys are then listed twice.
  for (const m of code.matchAll(/\b(?:const|let)\s+(\w+)\s*=\s*useTr\(\s*\)/g)) {
    if (m[1]) callers.push(m[1]);
  }
  const keys: string[] = [];
  for (const name of callers) {
    // The lookbehind rejects a longer name or a member call: in `attr('y')` a letter stands before
    // `tr`, in `a.tr('z')` a dot.
    const call = new RegExp(String.raw`(?<![\w$.])${name}\(` + LITERAL, 'g');
    for (const m of code.matchAll(call)) {
      const raw = m[1] ?? m[2] ?? m[3] ?? '';
      // Drops the backslash and keeps the character after it, so the source text `Team\'s` gives
      // the key `Team's`, as the tables spell it.
      keys.push(raw.replace(/\\(.)/g, '$1'));
    }
  }
  return keys;
}

// the non-English tables load on demand; these tests read all four
beforeAll(() => loadAllTables());

describe('keys used in the code', () => {
  // Runs while the tests are being collected, before `beforeAll`; that works because it needs only
  // the files on disk, not the loaded tables.
  const uses = sourceFiles(SRC).flatMap((file) =>
    keysUsedIn(readFileSync(file, 'utf8')).map((key) => ({ key, file: relative(SRC, file) })),
  );

  // Tests the scanner itself: if it stopped finding calls, the next test would have no keys to
  // check and would pass.
  it('finds the calls it should check', () => {
    expect(
      keysUsedIn(`tr('a.b') + tr("c:d") + tr(\n  'Team\\'s_Time_Off',\n) + tr(\`e\`)`),
    ).toEqual(['a.b', 'c:d', "Team's_Time_Off", 'e']);
    expect(keysUsedIn(`const t = useTr(); t('x'); attr('y'); a.tr('z'); tr(name)`)).toEqual(['x']);
  });

  it('every key the code looks up is in every table', () => {
    const gaps = uses
      .filter(({ key }) => !SHOWN_AS_KEY.has(key))
      .flatMap(({ key, file }) =>
        (Object.keys(TABLES) as Lang[])
          .filter((lang) => !has(lang, key))
          .map((lang) => `${file}: "${key}" (${lang})`),
      );
    // The set removes repeats from a key used several times in one file; comparing with an empty
    // list makes a failure print each gap with its file and language.
    expect([...new Set(gaps)]).toEqual([]);
  });
});

describe('tables', () => {
  it('every table holds every English key, and no other, with a text', () => {
    // Both key lists are sorted, so a table may keep its entries in its own order.
    const english = Object.keys(en_US).sort();
    for (const lang of OTHERS) {
      expect(Object.keys(TABLES[lang]).sort(), lang).toEqual(english);
      const empty = english.filter((key) => (TABLES[lang][key] ?? '') === '');
      expect(empty, lang).toEqual([]);
    }
    // Only a text of no characters counts as empty; a single blank, as `Register_Page_terms2` has
    // in English, passes.
    expect(english.filter((key) => en_US[key] === '')).toEqual([]);
  });

  it.each([
    'Shift_Calendar',
    'select_time',
    'select_atleast_one_working_day',
    'colored_circle_to_change_day_type',
    'Some_employee_already_timeOut',
    'Employee_does_not_exists_in_this_Organization',
  ])('"%s" has a text in every table', (key) => {
    for (const lang of Object.keys(TABLES) as Lang[]) expect(TABLES[lang][key], lang).toBeTruthy();
  });

  it('no translation shows its raw key', () => {
    for (const lang of OTHERS) {
      const raw = Object.keys(TABLES[lang]).filter((key) => TABLES[lang][key] === key);
      expect(raw, lang).toEqual([]);
    }
  });

  it('placeholders are the same in every language', () => {
    // Sorting lets a translation move its placeholders to fit its word order, while a dropped,
    // added or renamed one still shows. The spelling counts too: `{{ count }}` and `{{count}}` are
    // different.
    const placeholders = (s: string) =>
      (s.match(/@\w+|\{\{\s*\w+\s*\}\}|%[sd@]|\{\d+\}|\$\{\w+\}/g) ?? []).sort();
    for (const lang of OTHERS) {
      const differ = Object.keys(en_US).filter(
        (key) =>
          JSON.stringify(placeholders(TABLES[lang][key] ?? '')) !==
          JSON.stringify(placeholders(en_US[key] ?? '')),
      );
      expect(differ, lang).toEqual([]);
    }
  });

  // Where the reviewers found one word doing two jobs: each term keeps its own word.
  const mentioning = (pattern: RegExp) =>
    Object.keys(en_US).filter((key) => pattern.test(en_US[key] ?? ''));

  // Each row picks keys by a pattern on the English text, then tests the translation of those
  // keys. The English text is passed along for the exceptions: a Hindi text may hold both words
  // when its English mentions both holiday and leave.
  it.each<[string, Lang, RegExp, (text: string, english: string) => boolean]>([
    [
      'Arabic time in and time out are attendance words, not the account sign-in',
      'Arabic',
      /\btime ?(in|out)\b|\bclocked\b/i,
      (text) => /الحضور|الانصراف/.test(text) && !/دخول|خروج/.test(text),
    ],
    [
      'Arabic reimbursement is a reimbursement of expenses, not a refund',
      'Arabic',
      /reimburs/i,
      (text) => text.includes('تعويض النفقات'),
    ],
    [
      'Hindi holiday has its own word, apart from leave',
      'Hindi',
      /holiday/i,
      (text, english) =>
        text.includes('अवकाश') && (/leave/i.test(english) || !text.includes('छुट्टी')),
    ],
    [
      'Hindi leave never takes the holiday word',
      'Hindi',
      /\bleave\b/i,
      (text, english) => /holiday|weekly/i.test(english) || !text.includes('अवकाश'),
    ],
    [
      'Spanish time off is a permission by the hour',
      'Spanish',
      /\btime ?off\b/i,
      (text) => /permisos? por horas/i.test(text),
    ],
  ])('%s', (_rule, lang, english, holds) => {
    const keys = mentioning(english);
    // A pattern that matches no English text would leave nothing to check, and the rule would pass
    // without testing a translation.
    expect(keys.length).toBeGreaterThan(0);
    const wrong = keys.filter((key) => !holds(TABLES[lang][key] ?? '', en_US[key] ?? ''));
    expect(wrong.map((key) => `${key}: ${TABLES[lang][key] ?? ''}`)).toEqual([]);
  });

  it('Spanish never calls time off leisure', () => {
    expect(Object.values(es_ES).filter((text) => /tiempo libre/i.test(text))).toEqual([]);
  });

  it('Spanish is translated, not copied from English or from the keys', () => {
    // words Spanish writes as English does
    const shared = new Set([
      'Error',
      'Total',
      'Total: ',
      'Selfie',
      'Selfies',
      'Tutorial',
      'Touch ID',
      'Face ID',
      'CSV',
      'PDF',
      'NO',
      'IST',
      ' ',
    ]);
    // The shared words excuse only a text equal to the English one. A text equal to its own key is
    // reported even if it is on that list.
    const copies = Object.keys(es_ES).filter(
      (key) => es_ES[key] === key || (es_ES[key] === en_US[key] && !shared.has(es_ES[key] ?? '')),
    );
    expect(copies).toEqual([]);
  });

  it('translations keep the blanks and line breaks the screens rely on', () => {
    // Leading blanks, trailing blanks and number of lines: '  Hi\nyou ' gives [2,1,2]. Screens
    // that join texts to other content need these to stay equal.
    const shape = (s: string) =>
      JSON.stringify([/^ */.exec(s)?.[0].length, / *$/.exec(s)?.[0].length, s.split('\n').length]);
    // Hindi puts the verb after the terms link, so the text around the link differs
    const hindiOrder = new Set(['Register_Page_terms', 'Register_Page_terms2']);
    for (const lang of OTHERS) {
      const changed = Object.keys(en_US).filter(
        (key) =>
          !(lang === 'Hindi' && hindiOrder.has(key)) &&
          shape(TABLES[lang][key] ?? '') !== shape(en_US[key] ?? ''),
      );
      expect(changed, lang).toEqual([]);
    }
  });
});

describe('text lookup', () => {
  const service = new LocalizationService();
  const at = (languageCode: string, countryCode?: string): Locale => ({
    languageCode,
    countryCode,
  });

  // The current locale is module state shared by the tests, so each one hands it back as English.
  afterEach(() => {
    void setLocale(at('en', 'US'));
  });

  it.each([
    ['en_US', 'AllText', 'All', at('en', 'US')],
    // keys a table once lacked show their text, not their name
    ['es_ES', 'AllText', 'Todos', at('es', 'ES')],
    ['es_ES', 'NewCancelText', 'CANCELAR', at('es', 'ES')],
    ['ar_AR', 'NewCancelText', 'إلغاء', at('ar', 'AR')],
    ['hi_HI', 'NewCancelText', 'रद्द करें', at('hi', 'HI')],
    [
      'en_US',
      'PunchedVisit_not_punch_try_again',
      'Visit not punched. Please try again',
      at('en', 'US'),
    ],
    ['en_US', 'Register_Page_terms2', ' ', at('en', 'US')],
    ['en_US', 'report_by_designation', 'By Designation', at('en', 'US')],
    ['en_US', 'Report_by_designation', 'By Designation', at('en', 'US')],
    ['en_US', 'schedule_time', 'Please select the Time', at('en', 'US')],
    ['en_US', 'schedule_Time', 'Select the Time(IST)', at('en', 'US')],
    ['en_US', 'Schedule_time', 'Please select the Time', at('en', 'US')],
    ['en_US', 'CSVHasBeenSaved', 'CSV has been saved in internal storage in ', at('en', 'US')],
    ['en_GB (same language, other country)', 'OKText', 'OK', at('en', 'GB')],
    ['en without a country', 'OKText', 'OK', at('en')],
    ['de_DE (no table)', 'OKText', 'OKText', at('de', 'DE')],
    ['es_MX', 'CancelText', 'CANCELAR', at('es', 'MX')],
  ])('under %s, "%s" shows %j', (_label, key, expected, locale) => {
    // The promise can be ignored because the tables are already loaded: `setLocale` then applies
    // the locale before it returns, and `tr` sees it on the next line.
    void setLocale(locale);
    expect(tr(key)).toBe(expected);
  });

  it.each([
    ['en', 'US'],
    ['es', 'ES'],
    ['ar', 'AR'],
    ['hi', 'HI'],
  ])('a key no table holds is shown unchanged under %s_%s', (languageCode, countryCode) => {
    void setLocale(at(languageCode, countryCode));
    expect(tr('Please try again later')).toBe('Please try again later');
  });

  it('without a current locale every text is its key', () => {
    // Null is a locale state of its own: the lookup returns the key before it consults a table.
    void setLocale(null);
    expect(tr('OKText')).toBe('OKText');
  });

  it.each([
    ['en', 'US'],
    ['ar', 'AR'],
  ])('never folds case under %s_%s', (languageCode, countryCode) => {
    void setLocale(at(languageCode, countryCode));
    expect(tr('oktext')).toBe('oktext');
    // `Schedule_time` and `schedule_Time` are both real keys with different texts, so folding case
    // could pick the wrong one.
    expect(tr('Schedule_Time')).toBe('Schedule_Time');
  });

  it.each([
    ['Spanish', 'es_ES', 'GUARDAR'],
    ['Hindi', 'hi_HI', hi_HI.SaveText ?? 'SaveText'],
    ['English', 'en_US', 'SAVE'],
  ])('changeLocale("%s") switches to %s', (lang, name, save) => {
    void service.changeLocale(lang);
    const locale = currentLocale.get();
    expect(locale && `${locale.languageCode}_${locale.countryCode ?? ''}`).toBe(name);
    expect(tr('SaveText')).toBe(save);
  });

  // Names are matched exactly, so 'spanish' is as unknown as 'Klingon'. An unknown name resolves
  // to the current locale, which is then set again.
  it.each(['Klingon', 'spanish', ''])('changeLocale(%j) keeps the current locale', (lang) => {
    void service.changeLocale('Arabic');
    void service.changeLocale(lang);
    expect(currentLocale.get()).toEqual(at('ar', 'AR'));
  });

  it('switching from Arabic to English shows English again', () => {
    void service.changeLocale('Arabic');
    void service.changeLocale('English');
    expect(tr('TimeInText')).toBe('TIME IN');
  });

  it('offers the four languages by name, in table order', () => {
    // The position in this list selects the locale at the same position in `locales`, so
    // reordering one without the other would switch to the wrong language.
    expect(LocalizationService.langs).toEqual(['Arabic', 'English', 'Spanish', 'Hindi']);
    expect(Object.keys(service.keys)).toEqual(['ar_AR', 'en_US', 'es_ES', 'hi_HI']);
  });
});
