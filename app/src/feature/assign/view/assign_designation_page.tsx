/*
 * Shows the shared employee assignment page for a designation. System back goes to the designation
 * page through offAllNamed instead of relying on the previous screen, and the controller must
 * already be registered by its binding.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { SettingRoutes } from '@/feature/setting/routes';
import { AssignEmployeesPage } from '@/core/widget/assign_employees/assign_employees_page';
import { AssignDesignationController } from '../controller/assign_controllers';

const AssignDesignationPage = observer(function AssignDesignationPage(): ReactNode {
  return (
    <AssignEmployeesPage
      controller={useFind(AssignDesignationController)}
      onSystemBack={() => void Get.offAllNamed(SettingRoutes.designation_page)}
      title="Assign Designation"
    />
  );
});

export default AssignDesignationPage;
