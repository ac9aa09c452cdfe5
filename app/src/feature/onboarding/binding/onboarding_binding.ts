import { Get, type Bindings } from '@/core/get';
import { LanguageSelectionController } from '@/feature/languageSelection/controller/languageselection_controller';
import { OnBoardingController } from '@/feature/onboarding/controller/onboarding_controller';

export class OnBoardingBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LanguageSelectionController, () => new LanguageSelectionController());
    Get.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
