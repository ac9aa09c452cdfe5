/*
 * Checks the version comparison case by case, then that both version constants equal the one in
 * package.json, so raising just one of the three fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '@/core/punch_queue/punch_sync';
import { INSTALLED_VERSION, versionState } from './about_controller';

describe('the installed version against the latest', () => {
  // The 1.10.0 row rules out comparing as text, where '10' sorts before '2'. The 0.1.0 row shows
  // that a build ahead of the published version still counts as latest.
  it.each([
    ['1.2.6', '1.2.6', 'latest'],
    ['1.2.6', '1.2.06', 'latest'],
    ['1.2.6', '1.2.7', 'older'],
    ['1.2.6', '1.10.0', 'older'],
    ['1.2.6', '1.2', 'latest'],
    ['1.2.6', '1.2.6.1', 'older'],
    ['1.2.6', '0.1.0', 'latest'],
    ['1.2.6', '', 'unknown'],
    ['1.2.6', 'v1.3', 'unknown'],
  ])('%s against %j is %s', (installed, latest, state) => {
    expect(versionState(installed, latest)).toBe(state);
  });
});

describe('the version this build names', () => {
  it('is the package version the update check offers, and the one punches report', () => {
    const pkg = JSON.parse(
      readFileSync(new URL('../../../../package.json', import.meta.url), 'utf8'),
    ) as { version: string };
    expect([INSTALLED_VERSION, APP_VERSION]).toEqual([pkg.version, pkg.version]);
  });
});
