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

const SRC = fileURLToPath(new URL('../..', import.meta.url));

type Lang = 'Arabic' | 'English' | 'Spanish' | 'Hindi';
const TABLES: Record<Lang, Readonly<Record<string, string>>> = {
  Arabic: ar_AR,
  English: en_US,
  Spanish: es_ES,
  Hindi: hi_HI,
};

// The keys that not every table holds, with the tables that lack them.
const LACKING: Record<string, Lang[]> = {
  NewCancelText: ['Arabic', 'Spanish'],
  AllText: ['Spanish'],
  OnHomeAppBar: ['English'],
  OnHomeDemoText: ['English'],
  OnHomeAddress: ['English'],
  dept_update: ['English'],
  desi_update: ['English'],
  employee_directory_inactive: ['English', 'Arabic'],
  edit_employee_text: ['Arabic'],
  departmentadd_date: ['Arabic', 'Spanish', 'Hindi'],
  departmentadd_upadate: ['Arabic', 'Spanish', 'Hindi'],
  onAddShiftPageUnableToAddShift: ['Arabic', 'Spanish', 'Hindi'],
  login_account_registered: ['Arabic', 'Spanish', 'Hindi'],
  PunchedVisit_not_punch_try_again: ['English'],
  onVisitPageLater: ['English'],
  home_remark_enter: ['English'],
  fromPageCheckUpdateNewVersionFound: ['Arabic', 'Spanish'],
  Schedule_drawer_demo: ['English', 'Spanish', 'Hindi'],
  Schedule_date: ['English', 'Spanish', 'Hindi'],
  Schedule_time: ['English', 'Spanish', 'Hindi'],
  minSixDigit: ['Arabic', 'Spanish', 'Hindi'],
  home_please_wait: ['Arabic', 'Spanish', 'Hindi'],
  on_internet_sync_data: ['Arabic', 'Spanish', 'Hindi'],
  on_internet_sync_data_otherwise_lost_data: ['Arabic', 'Spanish', 'Hindi'],
  CheckYourEmailDescH: ['English', 'Arabic', 'Spanish'],
  attendance_outside_geofence: ['Spanish'],
  Supported_Document_formats: ['Hindi'],
  Select_Projects: ['Arabic', 'Spanish', 'Hindi'],
  TimeSheet_3days_note: ['Arabic', 'Spanish', 'Hindi'],
  Estimated_End_Date: ['Spanish'],
  overtime_reject: ['Arabic', 'Spanish', 'Hindi'],
  weeklyOff_reject: ['Arabic', 'Spanish', 'Hindi'],
  weeklyOff_withdraw_success: ['Arabic', 'Spanish', 'Hindi'],
};

// Texts the screens look up although no table holds them: they show as written.
const SHOWN_AS_KEY = new Set([
  'Processing',
  'View Policy',
  'Requested Duration',
  'Assign Department',
  'Assign Designation',
]);

// A table still being written by its author is empty; checking it would only report that.
const filledLangs = (Object.keys(TABLES) as Lang[]).filter(
  (lang) => Object.keys(TABLES[lang]).length > 0,
);

const has = (lang: Lang, key: string): boolean => Object.hasOwn(TABLES[lang], key);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

const LITERAL = String.raw`\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|\`((?:\\[^$]|[^\`\\$])*)\`)\s*,?\s*\)`;

/** Every literal key passed to `tr`, or to a function obtained from `useTr()`. */
function keysUsedIn(code: string): string[] {
  const callers = ['tr'];
  for (const m of code.matchAll(/\b(?:const|let)\s+(\w+)\s*=\s*useTr\(\s*\)/g)) {
    if (m[1]) callers.push(m[1]);
  }
  const keys: string[] = [];
  for (const name of callers) {
    const call = new RegExp(String.raw`(?<![\w$.])${name}\(` + LITERAL, 'g');
    for (const m of code.matchAll(call)) {
      const raw = m[1] ?? m[2] ?? m[3] ?? '';
      keys.push(raw.replace(/\\(.)/g, '$1'));
    }
  }
  return keys;
}

// the non-English tables load on demand; these tests read all four
beforeAll(() => loadAllTables());

describe('keys used in the code', () => {
  const uses = sourceFiles(SRC).flatMap((file) =>
    keysUsedIn(readFileSync(file, 'utf8')).map((key) => ({ key, file: relative(SRC, file) })),
  );

  it('finds the calls it should check', () => {
    expect(
      keysUsedIn(`tr('a.b') + tr("c:d") + tr(\n  'Team\\'s_Time_Off',\n) + tr(\`e\`)`),
    ).toEqual(['a.b', 'c:d', "Team's_Time_Off", 'e']);
    expect(keysUsedIn(`const t = useTr(); t('x'); attr('y'); a.tr('z'); tr(name)`)).toEqual(['x']);
  });

  it('every key the code looks up is in every table that should hold it', () => {
    const gaps = uses
      .filter(({ key }) => !SHOWN_AS_KEY.has(key) && !(key in LACKING))
      .flatMap(({ key, file }) =>
        filledLangs.filter((lang) => !has(lang, key)).map((lang) => `${file}: "${key}" (${lang})`),
      );
    expect([...new Set(gaps)]).toEqual([]);
  });
});

