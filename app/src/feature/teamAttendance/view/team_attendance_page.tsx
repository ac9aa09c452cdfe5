/*
 * Draws the team attendance page: selectors for mode and day, a list of employee cards, a sync
 * button in the app bar and a bar of marking buttons at the foot. The state sits in one
 * TeamAttendanceController, which the page finds and passes down, and each part that reads it is
 * its own observer. Pressing an avatar toggles that row's selection; the first selected row brings
 * up the bottom bar, whose buttons open the marking dialog for time in or time out.
 */
import { appColors } from '@/core/constant/colors_constant';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SyncIcon from '@mui/icons-material/Sync';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { visuallyHidden } from '@/core/widget/visually_hidden';
import { tr } from '@/core/language/localization_service';
import type { EmployeeListResponse } from '@/core/model/teamAttendance/team_attendance_response';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { VirtualList } from '@/core/widget/virtual_list';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import {
  DAY_OPTIONS,
  TeamAttendanceController,
  type Day,
  type Mode,
} from '../controller/team_attendance_controller';
import { initials, shownTime } from '../controller/team_rules';
import { showMarkDialog, showSyncDialog } from '../widget/team_dialogs';

const ORANGE_ACCENT = appColors.orangeAccent;

/** A new random colour at each drawing of an avatar. */
function avatarColour(): string {
  // The number runs from 0 to 0xfffffe, since Math.random stays below 1. Padding keeps six digits:
  // 255 becomes "ff" and then "#0000ff", where the unpadded "#ff" would not be a valid colour.
  return `#${Math.floor(Math.random() * 0xffffff)
    .toString(16)
    .padStart(6, '0')}`;
}

/**
 * An empty value is drawn as "--:--". The cards pass the result of shownTime, which is empty for
 * null or unreadable text, while a text such as "0:0" still parses and is drawn as "00:00".
 */
const TimeBox = ({ label, value }: { label: string; value: string }): ReactNode => (
  <Box
    sx={{
      flex: 1,
      border: '1px solid rgba(0,0,0,0.23)',
      borderRadius: '4px',
      px: 1,
      py: 0.5,
      minWidth: 0,
    }}
  >
    <Typography sx={{ fontSize: 11, color: 'rgba(0,0,0,0.6)' }}>{label}</Typography>
    <Typography sx={{ fontSize: 15 }}>{value || '--:--'}</Typography>
  </Box>
);

const EmployeeCard = observer(function EmployeeCard({
  controller,
  row,
}: {
  controller: TeamAttendanceController;
  row: EmployeeListResponse;
}): ReactNode {
  // The selection is asked from the controller and not kept in the card. A virtual list may
  // unmount cards that scroll away, and a choice held here would be lost with them.
  const selected = controller.isSelected(row);
  return (
    <Box
      data-testid="team-row"
      data-selected={selected ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        mx: 1,
        my: 0.5,
        p: 1.5,
        borderRadius: '8px',
        boxShadow: 1,
        bgcolor: selected ? appColors.cyan50 : appColors.white,
      }}
    >
      <ButtonBase
        aria-pressed={selected}
        onClick={() => {
          // Only the avatar is a button; a press elsewhere on the card does not change the
          // selection. The new state comes back through isSelected, which swaps the initials for
          // the icon and tints the card.
          controller.toggle(row);
        }}
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          flex: '0 0 auto',
          bgcolor: selected ? 'transparent' : avatarColour(),
          color: appColors.white,
          fontWeight: 700,
        }}
      >
        {/* named by the full name; the initials are what the eye reads */}
        <Box component="span" sx={visuallyHidden}>
          {row.name ?? ''}
        </Box>
        {selected ? (
          <AddIcon sx={{ color: appColors.accent, fontSize: 36 }} />
        ) : (
          <span aria-hidden>{initials(row.name)}</span>
        )}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, mb: 0.5 }} noWrap>
          {row.name}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TimeBox label={tr('OnOnTutorialTimeIn')} value={shownTime(row.rtimein)} />
          <TimeBox label={tr('shift_timeout')} value={shownTime(row.rtimeout)} />
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Both selects are controlled: the value shown is the controller's, so a choice it does not take
 * over leaves the field as it was. The type casts on the chosen values rest on the menu items,
 * which are built from controller.modes and DAY_OPTIONS; an item added by hand would get round
 * them.
 */
