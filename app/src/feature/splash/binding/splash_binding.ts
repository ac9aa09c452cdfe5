import { Get, type Bindings } from '@/core/get';
import type { LanguageSelectionController } from '@/feature/languageSelection/binding/language_selection_factories';
import type { SplashScreenRepoImpl } from '@/core/repository/splash/splash_screen_repo_impl';
import { SplashController } from '../controller/splash_controller';

export class SplashBinding implements Bindings {
  dependencies(): void {
    // Nothing on the splash needs its repository (which brings the HTTP service and the server's
    // clock) or the language controller (with its country table): their code comes after the
    // splash is drawn, and they are registered for this route then.
    const register = Get.scoped(
      (repo: typeof SplashScreenRepoImpl, controller: typeof LanguageSelectionController) => {
        Get.lazyPut(repo, () => new repo());
        Get.lazyPut(controller, () => new controller());
        // finding it creates it, and with it the shared HTTP service
        Get.find(SplashController).setRepo(Get.find(repo));
      },
    );
    void Get.whenShown()
      .then(() =>
        Promise.all([
          import('@/core/repository/splash/splash_screen_repo_impl'),
          import('@/feature/languageSelection/binding/language_selection_factories'),
        ]),
      )
      .then(([repo, language]) =>
        register(repo.SplashScreenRepoImpl, language.LanguageSelectionController),
      )
      // code that failed to load (offline without the cached app): the next screen's binding
      // registers what it needs itself
      .catch(() => undefined);
    Get.lazyPut(SplashController, () => new SplashController());
  }
}