describe('tables', () => {
  it.each(Object.entries(LACKING))('"%s" is missing exactly from %j', (key, lacking) => {
    for (const lang of filledLangs) expect(has(lang, key), lang).toBe(!lacking.includes(lang));
  });

  it.each([
    'Shift_Calendar',
    'select_time',
    'select_atleast_one_working_day',
    'colored_circle_to_change_day_type',
    'Some_employee_already_timeOut',
    'Employee_does_not_exists_in_this_Organization',
  ])('"%s" has a text in every table', (key) => {
    for (const lang of filledLangs) expect(TABLES[lang][key], lang).toBeTruthy();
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
    const copies = Object.keys(es_ES).filter(
      (key) => es_ES[key] === key || (es_ES[key] === en_US[key] && !shared.has(es_ES[key] ?? '')),
    );
    expect(copies).toEqual([]);
  });

  it('Spanish keeps the blanks and line breaks the screens rely on', () => {
    const shape = (s: string) => [
      /^ */.exec(s)?.[0].length,
      / *$/.exec(s)?.[0].length,
      s.split('\n').length,
    ];
    const changed = Object.keys(es_ES).filter(
      (key) =>
        key in en_US &&
        JSON.stringify(shape(es_ES[key] ?? '')) !== JSON.stringify(shape(en_US[key] ?? '')),
    );
    expect(changed).toEqual([]);
  });
});

describe('text lookup', () => {
  const service = new LocalizationService();
  const at = (languageCode: string, countryCode?: string): Locale => ({
    languageCode,
    countryCode,
  });

  afterEach(() => {
    void setLocale(at('en', 'US'));
  });

  it.each([
    ['en_US', 'AllText', 'All', at('en', 'US')],
    ['es_ES', 'AllText', 'AllText', at('es', 'ES')],
    ['ar_AR', 'NewCancelText', 'NewCancelText', at('ar', 'AR')],
    [
      'en_US',
      'PunchedVisit_not_punch_try_again',
      'PunchedVisit_not_punch_try_again',
      at('en', 'US'),
    ],
    ['en_US', 'Register_Page_terms2', ' ', at('en', 'US')],
    ['en_US', 'report_by_designation', 'By Designation', at('en', 'US')],
    ['en_US', 'Report_by_designation', 'By Designation', at('en', 'US')],
    ['en_US', 'schedule_time', 'Please select the Time', at('en', 'US')],
    ['en_US', 'schedule_Time', 'Select the Time(IST)', at('en', 'US')],
    ['en_US', 'Schedule_time', 'Schedule_time', at('en', 'US')],
    ['en_US', 'CSVHasBeenSaved', 'CSV has been saved in internal storage in ', at('en', 'US')],
    ['en_GB (same language, other country)', 'OKText', 'OK', at('en', 'GB')],
    ['en without a country', 'OKText', 'OK', at('en')],
    ['de_DE (no table)', 'OKText', 'OKText', at('de', 'DE')],
    ['es_MX', 'CancelText', 'CANCELAR', at('es', 'MX')],
  ])('under %s, "%s" shows %j', (_label, key, expected, locale) => {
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
    void setLocale(null);
    expect(tr('OKText')).toBe('OKText');
  });

  it('under hi_HI "NewCancelText" shows the Hindi text, not the key', () => {
    if (!filledLangs.includes('Hindi')) return; // the Hindi table is not written yet
    void setLocale(at('hi', 'HI'));
    expect(tr('NewCancelText')).toBe(hi_HI.NewCancelText);
    expect(tr('NewCancelText')).not.toBe('NewCancelText');
  });

  it('never folds case: the Arabic-only twin is found only under Arabic', () => {
    if (!filledLangs.includes('Arabic')) return; // the Arabic table is not written yet
    void setLocale(at('ar', 'AR'));
    expect(tr('Schedule_time')).toBe(ar_AR.Schedule_time);
    expect(tr('Schedule_time')).not.toBe('Schedule_time');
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
    expect(LocalizationService.langs).toEqual(['Arabic', 'English', 'Spanish', 'Hindi']);
    expect(Object.keys(service.keys)).toEqual(['ar_AR', 'en_US', 'es_ES', 'hi_HI']);
  });
});
