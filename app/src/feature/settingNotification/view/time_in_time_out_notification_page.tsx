/*
 * Lists the employees with a switch each for their time-in and time-out notices, under a search
 * bar. The rows come from the controller's employeeList, which a load or a search replaces as a
 * whole, and observer then redraws the page. Search text goes to runFilter, which filters all
 * loaded employees, not the rows on show, so a shorter text brings rows back. A switch goes to
 * updateToggleButton, which stores the state and reloads.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { SearchBar } from '@/core/widget/search_bar';
import { VirtualList } from '@/core/widget/virtual_list';
import {
  TimeInTimeOutNotificationController,
  nameOf,
  switchOn,
} from '../controller/time_in_time_out_notification_controller';

/**
 * Serves both as the list's estimate and as the row's real height, so the two cannot drift apart.
 */
const ROW_HEIGHT = 60;
// the search hint and the empty text read the same in every language
const SEARCH_HINT = 'Search Employee';
const NO_RECORDS = 'No Employee Records';

const TimeInTimeOutNotificationPage = observer(function TimeInTimeOutNotificationPage(): ReactNode {
  const c = useFind(TimeInTimeOutNotificationController);
  const rows = c.employeeList;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('notification_employee_list')} />
      <SearchBar hint={SEARCH_HINT} onChanged={(text) => c.runFilter(text)} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {rows.length === 0 ? (
          <EmptyString message={NO_RECORDS} />
        ) : (
          <VirtualList
            items={rows}
            estimatedItemHeight={ROW_HEIGHT}
            itemKey={(row, i) => row.Id ?? String(i)}
            renderItem={(row) => {
              // Already trimmed, and empty for a row without a name; charAt(0) then gives an empty
              // avatar instead of failing.
              const name = nameOf(row);
              // The switch draws the row's stored status, not the tap, so it moves only when the
              // reload brings a changed row.
              return (
                <Box
                  data-testid="notification-employee-row"
                  sx={{
                    height: ROW_HEIGHT,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1.5,
                    px: 2,
                  }}
                >
                  <Avatar sx={{ bgcolor: appColors.accent, color: appColors.white, fontSize: 16 }}>
                    {name.charAt(0)}
                  </Avatar>
                  <Typography noWrap sx={{ flex: 1 }}>
                    {name}
                  </Typography>
                  <Switch
                    checked={switchOn(row)}
                    disabled={c.saving.has(row.Id ?? '')}
                    onChange={(_e, on) => void c.updateToggleButton(row, on)}
                    slotProps={{ input: { 'aria-label': name } }}
                  />
                </Box>
              );
            }}
          />
        )}
      </Box>
    </Box>
  );
});

export default TimeInTimeOutNotificationPage;
