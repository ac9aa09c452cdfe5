/*
 * Draws the entry page of the planner: a search box, two or three tabs and the list that belongs
 * to the open tab. The controller found through `useFind` holds the loading flag, search text, tab
 * index, rows and picks; the page keeps no state of its own and, as an observer, redraws when they
 * change. Planning starts in two ways: employee rows and the floating button go through `c.picks`,
 * while department and designation rows call `openPlanner` with their id and tab.
 */
import { appColors } from '@/core/constant/colors_constant';
import EventNoteIcon from '@mui/icons-material/EventNote';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { VirtualRows } from '@/core/widget/offline_list/virtual_rows';
import { openPlanner } from '../controller/employee_picks';
import { ShiftPlannerListController } from '../controller/shift_planner_list_controller';
import { EmployeeRows, PlanTickedButton } from '../widget/employee_rows';

/**
 * Given both to `VirtualRows` and to the row's own box; the two must agree, or rows would overlap
 * or leave gaps.
 */
const ROW_HEIGHT = 56;

function NamedRows({
  rows,
  tab,
}: {
  /**
   * Either field may be null. The index in the row key keeps rows with the same or no id apart: a
   * null id at index 3 gives `-3`. Pressing such a row passes an empty `selectId`.
   */
  rows: readonly { id: string | null; name: string | null }[];
  tab: 'department' | 'designation';
}): ReactNode {
  if (rows.length === 0) return <EmptyString message={tr('shift_planner_norecord_found')} />;
  return (
    <VirtualRows
      rows={rows}
      rowHeight={ROW_HEIGHT}
      rowKey={(row, i) => `${row.id ?? ''}-${String(i)}`}
      renderRow={(row) => (
        <Box sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', px: 2 }}>
          <Typography noWrap sx={{ flex: 1, fontFamily: appFontFamily, fontSize: 16 }}>
            {` ${row.name ?? ''}`}
          </Typography>
          <IconButton
            aria-label={`${tr('shiftPlannerText')} ${row.name ?? ''}`}
            onClick={() => openPlanner({ selectId: row.id ?? '', tab })}
          >
            <EventNoteIcon sx={{ color: appColors.grey800 }} />
          </IconButton>
        </Box>
      )}
    />
  );
}

/** What to plan for: one or several employees, a department or a designation. */
const ShiftPlannerListView = observer(function ShiftPlannerListView(): ReactNode {
  const c = useFind(ShiftPlannerListController);
  const tabs = ['shift_planner_employee', 'shift_planner_department'];
  // Tabs carry no value of their own, so their position is the index that `selectTab` receives and
  // the switch below reads. Designations must stay last: leaving them out then keeps employees at
  // 0 and departments at 1.
  if (c.showsDesignations) tabs.push('shift_planner_designation');
  const body = (() => {
    // Checked before the tab, so a list that is still loading never shows the "no record" text.
    if (c.isPlannerLoading) return <CenteredLoader top={30} />;
    switch (c.plannerTabIndex) {
      case 1:
        return <NamedRows rows={c.plannerDepartments} tab="department" />;
      case 2:
        return <NamedRows rows={c.plannerDesignations} tab="designation" />;
      // Index 0 lands here. `loading` is false because the loader above has already covered that
      // case.
      default:
        return (
          <EmployeeRows
            rows={c.plannerEmployees}
            picks={c.picks}
            loading={false}
            badges={false}
            onEdit={(row) => c.picks.openOne(row)}
          />
        );
    }
  })();
  // The floating button appears only on tab 0 with at least two entries in `picks.allData`; one
  // employee is planned from the edit button of the row. `minHeight: 0` lets the list box shrink
  // inside the column, so long lists do not stretch the page.
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('shiftPlannerText')} />}
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: 1 }}>
          <Paper elevation={3} sx={{ display: 'flex', alignItems: 'center', px: 1.5, mb: 1 }}>
            <SearchIcon sx={{ color: 'grey.600', mr: 1 }} />
            <InputBase
              value={c.searchText}
              onChange={(e) => c.runFilter(e.target.value)}
              placeholder={tr('setting_geofence_search')}
              inputProps={{ 'aria-label': tr('setting_geofence_search') }}
              sx={{ flex: 1, py: 1, fontFamily: appFontFamily }}
            />
          </Paper>
          <Tabs
            value={c.plannerTabIndex}
            onChange={(_, i: number) => c.selectTab(i)}
            variant="fullWidth"
          >
            {tabs.map((key) => (
              <Tab
                key={key}
                label={tr(key)}
                sx={{ fontFamily: appFontFamily, textTransform: 'none' }}
              />
            ))}
          </Tabs>
          <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
        </Box>
      }
      floatingActionButton={
        c.picks.allData.length >= 2 && c.plannerTabIndex === 0 ? (
          <PlanTickedButton onClick={() => c.picks.openMany()} />
        ) : undefined
      }
    />
  );
});

export default ShiftPlannerListView;
