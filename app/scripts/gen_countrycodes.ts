// Writes public/assets/countrycodes.json (the country picker's list) from the country table.
// Run from app/: npx tsx scripts/gen_countrycodes.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { countryCodesAsset } from '../src/core/widget/country_codes_asset';

const target = fileURLToPath(new URL('../public/assets/countrycodes.json', import.meta.url));
writeFileSync(target, `${JSON.stringify(countryCodesAsset(), null, 2)}\n`);
console.log(`wrote ${target}`);
