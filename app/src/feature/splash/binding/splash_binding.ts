import { Get, type Bindings } from '@/core/get';
import type { LanguageSelectionController } from '@/feature/languageSelection/controller/languageselection_controller';
import { SplashController } from '../controller/splash_controller';
import { SplashScreenRepoImpl } from '@/core/repository/splash/splash_screen_repo_impl';

export class SplashBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SplashScreenRepoImpl, () => new SplashScreenRepoImpl());
    // Nothing on the splash looks the language controller up: its code (and its country table)
    // comes after the splash is drawn, and it is registered for this route then.
    const register = Get.scoped((controller: typeof LanguageSelectionController) => {
      Get.lazyPut(controller, () => new controller());
    });
    void Get.whenShown()
      .then(() => import('@/feature/languageSelection/controller/languageselection_controller'))
      .then((m) => register(m.LanguageSelectionController));
    Get.lazyPut(SplashController, () => new SplashController());
  }
}
