/*
 * Registers factories for the language selection controller and the onboarding controller, so that
 * both can be found through Get once this binding has run.
 */
import { Get, type Bindings } from '@/core/get';
import { LanguageSelectionController } from '@/feature/languageSelection/binding/language_selection_factories';
import { OnBoardingController } from '../controller/onboarding_controller';

export class OnBoardingBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LanguageSelectionController, () => new LanguageSelectionController());
    Get.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
