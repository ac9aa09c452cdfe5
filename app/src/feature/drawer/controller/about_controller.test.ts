import { describe, expect, it } from 'vitest';
import { versionState } from './about_controller';

describe('the installed version against the latest', () => {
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
