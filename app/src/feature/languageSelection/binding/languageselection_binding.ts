/*
 * Registers the onboarding and language controllers together, each behind a factory that runs when
 * the controller is first looked up.
 */
import { Get, type Bindings } from '@/core/get';
import { OnBoardingController } from '@/feature/onboarding/binding/onboarding_factories';
import { LanguageSelectionController } from '../controller/languageselection_controller';

export class LanguageSelectionBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(OnBoardingController, () => new OnBoardingController());
    Get.lazyPut(LanguageSelectionController, () => new LanguageSelectionController());
  }
}
