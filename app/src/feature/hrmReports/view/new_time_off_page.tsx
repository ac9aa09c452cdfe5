/*
 * Draws the time-off reports menu: an app bar over the tiles that the controller lists in
 * newReportList.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { NewTimeOffController } from '../controller/leave_menus_controller';
import { ReportTiles } from '../widget/report_tile';

/** The HR time-off reports menu. */
const NewTimeOffView = observer(function NewTimeOffView(): ReactNode {
  // Which reports appear, and in what order, is the controller's matter; the page only passes the
  // list on. The flex column gives the tiles whatever height the bar leaves.
  const c = useFind(NewTimeOffController);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('TimeOff_Reports')} />
      <Box sx={{ flex: 1, minHeight: 0 }} data-testid="time-off-menu">
        <ReportTiles tiles={c.newReportList} withSubheading={false} />
      </Box>
    </Box>
  );
});

export default NewTimeOffView;
