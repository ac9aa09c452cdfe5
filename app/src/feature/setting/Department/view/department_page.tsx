/*
 * Shows the active departments by handing the registered controller, the department texts, the
 * routes and the name check to the generic `MasterListView`, which holds the behaviour. The texts
 * are translated inside the render, so they are looked up again each time it runs.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { AssignRoutes } from '@/feature/assign/routes';
import { tr } from '@/core/language/localization_service';
import { Validator } from '@/core/utils/validator';
import { SettingRoutes } from '../../routes';
import { DepartmentController } from '../controller/department_controller';
import { MasterListView } from './master_list_view';

const DepartmentPage = observer(function DepartmentPage(): ReactNode {
  const controller = useFind(DepartmentController);
  return (
    <MasterListView
      controller={controller}
      texts={{
        title: tr('dept_list'),
        inactiveLink: tr('dept_inactive'),
        inactiveRoute: SettingRoutes.InActivePage,
        heading: tr('setting_departments'),
        empty: tr('department_list_not_found'),
        addTitle: tr('addemp_add_department'),
        nameHint: tr('addemp_add_department_name'),
        editTitle: tr('dept_edit'),
        deactivateQuestion: tr('dept_deactivate_alert'),
        assignRoute: AssignRoutes.assigndepartment_page,
        // Reaches the add dialog only; for a rename the controller just tests for a blank name and
        // a connection.
        validator: (v) => Validator.departmentNameValidator(v),
        loaderCoversHeader: true,
      }}
    />
  );
});

export default DepartmentPage;
