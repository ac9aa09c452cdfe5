/*
 * Draws the list of employees to tick and the floating button that goes with it. Neither part
 * keeps state: ticks are read from and written to the `EmployeePicks` object passed in, and
 * presses on edit or "+" are handed back to the caller. Whoever places both on a page must
 * therefore connect them to the same picks.
 */
import { appColors, randomOpaqueColour } from '@/core/constant/colors_constant';
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import Fab from '@mui/material/Fab';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { ByEmployeeListResponse } from '@/core/model/report/employee_report_rows';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { VirtualRows } from '@/core/widget/offline_list/virtual_rows';
import type { EmployeePicks } from '../controller/employee_picks';
import { capitalised, getAcronym } from '../controller/employee_picks';

/**
 * Serves as the slot height of the virtual list and as the height of the row box, so change it
 * here rather than in one of the two places.
 */
const ROW_HEIGHT = 60;

/** The employees to tick, each with an edit button that plans that one employee. */
export const EmployeeRows = observer(function EmployeeRows({
  rows,
  picks,
  loading,
  badges,
  onEdit,
}: {
  /**
   * `Id` and `name` may be missing. The index in the row key keeps rows without an `Id` distinct,
   * and a missing name becomes empty text in the labels.
   */
  rows: readonly ByEmployeeListResponse[];
  /**
   * The source of truth for the checkboxes: `isTicked` sets what a box shows, and `tick` receives
   * the row with its new state. A box changes only once the picks have changed.
   */
  picks: EmployeePicks;
  /**
   * A caller that draws its own loader passes false, as the planner list page does.
   */
  loading: boolean;
  /** The roster manager shows initials before the name. */
  badges: boolean;
  /**
   * Receives the whole row, not just its id, and does not depend on whether that row is ticked.
   */
  onEdit: (row: ByEmployeeListResponse) => void;
}): ReactNode {
  // Must come before the empty check, or a list still loading would claim that there are no
  // records.
  if (loading) return <CenteredLoader top={30} />;
  if (rows.length === 0) return <EmptyString message={tr('shift_planner_norecord_found')} />;
  return (
    <VirtualRows
      rows={rows}
      rowHeight={ROW_HEIGHT}
      tailSpace={80}
      rowKey={(row, i) => `${row.Id ?? ''}-${String(i)}`}
      renderRow={(row) => (
        <Box
          data-testid={`planner-employee-${row.Id ?? ''}`}
          sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', gap: 1, px: 1 }}
        >
          <Checkbox
            checked={picks.isTicked(row)}
            onChange={(e) => picks.tick(row, e.target.checked)}
            slotProps={{ input: { 'aria-label': row.name ?? '' } }}
          />
          {badges && (
            <Avatar
              sx={{
                width: 40,
                height: 40,
                fontWeight: 700,
                fontSize: 15,
                bgcolor: randomOpaqueColour(),
              }}
            >
              {getAcronym(row.name)}
            </Avatar>
          )}
          <Typography noWrap sx={{ flex: 1, fontFamily: appFontFamily, fontSize: 16 }}>
            {` ${badges ? capitalised(row.name) : (row.name ?? '')}`}
          </Typography>
          <IconButton
            aria-label={`${tr('shiftPlannerText')} ${row.name ?? ''}`}
            onClick={() => onEdit(row)}
          >
            <EditIcon sx={{ color: appColors.grey800 }} />
          </IconButton>
        </Box>
      )}
    />
  );
});

/** The floating "+" that plans every ticked employee at once. */
export function PlanTickedButton({ onClick }: { onClick: () => void }): ReactNode {
  // The button does not count the ticks itself; the caller decides when to show it. The planner
  // list page does so from two picks on.
  return (
    <Fab
      aria-label={tr('shiftPlannerText')}
      onClick={onClick}
      sx={{ bgcolor: appColors.orangeAction, color: appColors.white }}
    >
      <AddIcon />
    </Fab>
  );
}
