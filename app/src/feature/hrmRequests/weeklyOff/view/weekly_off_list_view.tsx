/*
 * Draws the weekly off page by filling the shared RequestFrame with texts, row renderers and an
 * add action that opens the apply sheet. State and server calls stay in the controller; the view
 * asks for confirmation, checks connectivity and shows the notices that come back. One row
 * component serves both lists, and the sheet works on the same controller instance as the page.
 */
import DateRangeIcon from '@mui/icons-material/DateRange';
import NoteIcon from '@mui/icons-material/Note';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { WeeklyOffListResponse } from '@/core/model/HRMModule/Addons/WeeklyOff/weekly_off_responses';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import {
  confirmWithdraw,
  InfoLine,
  RequestFrame,
  showNotice,
  StatusLine,
  WithdrawButton,
} from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { canWithdraw, statusColour } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { pickDateFromToday } from '@/core/widget/pick_date_from_today';
import { useScreenSize } from '@/core/widget/screen_size';
import { WeeklyOffListController } from '../controller/weekly_off_list_controller';

const font = { fontFamily: appFontFamily } as const;

/**
 * One request in either list. The own flag decides the type sizes, the status label and whether
 * withdrawing is offered. An own row has its date on the line below the name; a team row shows it
 * at the right and again below, unless it is '-'.
 */
function Row({
  row,
  c,
  own,
}: {
  row: WeeklyOffListResponse;
  c: WeeklyOffListController;
  own: boolean;
}): ReactNode {
  // A missing status becomes '' and still gets a status line; only '-' hides it.
  const status = row.Status ?? '';
  return (
    <Box sx={{ ...font, py: 1 }} data-testid={own ? 'weekly-off-row' : 'weekly-off-team-row'}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={own ? { fontSize: 14, fontWeight: 900 } : { fontSize: 18, fontWeight: 700 }}>
          {row.name}
        </Box>
        {own && canWithdraw(row.Status) && (
          <WithdrawButton
            onClick={() => {
              // Nothing is sent unless the user confirms. If another withdrawal is still running,
              // the controller answers with a notice of kind 'none' instead of sending a second
              // one.
              void confirmWithdraw(tr('withdraw_weeklyOff')).then(async (yes) => {
                if (yes) showNotice(await c.hrmWithdrawWeeklyOff(row.WeeklyOffId ?? ''));
              });
            }}
          />
        )}
        {!own && <Box sx={{ fontSize: 13 }}>{row.AttendanceDate}</Box>}
      </Box>
      {(own || row.AttendanceDate !== '-') && (
        <Box
          sx={{ color: appColors.black54, fontSize: 13, mt: own ? 0 : '5px' }}
        >{`Date:  ${row.AttendanceDate ?? ''} `}</Box>
      )}
      {(row.Reason ?? '') !== '' && <InfoLine label="myLeave_Reason" value={row.Reason ?? ''} />}
      {status !== '-' && (
        <StatusLine
          label={own ? 'LogsLeaveStatus' : 'myLeave_status'}
          status={status}
          colour={statusColour(status)}
        />
      )}
    </Box>
  );
}

const notify = new DoNotify();

/** The sheet's fields are outlined in the app green, focused or not; a field's error stays red. */
function greenOutline(radius?: number) {
  // Hover and focus need selectors of their own because MUI restyles the outline in those states
  // and would override the first rule. The :not(.Mui-error) parts leave MUI's error colour alone.
  // greenOutline(10) rounds the corners to 10px, while greenOutline() keeps the theme's radius.
  const green = { borderColor: appColors.accent };
  return {
    '& .MuiOutlinedInput-root': radius === undefined ? {} : { borderRadius: `${String(radius)}px` },
    '& .MuiOutlinedInput-root:not(.Mui-error) .MuiOutlinedInput-notchedOutline': green,
    '& .MuiOutlinedInput-root:not(.Mui-error):hover .MuiOutlinedInput-notchedOutline': green,
    '& .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': green,
    '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: appColors.accent },
  };
}

/**
 * The form in the bottom sheet. It holds no state itself: both fields read from and write to the
 * controller, and the observer wrapper redraws it when the date, the reason or the error flag
 * changes.
 */
