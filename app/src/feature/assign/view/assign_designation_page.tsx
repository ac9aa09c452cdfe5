import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { AssignEmployeesPage } from '@/core/widget/assign_employees/assign_employees_page';
import { AssignDesignationController } from '../controller/assign_controllers';

const AssignDesignationPage = observer(function AssignDesignationPage(): ReactNode {
  return (
    <AssignEmployeesPage
      controller={useFind(AssignDesignationController)}
      title="Assign Designation"
    />
  );
});

export default AssignDesignationPage;
