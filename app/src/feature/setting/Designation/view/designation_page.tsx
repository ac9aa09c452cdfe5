/*
 * Shows the active designations by handing the shared master list view a controller and the
 * designation wording. The texts also carry the two routes the view can lead to and the check for
 * a typed name, so this page holds no state or list logic of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { AssignRoutes } from '@/feature/assign/routes';
import { tr } from '@/core/language/localization_service';
import { Validator } from '@/core/utils/validator';
import { SettingRoutes } from '../../routes';
import { DesignationController } from '../controller/designation_controller';
import { MasterListView } from '../../Department/view/master_list_view';

const DesignationPage = observer(function DesignationPage(): ReactNode {
  // The controller is found here, not created, so DesignationBinding has to have registered it
  // before the page renders.
  const controller = useFind(DesignationController);
  return (
    <MasterListView
      controller={controller}
      texts={{
        title: tr('desi_list'),
        inactiveLink: tr('designation_inactive'),
        inactiveRoute: SettingRoutes.InActiveDesigPage,
        heading: tr('setting_designations'),
        empty: tr('designation_list_not_found'),
        addTitle: tr('addemp_add_designation'),
        nameHint: tr('addemp_add_designation_name'),
        editTitle: tr('desi_edit'),
        deactivateQuestion: tr('design_deactivate_alert'),
        assignRoute: AssignRoutes.assigndesignation_page,
        // Called through an arrow function so that the method still runs on Validator.
        validator: (v) => Validator.designationNameValidator(v),
        addLabel: tr('addemp_add_designation_name'),
        editLabel: tr('addemp_designation'),
      }}
    />
  );
});

export default DesignationPage;