const ApplySheet = observer(function ApplySheet({ c }: { c: WeeklyOffListController }): ReactNode {
  const { width } = useScreenSize();
  const submit = async (): Promise<void> => {
    // Connectivity matters only once a date is set. Without one the call goes on to addWeekly,
    // which sends nothing but marks the date field, so a user who is offline still learns about
    // the missing date first.
    if (c.applyDate !== null && !ConnectivityService.instance.isOnline) {
      notify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    const outcome = await c.addWeekly();
    // Null covers both a missing date and a request already running; the sheet stays open with no
    // notice in either case.
    if (outcome === null) return;
    // Closed before the notice is shown, since closeOverlay is not told which overlay to close. A
    // refusal or a missing answer skips this and shows its notice over the open sheet.
    if (outcome.closed) Get.closeOverlay();
    showNotice(outcome.notice);
  };
  return (
    <Box sx={{ ...font, p: 2 }}>
      <Box sx={{ color: appColors.accent, fontSize: 22 }}>{tr('Apply_Weekly_off')}</Box>
      <TextField
        fullWidth
        label={tr('byDesignation_selectDate')}
        value={c.applyDateText}
        error={c.showDateError}
        helperText={c.showDateError ? tr('Please_select_date') : undefined}
        onClick={() => {
          // a weekly off is asked for today or later, whatever the field holds
          void pickDateFromToday(null).then((d) => {
            // A picker dismissed without a choice gives no date, and the earlier one stays in the
            // field.
            if (d) c.setApplyDate(d);
          });
        }}
        slotProps={{
          htmlInput: { readOnly: true },
          input: { startAdornment: <DateRangeIcon sx={{ color: appColors.accent, mr: 1 }} /> },
        }}
        sx={{ mt: '30px', ...greenOutline(10) }}
      />
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={2}
        placeholder={tr('regularizationReasonText')}
        value={c.applyReason}
        onChange={(e) => {
          c.setApplyReason(e.target.value);
        }}
        slotProps={{
          htmlInput: { maxLength: 500, 'aria-label': tr('regularizationReasonText') },
          input: { startAdornment: <NoteIcon sx={{ color: appColors.accent, mr: 1 }} /> },
        }}
        sx={{ mt: '20px', ...greenOutline() }}
      />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: `${String(width * 0.1)}px`,
          mt: '30px',
        }}
      >
        <Button
          variant="contained"
          onClick={() => void submit()}
          sx={{ bgcolor: appColors.orangeAccent, color: appColors.white }}
        >
          {tr('SubmitText')}
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            // Cancelling only closes the sheet. The chosen date and the typed reason stay on the
            // controller and show again when the sheet is reopened with it.
            Get.closeOverlay();
          }}
          sx={{ borderColor: appColors.orange, color: appColors.black, width: width * 0.25 }}
        >
          {tr('addemp_cancel')}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * The row keys passed below join the id and the index, so rows without an id still differ: the
 * first two such rows would be '#0' and '#1'.
 */
export const WeeklyOffListView = observer(function WeeklyOffListView(): ReactNode {
  const c = useFind(WeeklyOffListController);
  return (
    <RequestFrame
      controller={c}
      texts={{
        title: 'LogsWeeklyOff',
        selfHeading: 'my_Weekly_off',
        selfColumns: ['myLeave_Applied', 'setting_geofence_action'],
        teamHeading: 'Team_Weekly_off',
        teamColumns: ['GeoFence_name', 'myLeave_Applied'],
        empty: 'myLeave_no_history',
      }}
      renderSelfRow={(row) => <Row row={row} c={c} own />}
      renderTeamRow={(row) => <Row row={row} c={c} own={false} />}
      rowKey={(row, i) => `${row.WeeklyOffId ?? ''}#${String(i)}`}
      showAddButton
      addAction={() => {
        // The controller is handed over as a prop, so the sheet needs no lookup of its own.
        void Get.bottomSheet(<ApplySheet c={c} />, {
          topRadius: 10,
          backgroundColor: appColors.white,
        });
      }}
    />
  );
});

export default WeeklyOffListView;
