// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserDynamicLink, pathBelowBase } from './dynamic_link';

// The result keeps its leading slash and its percent-encoding: `/app/ravi/x` under `/app/` gives
// `/ravi/x`, and `%40` stays undecoded. A path equal to the base gives null.
describe('pathBelowBase', () => {
  it.each([
    ['/ravi/p%40ss', '/', '/ravi/p%40ss'],
    ['/', '/', null],
    ['/app/ravi/x', '/app/', '/ravi/x'],
    ['/app/', '/app/', null],
    ['/ravi/', '/', '/ravi/'],
  ])('%s under %s → %s', (pathname, base, expected) => {
    expect(pathBelowBase(pathname, base)).toBe(expected);
  });
});

describe('BrowserDynamicLink', () => {
  it('answers the opening path until cleared, and takes it out of the address bar', async () => {
    // The state object and the query are set so the test can show that clearing replaces the path
    // alone and keeps both.
    history.replaceState({ keep: 1 }, '', '/ravi/s3cret?x=1');
    const link = new BrowserDynamicLink(location.pathname);
    expect(await link.getInitialLink()).toBe('/ravi/s3cret');
    link.clearInitialLink();
    expect(location.pathname + location.search).toBe('/?x=1');
    expect(history.state).toEqual({ keep: 1 });
    expect(await link.getInitialLink()).toBeNull();
  });

  it('leaves the address alone once the router has moved on', () => {
    history.replaceState(null, '', '/ravi/s3cret');
    const link = new BrowserDynamicLink(location.pathname);
    // The address now differs from the path the link was built with, so clearing must not
    // overwrite the router's page.
    history.pushState(null, '', '/splash_screen');
    link.clearInitialLink();
    expect(location.pathname).toBe('/splash_screen');
  });
});
