/*
 * Shows the inactive designations through the shared inactive list view, giving it the controller
 * and the wording, including the questions for activating and deleting.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { SettingRoutes } from '../../routes';
import { InActiveDesignationController } from '../controller/in_active_designation_controller';
import { InactiveListView } from '../../Department/view/inactive_list_view';

const InActiveDesignationPage = observer(function InActiveDesignationPage(): ReactNode {
  // Relies on InActiveDesigBinding having registered the controller. The route in the texts is the
  // same one the active page gives as its inactiveRoute, so the two have to change together.
  const controller = useFind(InActiveDesignationController);
  return (
    <InactiveListView
      controller={controller}
      texts={{
        route: SettingRoutes.InActiveDesigPage,
        title: tr('designation_inactive'),
        activeLink: tr('designation_active'),
        heading: tr('setting_designations'),
        empty: tr('designation_list_not_found'),
        activateQuestion: tr('design_active_alert'),
        deleteQuestion: tr('delete_inactive_design'),
      }}
    />
  );
});

export default InActiveDesignationPage;
