// The language controller as other features' bindings register it (splash, onboarding, dashboard).
export { LanguageSelectionController } from '../controller/languageselection_controller';
