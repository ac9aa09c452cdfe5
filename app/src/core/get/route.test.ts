/*
 * Checks typed routes from two sides: at run time a route works as its plain name and hands its
 * arguments to the page, and at compile time wrong navigation calls are rejected. `Get` is shared
 * between the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get, route } from './index';

afterEach(() => {
  Get.reset();
});

describe('typed routes', () => {
  it('are their names at run time and carry their arguments to the page', async () => {
    const detail = route<[{ id: string }]>('/detail');
    Get.setup({
      pages: [
        { name: '/home', page: () => () => null },
        { name: detail, page: () => () => null },
      ],
      initialRoute: '/home',
      history: false,
    });
    void Get.toNamed(detail, { arguments: [{ id: '7' }] });
    await Promise.resolve();
    expect(Get.currentRoute).toBe('/detail');
    expect(Get.argumentsOf(detail)?.[0].id).toBe('7');
    expect(Get.argumentsOf<unknown>(route('/home'))).toBeUndefined();
  });

  it('make the compiler check every navigation call', () => {
    const plain = route('/plain');
    const detail = route<[{ id: string }]>('/detail');
    const calls = [
      // @ts-expect-error a plain string is not a route
      () => Get.toNamed('/plain'),
      // @ts-expect-error this route takes no arguments
      () => Get.toNamed(plain, { arguments: [1] }),
      // @ts-expect-error this route needs its arguments
      () => Get.toNamed(detail),
      // @ts-expect-error of their type
      () => Get.offNamed(detail, { arguments: [{ id: 7 }] }),
      () => Get.offAllNamed(detail, { arguments: [{ id: '7' }] }),
    ];
    expect(calls).toHaveLength(5);
  });
});
