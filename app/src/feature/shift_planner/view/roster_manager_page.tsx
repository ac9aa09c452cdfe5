/*
 * Shows the roster of employees under a search field and opens the planner from it. The page holds
 * no state of its own: typing goes to the controller's filter, and the field and rows are drawn
 * from what the controller then holds. Ticks live in the controller's picks, which also open the
 * planner for one row or for all ticked ones.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { RosterManagerController } from '../controller/roster_manager_controller';
import { EmployeeRows, PlanTickedButton } from '../widget/employee_rows';

/** The roster manager: search, tick employees, plan one or all of them. */
const RosterManagerView = observer(function RosterManagerView(): ReactNode {
  const c = useFind(RosterManagerController);
  // The button for several employees needs at least two ticked: with one tick allData has length 1
  // and no button appears, and that employee is planned through the row's edit action. The clear
  // icon sends an empty text through the same filter as typing, so field and rows are reset
  // together.
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('shift_planner_roster_manager')} />}
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: 1 }}>
          <Paper sx={{ display: 'flex', alignItems: 'center', px: 1.5, mb: 1 }}>
            <SearchIcon sx={{ color: 'grey.600', mr: 1 }} />
            <InputBase
              value={c.searchText}
              onChange={(e) => c.runFilter(e.target.value)}
              placeholder={tr('employee_directory_search')}
              inputProps={{ 'aria-label': tr('employee_directory_search') }}
              sx={{ flex: 1, py: 1, fontFamily: appFontFamily }}
            />
            {c.searchText !== '' && (
              <IconButton aria-label={tr('a11y_clear')} onClick={() => c.runFilter('')}>
                <ClearIcon />
              </IconButton>
            )}
          </Paper>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <EmployeeRows
              rows={c.rosterEmployees}
              picks={c.picks}
              loading={c.isRosterLoading}
              badges
              onEdit={(row) => c.picks.openOne(row, 'empList')}
            />
          </Box>
        </Box>
      }
      floatingActionButton={
        c.picks.allData.length >= 2 ? (
          <PlanTickedButton onClick={() => c.picks.openMany()} />
        ) : undefined
      }
    />
  );
});

/**
 * The route table passes on the whole imported module without naming a component, hence the
 * default export.
 */
export default RosterManagerView;
