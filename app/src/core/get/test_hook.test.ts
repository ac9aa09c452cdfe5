/*
 * Checks that `navigator.webdriver` alone decides whether a window gets the hook, then pushes
 * routes through it. The windows are plain objects, but the pushes land in the `Get` state set up
 * at the start, and the assertions read them back from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get, route } from './index';
import { installTestHook } from './test_hook';

const page = () => () => null;

afterEach(() => {
  Get.reset();
});

describe('the browser-test hook', () => {
  it('is there only in a browser driven by automation, and pushes known routes only', () => {
    Get.setup({
      pages: [
        { name: '/a', page },
        { name: '/b', page },
      ],
      initialRoute: '/a',
      history: false,
    });
    const person = { navigator: { webdriver: false } } as unknown as Window;
    installTestHook(person);
    expect(person.appTestHook).toBeUndefined();

    const robot = { navigator: { webdriver: true } } as unknown as Window;
    installTestHook(robot);
    // An unknown name is refused before anything is pushed, so the stack checked below holds just
    // the start route and '/b'.
    expect(robot.appTestHook?.pushRoute('/nowhere')).toBe(false);
    expect(robot.appTestHook?.pushRoute('/b')).toBe(true);
    expect(Get.routeStack).toEqual(['/a', '/b']);
    expect(Get.argumentsOf<unknown>(route('/b'))).toBeUndefined();

    // a page that needs what its opener hands over gets it
    expect(robot.appTestHook?.pushRoute('/a', [{ phonenumber: '98765' }])).toBe(true);
    expect(Get.argumentsOf(route<[{ phonenumber: string }]>('/a'))).toEqual([
      { phonenumber: '98765' },
    ]);
  });
});
