/*
 * Shows the shared employee assignment page for a client, with a plain app bar and no back
 * handlers of its own. The controller is looked up in Get, so its binding must have run first.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AssignEmployeesPage } from '@/core/widget/assign_employees/assign_employees_page';
import { AssignClientController } from '../controller/assign_controllers';

const AssignClientPage = observer(function AssignClientPage(): ReactNode {
  return (
    <AssignEmployeesPage
      controller={useFind(AssignClientController)}
      title={tr('assign_client_text')}
      plainAppBar
    />
  );
});

export default AssignClientPage;
