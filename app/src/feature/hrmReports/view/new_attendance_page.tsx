/*
 * Draws the attendance reports menu: an app bar over the tiles that the controller lists in
 * newReportList.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { NewAttendanceController } from '../controller/new_reports_controller';
import { ReportTiles } from '../widget/report_tile';

/** The HR attendance reports menu. */
const NewAttendanceView = observer(function NewAttendanceView(): ReactNode {
  // The page holds no list of reports itself, so a change to the menu's entries belongs in the
  // controller. Unlike the leave and time-off menus, this one asks for subheadings on its tiles.
  const c = useFind(NewAttendanceController);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Attendance_Reports_Text')} />
      <Box sx={{ flex: 1, minHeight: 0 }} data-testid="attendance-menu">
        <ReportTiles tiles={c.newReportList} withSubheading />
      </Box>
    </Box>
  );
});

export default NewAttendanceView;
