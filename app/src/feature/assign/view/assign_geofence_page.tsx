/*
 * Shows the shared employee assignment page for a geofence, leaving back handling to that page's
 * defaults. The controller comes from Get, so its binding has to run before this renders.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AssignEmployeesPage } from '@/core/widget/assign_employees/assign_employees_page';
import { AssignGeoFenceController } from '../controller/assign_controllers';

const AssignGeoFencePage = observer(function AssignGeoFencePage(): ReactNode {
  return (
    <AssignEmployeesPage
      controller={useFind(AssignGeoFenceController)}
      title={tr('setting_assign_geofence')}
    />
  );
});

export default AssignGeoFencePage;
