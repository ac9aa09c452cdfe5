/*
 * Pins which links may leave the app, and the exact text of the map search link. The scheme cases
 * call the filter that the browser launcher and its fake share, so they hold for both.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, isAllowedUrl } from './url_launcher';
import { mapSearchUrl } from './maps';

describe('url scheme filter', () => {
  it.each([
    ['https://example.com/payslip.pdf', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['tel:+919876543210', true],
    ['sms:+919876543210', true],
    ['mailto:hr@example.com', true],
    ['whatsapp://send?phone=919876543210', true],
    ['https://wa.me/919876543210', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['blob:https://example.com/1234', false],
    ['/relative/path', false],
    ['', false],
    ['https://', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });

  it('the fake opens nothing that the filter refuses', async () => {
    const fake = new FakeUrlLauncher();
    expect(await fake.launch('javascript:alert(1)')).toBe(false);
    expect(await fake.launch('tel:123')).toBe(true);
    // The refused link must leave no entry, not merely answer false.
    expect(fake.launched).toEqual(['tel:123']);
  });
});

describe('map search link', () => {
  it('puts latitude, a literal comma and longitude under q at the site root', () => {
    expect(mapSearchUrl('https://maps.example.com/some/path', '-0.3476', '32.5825')).toBe(
      'https://maps.example.com/?q=-0.3476,32.5825',
    );
    // Reserved characters inside a coordinate are escaped, so "&y=1" cannot start a second query
    // parameter.
    expect(mapSearchUrl('https://maps.example.com', 12.97, 'x&y=1')).toBe(
      'https://maps.example.com/?q=12.97,x%26y%3D1',
    );
  });
});
