import { Get, type Bindings } from '@/core/get';
import { LanguageSelectionController } from '@/feature/languageSelection/controller/languageselection_controller';
import { SplashController } from '../controller/splash_controller';
import { SplashScreenRepoImpl } from '@/core/repository/splash/splash_screen_repo_impl';

export class SplashBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SplashScreenRepoImpl, () => new SplashScreenRepoImpl());
    Get.lazyPut(LanguageSelectionController, () => new LanguageSelectionController());
    Get.lazyPut(SplashController, () => new SplashController());
  }
}
