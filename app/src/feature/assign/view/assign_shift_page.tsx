import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AssignEmployeesPage } from '@/core/widget/assign_employees/assign_employees_page';
import { AssignShiftController } from '../controller/assign_controllers';

const AssignShiftPage = observer(function AssignShiftPage(): ReactNode {
  return (
    <AssignEmployeesPage controller={useFind(AssignShiftController)} title={tr('Assign_Shift')} />
  );
});

export default AssignShiftPage;
