/*
 * Shows the inactive departments by joining the registered controller with the department texts
 * and handing both to the generic `InactiveListView`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { SettingRoutes } from '../../routes';
import { InActiveDepartmentController } from '../controller/in_active_department_controller';
import { InactiveListView } from './inactive_list_view';

const InActivePage = observer(function InActivePage(): ReactNode {
  const controller = useFind(InActiveDepartmentController);
  // The view uses `route` to recognise this page when it goes back, so it has to match the route
  // the page is opened under.
  return (
    <InactiveListView
      controller={controller}
      texts={{
        route: SettingRoutes.InActivePage,
        title: tr('dept_inactive'),
        activeLink: tr('dept_active'),
        heading: tr('setting_departments'),
        empty: tr('department_list_not_found'),
        activateQuestion: tr('dept_active_alert'),
        deleteQuestion: tr('delete_inactive_dept'),
      }}
    />
  );
});

export default InActivePage;
