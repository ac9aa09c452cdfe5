/*
 * Checks how repositories share one HTTP service: who creates it, what a later repository does
 * with it, and whether it survives leaving the route that made it. `SomeRepoImpl` exposes the
 * protected `httpService` for comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, route, type GetPage } from '@/core/get';
import { HttpService } from './http_service';
import { HttpServiceImpl } from './http_service_impl';
import { RepoImpl } from './repo_impl';

class SomeRepoImpl extends RepoImpl {
  get service(): HttpService {
    return this.httpService;
  }
}

// The registry is global, so a service left by one test would be found by the next.
beforeEach(() => {
  Get.reset();
});

describe('the shared HTTP service of the repositories', () => {
  it('is made by the first repository and refreshed, not rebuilt, by the next ones', () => {
    const init = vi.spyOn(HttpServiceImpl.prototype, 'init');
    const first = new SomeRepoImpl().service;
    const second = new SomeRepoImpl().service;
    expect(second).toBe(first);
    expect(Get.find(HttpService)).toBe(first);
    // One `init` per repository, including the one that created the service.
    expect(init).toHaveBeenCalledTimes(2);
    init.mockRestore();
  });

  it('outlives the route whose repository made it', async () => {
    let made: HttpService | undefined;
    const pages: GetPage[] = [
      { name: '/root', page: () => () => null },
      {
        name: '/first',
        page: () => () => null,
        binding: {
          dependencies: () => {
            made = new SomeRepoImpl().service;
          },
        },
      },
    ];
    Get.setup({ pages, initialRoute: '/root', history: false });
    void Get.toNamed(route('/first'));
    expect(made).toBeDefined();
    Get.back();
    // Lets pending microtasks run before the registration is checked.
    await Promise.resolve();
    expect(Get.isRegistered(HttpService)).toBe(true);
    expect(new SomeRepoImpl().service).toBe(made);
  });
});
