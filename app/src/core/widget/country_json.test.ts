/*
 * Checks the country table, the lookups by name, time zone and dialling code built on it, and the
 * picker's JSON file made from it. The table has one row per time zone, so a country with several
 * zones repeats its other fields; many checks therefore reduce rows to distinct names first. The
 * last block compares the committed JSON with what `countryCodesAsset()` returns now, so a change
 * to the table also needs that file generated again.
 */
import { readFileSync } from 'node:fs';
import ct from 'countries-and-timezones';
import { describe, expect, it } from 'vitest';
import { countryCodesAsset } from './country_codes_asset';
import { getCountryRef, getDataByDialPrefix, getDataByTimeZone, myJson } from './country_json';

describe('getCountryRef', () => {
  // The name must match exactly: another case or a space at either end gives undefined, as does
  // the empty text.
  it.each([
    ['India', '+91'],
    ['india', undefined],
    [' India', undefined],
    ['India ', undefined],
    ['USA', '+1'],
    ['United States', '+1'],
    ['Antarctica', '+672'],
    ['Indien', undefined],
    ['', undefined],
    ['Jamaica', '+1876'],
    ["Cote d'Ivoire", '+225'],
  ])('%j → %j', (name, code) => {
    expect(getCountryRef(name)).toBe(code);
  });
});

describe('lookup by time zone (the last matching row decides)', () => {
  it.each([
    ['Asia/Kolkata', ['India'], { dial_code: '+91', digit: '10' }],
    ['Australia/Perth', ['Australia'], { dial_code: '+61', digit: '9' }],
    ['America/Godthab', ['Greenland'], { dial_code: '+299' }],
    ['America/Nuuk', ['Greenland'], { dial_code: '+299' }],
    ['Africa/Juba', ['South Sudan'], { dial_code: '+211', digit: undefined }],
    ['America/New_York', ['USA', 'United States'], { dial_code: '+1', code: 'US' }],
    ['Europe/Busingen', ['Germany'], { dial_code: '+49', digit: '13' }],
    ['Asia/Calcutta', [], undefined],
    ['asia/kolkata', [], undefined],
  ])('%s', (zone, names, last) => {
    // Rows come back in table order. America/New_York yields USA and then United States, so taking
    // the last one settles on the name the picker lists.
    const rows = getDataByTimeZone(zone);
    expect(rows.map((r) => r.name)).toEqual(names);
    // A zone without rows has no last row to compare.
    if (!last) return;
    const row = rows.at(-1);
    // Compares just the listed keys. The `digit: undefined` given for Africa/Juba is itself a
    // check that the field is absent.
    for (const [key, value] of Object.entries(last))
      expect(row?.[key as keyof typeof row], key).toBe(value);
  });
});

