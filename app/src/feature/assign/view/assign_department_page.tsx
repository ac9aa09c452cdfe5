import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { AssignEmployeesPage } from '@/core/widget/assign_employees/assign_employees_page';
import { AssignDepartmentController } from '../controller/assign_controllers';

const AssignDepartmentPage = observer(function AssignDepartmentPage(): ReactNode {
  return (
    <AssignEmployeesPage
      controller={useFind(AssignDepartmentController)}
      title="Assign Department"
    />
  );
});

export default AssignDepartmentPage;
