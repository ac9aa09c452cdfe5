/*
 * Shows leave requests, the user's own and the team's, inside a RequestFrame driven by one
 * LeaveHRMController. The frame takes the controller, the text keys and two row renderers; own
 * rows also receive the controller because they can withdraw a request. A withdrawal runs from the
 * confirmation through the controller to a notice. The add button opens a bottom sheet whose
 * buttons close the sheet and then go to the leave form or, where the preference allows it, to
 * time off.
 */
import DownloadIcon from '@mui/icons-material/Download';
import EventNoteIcon from '@mui/icons-material/EventNote';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type {
  SelfLeaveListResponse,
  TeamLeaveListResponse,
} from '@/core/model/HRMModule/Addons/HRMLeave/hrm_leave_responses';
import { globals } from '@/core/utils/globals';
import { useScreenSize } from '@/core/widget/screen_size';
import {
  confirmWithdraw,
  InfoLine,
  openAttachment,
  RequestFrame,
  showNotice,
  StatusLine,
  WithdrawButton,
} from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { canWithdraw, statusColour } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { LeaveHRMController } from '../../leave/controller/leave_hrm_controller';
import { HrmRequestRoutes } from '../../routes';

const font = { fontFamily: appFontFamily } as const;

/**
 * A dash is treated as no value: a leave type or status of '-' drops its line, while a missing one
 * becomes '' and keeps its line with an empty value. The attachment line works differently and
 * needs a non-empty DocsName.
 */
function SelfRow({ row, c }: { row: SelfLeaveListResponse; c: LeaveHRMController }): ReactNode {
  const status = row.status ?? '';
  return (
    <Box sx={{ ...font, py: 1 }} data-testid="leave-row">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ fontSize: 14, fontWeight: 900 }}>{row.date}</Box>
        {canWithdraw(row.status) && (
          <WithdrawButton
            onClick={() => {
              void confirmWithdraw(tr('myLeave_Withdrawleave')).then(async (yes) => {
                // Nothing is sent unless the answer is yes. A row without compoffsts is withdrawn
                // with '0', and the notice waits for the controller's result.
                if (yes)
                  showNotice(await c.hrmWithdrawLeave(row.leaveid ?? '', row.compoffsts ?? '0'));
              });
            }}
          />
        )}
      </Box>
      <InfoLine label="myLeave_Duration" value={`${row.from ?? ''} - ${row.to ?? ''}`} />
      {row.leavetype !== '-' && <InfoLine label="Leave_Type" value={row.leavetype ?? ''} />}
      <InfoLine label="myLeave_Reason" value={row.reason ?? ''} />
      {(row.DocsName ?? '') !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 13, color: appColors.black54 }}>
          {tr('Attachment_text')}
          <IconButton
            aria-label={tr('Attachment_text')}
            onClick={() => {
              openAttachment(row.DocsName ?? '');
            }}
          >
            <DownloadIcon sx={{ fontSize: 25, color: appColors.accent }} />
          </IconButton>
        </Box>
      )}
      {status !== '-' && (
        <StatusLine label="LogsLeaveStatus" status={status} colour={statusColour(status)} />
      )}
    </Box>
  );
}

/**
 * Takes no controller, since a team row offers no action. The name scales with the screen: a width
 * of 400 gives 400 * 0.043 = 17.2 pixels. The duration line depends on FDate alone; a missing
 * TDate just leaves its side of the range empty.
 */
function TeamRow({ row }: { row: TeamLeaveListResponse }): ReactNode {
  const { width } = useScreenSize();
  const status = row.LeaveStatus ?? '';
  return (
    <Box sx={{ ...font, py: 1 }} data-testid="leave-team-row">
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Box sx={{ fontWeight: 700, fontSize: width * 0.043 }}>{row.name}</Box>
        <Box sx={{ fontSize: 13 }}>{row.ApplyDate}</Box>
      </Box>
      <Box sx={{ height: 5 }} />
      {row.FDate !== '-' && (
        <InfoLine label="myLeave_Duration" value={`${row.FDate ?? ''} - ${row.TDate ?? ''}`} />
      )}
      <InfoLine label="Leave_Type" value={row.LeaveType ?? ''} />
      <InfoLine label="myLeave_Reason" value={row.LeaveReason ?? ''} />
      {status !== '-' && (
        <StatusLine label="myLeave_status" status={status} colour={statusColour(status)} />
      )}
    </Box>
  );
}

/**
 * The sizes follow the screen: a height of 800 gives a box of 160 with a top padding of 32. The
 * padding is written as a px string because sx would multiply a bare number by the theme's spacing
 * unit.
 */
function ApplyChooser(): ReactNode {
  const { height } = useScreenSize();
  // Time off joins the list only when perTimeoff is exactly the string '1'. The label is both
  // translation key and React key, so two choices must not share one.
  const choices = [
    {
      label: 'Apply_Leave_button',
      icon: <EventNoteIcon sx={{ fontSize: 50 }} />,
      open: () => void Get.toNamed(HrmRequestRoutes.applyLeaveHRM_page),
    },
    ...(globals.appPrefs.perTimeoff === '1'
      ? [
          {
            label: 'onSettingNotificationTimeOff',
            icon: <MoreTimeIcon sx={{ fontSize: 52 }} />,
            open: () => void Get.toNamed(HrmRequestRoutes.time_off_view),
          },
        ]
      : []),
  ];
  return (
    <Box
      sx={{
        height: height * 0.2,
        pt: `${String(height * 0.04)}px`,
        display: 'flex',
        justifyContent: 'space-evenly',
        ...font,
      }}
    >
      {choices.map((choice) => (
        <ButtonBase
          key={choice.label}
          onClick={() => {
            // The overlay is closed before the route opens; the other way round, the sheet could
            // still be up when the next page appears.
            Get.closeOverlay();
            choice.open();
          }}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            color: appColors.orangeAccent,
            alignSelf: 'flex-start',
          }}
        >
          {choice.icon}
          <Box sx={{ fontSize: 13, color: appColors.black87 }}>{tr(choice.label)}</Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * The row key joins id and index, as in '17#0', so rows with equal or missing ids still get
 * distinct keys. The `in` test tells the two row types apart: a row with a leaveid property uses
 * that, any other uses Id.
 */
export const LeaveHRMPage = observer(function LeaveHRMPage(): ReactNode {
  const c = useFind(LeaveHRMController);
  return (
    <RequestFrame
      controller={c}
      texts={{
        title: 'myLeave_View',
        selfHeading: 'myLeave_View',
        selfColumns: ['myLeave_Applied', 'setting_geofence_action'],
        teamHeading: 'Team_Leave',
        teamColumns: ['GeoFence_name', 'myLeave_Applied'],
        empty: 'myLeave_no_history',
      }}
      renderSelfRow={(row) => <SelfRow row={row} c={c} />}
      renderTeamRow={(row) => <TeamRow row={row} />}
      rowKey={(row, i) => `${'leaveid' in row ? (row.leaveid ?? '') : (row.Id ?? '')}#${String(i)}`}
      showAddButton
      addAction={() => {
        void Get.bottomSheet(<ApplyChooser />, { topRadius: 25, backgroundColor: appColors.white });
      }}
    />
  );
});

export default LeaveHRMPage;
