import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { EmptyString } from '@/core/widget/empty_string_tag';
import {
  createNewReportsController,
  NewReportsController,
  showsReportsEmptyText,
} from '../controller/new_reports_controller';
import { ReportTiles } from '../widget/report_tile';

/** The HR reports tab of the dashboard, and the page of its route. */
const NewReportsView = observer(function NewReportsView(): ReactNode {
  if (!Get.isRegistered(NewReportsController)) {
    Get.lazyPut(NewReportsController, createNewReportsController);
  }
  const c = useFind(NewReportsController);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('New_Reports_Text')} />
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
