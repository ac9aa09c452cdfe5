// What other features reach of the dashboard: the side menu's controller, which a menu page
// opened on its own makes for its own drawer.
export { AppDrawerController } from '../controller/app_drawer_controller';
