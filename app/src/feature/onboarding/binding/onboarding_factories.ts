// The onboarding controller as the language page's binding registers it.
export { OnBoardingController } from '../controller/onboarding_controller';
