/*
 * Checks which picture addresses are accepted: full ones on either configured host and relative
 * ones pass, while foreign hosts, look-alike host names, other schemes and blank texts give null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHosts, setHosts } from '@/core/platform/hosts';
import { ownPictureUrl } from './own_picture';

// A relative address is resolved against apiHost, so the expected values depend on these two.
beforeEach(() => {
  setHosts({ apiHost: 'https://api.example.org', hrHost: 'https://hr.example.org' });
});
afterEach(resetHosts);

describe('pictures named by an answer', () => {
  it.each([
    [
      'https://api.example.org/storage/b/public/x/in.jpg',
      'https://api.example.org/storage/b/public/x/in.jpg',
    ],
    ['https://hr.example.org/storage/b/in.jpg', 'https://hr.example.org/storage/b/in.jpg'],
    ['/storage/b/public/x/in.jpg', 'https://api.example.org/storage/b/public/x/in.jpg'],
    ['https://tracker.example.net/in.jpg', null],
    ['https://api.example.org.evil.example/in.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
    ['null', null],
  ])('%s is loaded from %s', (address, url) => {
    expect(ownPictureUrl(address)).toBe(url);
  });
});
