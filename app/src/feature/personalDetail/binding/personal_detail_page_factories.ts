// The personal details' controller as the code check's binding registers it.
export { PersonalDetailPageController } from '../controller/personal_detail_page_controller';
