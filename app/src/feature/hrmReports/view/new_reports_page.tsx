/*
 * Draws the HR reports menu, which serves both as a dashboard tab and as a page of its own. It
 * makes sure its controller is registered, finds it, and shows either the tiles or an empty text,
 * depending on the app preferences.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { Get, useFind, useRoute } from '@/core/get';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { DrawerMenuButton } from '@/core/widget/drawer_menu_button';
import { EmptyString } from '@/core/widget/empty_string_tag';
import {
  createNewReportsController,
  NewReportsController,
  showsReportsEmptyText,
} from '../controller/new_reports_controller';
import { ReportTiles } from '../widget/report_tile';

/** The HR reports tab of the dashboard, and the page of its route. */
const NewReportsView = observer(function NewReportsView(): ReactNode {
  // Has to run before useFind below, which needs the registration. The test leaves a controller
  // registered earlier in place, so re-renders do not register it again.
  if (!Get.isRegistered(NewReportsController)) {
    Get.lazyPut(NewReportsController, createNewReportsController);
  }
  const c = useFind(NewReportsController);
  // as the dashboard's tab it opens the side menu; as a page of its own it goes back
  const inDashboard = useRoute().name === DashboardRoutes.dashboard;
  // The empty text is decided by the preferences and not by the length of newReportList. An
  // undefined leading leaves the choice of button to CustomAppBar.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar
        title={tr('New_Reports_Text')}
        leading={inDashboard ? <DrawerMenuButton /> : undefined}
      />
      <Box sx={{ flex: 1, minHeight: 0 }} data-testid="hr-reports-tab">
        {showsReportsEmptyText(globals.appPrefs) ? (
          <EmptyString message={tr('New_Reports_EmptyString')} />
        ) : (
          <ReportTiles tiles={c.newReportList} withSubheading={false} />
        )}
      </Box>
    </Box>
  );
});

export default NewReportsView;