describe('lookup by dialling-code prefix', () => {
  it.each([
    ['+91 98765-43210', ['India']],
    [
      '+1 876-555-0100',
      ['Canada', 'Jamaica', 'USA', 'United States', 'United States Minor Outlying Islands'],
    ],
    ['+44 7700 900123', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['+7 701 000 0000', ['Kazakhstan', 'Russia']],
    ['+358401234567', ['Aland Islands', 'Finland']],
    ['9876543210', []],
  ])('%s', (phone, names) => {
    // A number can match codes of different lengths: "+1 876-555-0100" finds the "+1" countries as
    // well as Jamaica's "+1876". The set folds a country's several zone rows into one name.
    expect([...new Set(getDataByDialPrefix(phone).map((r) => r.name))]).toEqual(names);
  });
});

describe('the table', () => {
  const names = [...new Set(myJson.map((r) => r.name))];

  it('has 404 rows for 237 countries, each country in one run of rows', () => {
    expect(myJson).toHaveLength(404);
    expect(names).toHaveLength(237);
    // Counts the rows whose name differs from the row before. A country split into two places
    // would raise this to 238 while the number of names stayed 237.
    const runs = myJson.filter((r, i) => i === 0 || myJson[i - 1]?.name !== r.name).length;
    expect(runs).toBe(237);
    expect(myJson[0]).toEqual({
      name: 'Afghanistan',
      dial_code: '+93',
      code: 'AF',
      digit: '9',
      timeZone: 'Asia/Kabul',
    });
    expect(myJson.at(-1)).toEqual({
      name: 'Zimbabwe',
      dial_code: '+263',
      code: 'ZW',
      digit: '10',
      timeZone: 'Africa/Harare',
    });
  });

  it('is in alphabetical order but for South Sudan and USA', () => {
    // Exchanges two neighbours in a copy, leaving `names` intact for the other tests, and fails
    // unless `b` stands directly after `a`.
    const swap = (list: string[], a: string, b: string): string[] => {
      const out = [...list];
      const i = out.indexOf(a);
      const j = out.indexOf(b);
      expect(j).toBe(i + 1);
      [out[i], out[j]] = [out[j]!, out[i]!];
      return out;
    };
    const restored = swap(
      swap(names, 'South Sudan', 'South Georgia and the South Sandwich Islands'),
      'USA',
      'United States',
    );
    const sorted = [...restored].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    // USA is left out on both sides because sorting would carry it past United States Minor
    // Outlying Islands, "s" coming after "n". The swap above still checks that it stands right
    // before United States.
    expect(restored.filter((n) => n !== 'USA')).toEqual(sorted.filter((n) => n !== 'USA'));
  });

  it('repeats name, dial code, ISO code and digits within a country', () => {
    // `countryCodesAsset()` keeps the first row of each country, so a later row with other values
    // would be lost without notice.
    for (const name of names) {
      const rows = myJson.filter((r) => r.name === name);
      const first = rows[0]!;
      for (const r of rows)
        expect([r.dial_code, r.code, r.digit]).toEqual([first.dial_code, first.code, first.digit]);
    }
  });

  it('gives no zone to two countries but America/New_York', () => {
    const owners = new Map<string, Set<string>>();
    for (const r of myJson)
      owners.set(r.timeZone, (owners.get(r.timeZone) ?? new Set()).add(r.name));
    const shared = [...owners].filter(([, who]) => who.size > 1).map(([zone]) => zone);
    expect(shared).toEqual(['America/New_York']);
    // 404 rows give 403 zones because America/New_York appears twice, once for USA and once for
    // United States.
    expect(new Set(myJson.map((r) => r.timeZone)).size).toBe(403);
  });

  it('uses real ISO codes and zones of the country itself', () => {
    // Netherlands Antilles was dissolved; its code and Curaçao's zone are kept for the old name
    const withdrawn = new Set(['AN']);
    for (const r of myJson) {
      expect(r.code, r.name).toMatch(/^[A-Z]{2}$/);
      // The constructor throws a RangeError for a zone the runtime does not know.
      expect(
        () => new Intl.DateTimeFormat('en', { timeZone: r.timeZone }),
        r.timeZone,
      ).not.toThrow();
      // Skips just the two country lookups below; the code's form and the zone have already been
      // checked.
      if (withdrawn.has(r.code)) continue;
      expect(ct.getCountry(r.code), r.name).not.toBeNull();
      expect(ct.getTimezone(r.timeZone)?.countries, `${r.name} ${r.timeZone}`).toContain(r.code);
    }
  });

  it('keeps dial codes and digits in their forms', () => {
    const shared = new Map<string, Set<string>>();
    for (const r of myJson) {
      expect(r.dial_code, r.name).toMatch(/^\+\d{1,4}$/);
      // NANP: only Canada, the United States and its minor islands carry the bare "+1"
      if (r.dial_code.startsWith('+1')) {
        if (['CA', 'US', 'UM'].includes(r.code)) expect(r.dial_code).toBe('+1');
        else expect(r.dial_code, r.name).toMatch(/^\+1\d{3}$/);
      }
      // The field may be absent, but when present it must be a number from 4 to 13, both included.
      // An empty text would count as 0 and fail.
      if (r.digit !== undefined) expect(Number(r.digit), r.name).toBeGreaterThanOrEqual(4);
      if (r.digit !== undefined) expect(Number(r.digit), r.name).toBeLessThanOrEqual(13);
      // Collects names in a set, so a country with several zones does not look like several
      // countries sharing a code.
      shared.set(r.dial_code, (shared.get(r.dial_code) ?? new Set()).add(r.name));
    }
    // One entry per row, not per country, which is why the minor islands appear twice.
    expect(myJson.filter((r) => r.digit === undefined).map((r) => r.name)).toEqual([
      'South Sudan',
      'South Georgia and the South Sandwich Islands',
      'Svalbard and Jan Mayen',
      'United States Minor Outlying Islands',
      'United States Minor Outlying Islands',
    ]);
    // Names are sorted inside each group and the groups by their first name, so the expected list
    // does not depend on table order. The plain sort puts capitals first, hence "USA" before
    // "United States".
    const groups = [...shared.values()].filter((s) => s.size > 1).map((s) => [...s].sort());
    expect(groups.sort((a, b) => a[0]!.localeCompare(b[0]!))).toEqual([
      ['Aland Islands', 'Finland'],
      ['Antarctica', 'Norfolk Island'],
      ['Canada', 'USA', 'United States', 'United States Minor Outlying Islands'],
      ['Falkland Islands (Malvinas)', 'South Georgia and the South Sandwich Islands'],
      ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom'],
      ['Kazakhstan', 'Russia'],
      ['Norway', 'Svalbard and Jan Mayen'],
    ]);
  });

  it('cannot be changed by a reader', () => {
    expect(() => (myJson as unknown as unknown[]).push({})).toThrow();
    // Freezing a list does not freeze the objects in it, so a row is tried as well. The assignment
    // throws, rather than being ignored, because modules run in strict mode.
    expect(() => {
      (myJson[0] as { name: string }).name = 'x';
    }).toThrow();
  });
});

describe('the picker asset', () => {
  it('is the committed file, generated from the table', () => {
    const committed: unknown = JSON.parse(
      readFileSync(new URL('../../../public/assets/countrycodes.json', import.meta.url), 'utf8'),
    );
    expect(committed).toEqual(countryCodesAsset());
  });

  it('holds every country of the table once, by the same name (so a detected country can be preselected)', () => {
    const asset = countryCodesAsset();
    const tableNames = [...new Set(myJson.map((r) => r.name))].filter((n) => n !== 'USA');
    expect(asset.map((c) => c.name)).toEqual(tableNames);
    // The picker preselects by exact name. A zone whose last row had a name missing from the asset
    // would leave it with no country selected.
    for (const zone of new Set(myJson.map((r) => r.timeZone))) {
      const detected = getDataByTimeZone(zone).at(-1)!.name;
      expect(
        asset.some((c) => c.name === detected),
        zone,
      ).toBe(true);
    }
  });
});
