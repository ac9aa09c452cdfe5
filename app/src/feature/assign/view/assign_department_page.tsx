/*
 * Shows the shared employee assignment page for a department. System back does not rely on the
 * previous screen but goes to the department page through offAllNamed; the binding must have
 * registered the controller first.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { SettingRoutes } from '@/feature/setting/routes';
import { AssignEmployeesPage } from '@/core/widget/assign_employees/assign_employees_page';
import { AssignDepartmentController } from '../controller/assign_controllers';

const AssignDepartmentPage = observer(function AssignDepartmentPage(): ReactNode {
  return (
    <AssignEmployeesPage
      controller={useFind(AssignDepartmentController)}
      onSystemBack={() => void Get.offAllNamed(SettingRoutes.department_page)}
      title="Assign Department"
    />
  );
});

export default AssignDepartmentPage;
