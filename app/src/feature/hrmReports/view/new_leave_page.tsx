/*
 * Draws the leave reports menu: an app bar over the tiles that the controller lists in
 * newReportList.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { NewLeaveController } from '../controller/leave_menus_controller';
import { ReportTiles } from '../widget/report_tile';

/** The HR leave reports menu. */
const NewLeaveView = observer(function NewLeaveView(): ReactNode {
  // The entries come from the controller alone, so reports are added or removed there and not
  // here. The tile area has a minHeight of 0, so it can shrink to the space left under the bar.
  const c = useFind(NewLeaveController);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Leave_Reports')} />
      <Box sx={{ flex: 1, minHeight: 0 }} data-testid="leave-menu">
        <ReportTiles tiles={c.newReportList} withSubheading={false} />
      </Box>
    </Box>
  );
});

export default NewLeaveView;
