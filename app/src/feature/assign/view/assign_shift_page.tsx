/*
 * Shows the shared employee assignment page for a shift, using the controller its binding
 * registered in Get.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { SettingRoutes } from '@/feature/setting/routes';
import { tr } from '@/core/language/localization_service';
import { AssignEmployeesPage } from '@/core/widget/assign_employees/assign_employees_page';
import { AssignShiftController } from '../controller/assign_controllers';

/**
 * Shared by the app bar arrow and system back, so both leave for the shift list the same way; void
 * drops the navigation result.
 */
const toShiftList = (): void => void Get.offAllNamed(SettingRoutes.shift_list_page);

const AssignShiftPage = observer(function AssignShiftPage(): ReactNode {
  return (
    <AssignEmployeesPage
      controller={useFind(AssignShiftController)}
      title={tr('Assign_Shift')}
      onArrowBack={toShiftList}
      onSystemBack={toShiftList}
    />
  );
});

export default AssignShiftPage;