const Selectors = observer(function Selectors({
  controller,
}: {
  controller: TeamAttendanceController;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1, p: 1 }}>
      <TextField
        select
        size="small"
        label={tr('teamAtt_admin')}
        value={controller.selectedMode}
        onChange={(e) => void controller.modeChosen(e.target.value as Mode)}
        sx={{ flex: 1 }}
        slotProps={{ select: { inputProps: { 'aria-label': 'mode' } } }}
      >
        {controller.modes.map((m) => (
          <MenuItem key={m} value={m}>
            {m}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        size="small"
        label={tr('teamAtt_today')}
        value={controller.selectedDay}
        onChange={(e) => {
          // The day goes to the controller alone; the same selectedDay then comes back as the
          // field's value.
          controller.dailySetSelected(e.target.value as Day);
        }}
        sx={{ flex: 1 }}
        slotProps={{ select: { inputProps: { 'aria-label': 'day' } } }}
      >
        {DAY_OPTIONS.map((d) => (
          <MenuItem key={d} value={d}>
            {d}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
});

const EmployeeList = observer(function EmployeeList({
  controller,
}: {
  controller: TeamAttendanceController;
}): ReactNode {
  // Loading is checked before emptiness. In the other order a list that is still empty while it
  // loads would show the "no result" text instead of the loader.
  if (controller.isLoading) return <CenteredLoader top={40} />;
  if (controller.employeeList.length === 0) {
    return (
      <Box sx={{ mt: '11vh' }}>
        <EmptyString message={tr('onTeamAttendance_noResult_found')} />
      </Box>
    );
  }
  // Rows are keyed by id, so a card keeps its identity when the list changes. A row whose id is
  // null or undefined falls back to its position, for example "row-3" for the fourth row, and that
  // key passes to another employee when the order changes. The height of 96 is an estimate for the
  // list, not a size forced on the cards.
  return (
    <VirtualList
      data-testid="team-list"
      items={controller.employeeList}
      estimatedItemHeight={96}
      itemKey={(row, i) => row.id ?? `row-${String(i)}`}
      renderItem={(row) => <EmployeeCard controller={controller} row={row} />}
    />
  );
});

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: TeamAttendanceController;
}): ReactNode {
  // With nothing selected the bar is not drawn at all, so the list gets its room and no marking
  // dialog can be opened from here without a selected row.
  if (controller.selectedIds.length === 0) return null;
  // A plain helper called during the drawing, not a component. The hover colour repeats the normal
  // one because a contained Material UI button otherwise changes its background on hover.
  const button = (label: string, onClick: () => void) => (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{ bgcolor: ORANGE_ACCENT, '&:hover': { bgcolor: ORANGE_ACCENT }, minWidth: 120 }}
    >
      {label}
    </Button>
  );
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', gap: 2, p: 1.5, bgcolor: appColors.white }}
    >
      {button(tr('TimeIn'), () => {
        // The kind passed here decides the dialog's labels and which marking is saved.
        showMarkDialog(controller, 'TimeInMark');
      })}
      {button(tr('TimeOut'), () => {
        showMarkDialog(controller, 'TimeOutMark');
      })}
    </Box>
  );
});

const SyncButton = observer(function SyncButton({
  controller,
}: {
  controller: TeamAttendanceController;
}): ReactNode {
  // the dot tells of kiosk pictures still uploading, not of the punches waiting
  const waiting = !globals.imgSyncSts1;
  // The number of waiting punches and the kiosk's state are put out only as data attributes. The
  // visible dot depends on imgSyncSts1 alone, so it can be hidden while unsyncedCount is above
  // zero.
  return (
    <IconButton
      aria-label={tr('Sync_text')}
      data-testid="qr-sync-button"
      data-unsynced={controller.unsyncedCount}
      data-kiosk={controller.kioskRunning ? 'running' : 'stopped'}
      onClick={() => {
        showSyncDialog(controller);
      }}
      sx={{ color: 'inherit' }}
    >
      <Badge color="error" variant="dot" invisible={!waiting}>
        <SyncIcon />
      </Badge>
    </IconButton>
  );
});

function TeamAttendancePage(): ReactNode {
  const controller = useFind(TeamAttendanceController);
  // The array and its element stay the same between drawings as long as the controller does, so
  // the app bar is not handed a new actions list each time. The button still updates, because it
  // observes its own values.
  const actions = useMemo(() => [<SyncButton key="sync" controller={controller} />], [controller]);
  // The column fills the height, and the list's wrapper takes what the selectors leave. Its
  // minHeight of 0 matters: a flex item does not shrink below its content by default, so a long
  // list would push past the screen instead of scrolling inside.
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={tr('teamAtt_group_att')}
          leading={
            <IconButton
              aria-label={tr('a11y_back')}
              onClick={() => void Get.offAllNamed(DashboardRoutes.dashboard)}
              sx={{ color: 'inherit' }}
            >
              <ArrowBackIcon />
            </IconButton>
          }
          actions={actions}
        />
      }
      body={
        <PullToRefresh onRefresh={() => controller.refresh()} spinUntilDone>
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <Selectors controller={controller} />
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <EmployeeList controller={controller} />
            </Box>
          </Box>
        </PullToRefresh>
      }
      bottomNavigationBar={<BottomBar controller={controller} />}
    />
  );
}

export default observer(TeamAttendancePage);
