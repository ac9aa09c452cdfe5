import { myJson } from './country_json';

export interface CountryCodeEntry {
  readonly name: string;
  readonly dial_code: string;
  readonly code: string;
  readonly digit?: string;
}

// "USA" is a second name of "United States", kept in the table for name lookups only; the picker lists the country once.
const PICKER_SKIPS = new Set(['USA']);

/** The picker's country list: one entry per country of the table, in table order. */
export function countryCodesAsset(): CountryCodeEntry[] {
  const seen = new Set<string>();
  const out: CountryCodeEntry[] = [];
  for (const { name, dial_code, code, digit } of myJson) {
    if (seen.has(name) || PICKER_SKIPS.has(name)) continue;
    seen.add(name);
    out.push(digit === undefined ? { name, dial_code, code } : { name, dial_code, code, digit });
  }
  return out;
}
