/*
 * Shows overtime requests, the user's own and the team's, in a RequestFrame fed by
 * OverTimeController. The frame picks up the text keys and calls the row renderers; both kinds of
 * row share Times for the date and the two times. Own rows hold the controller as well, since a
 * confirmed withdrawal goes through it and comes back as a notice. The add button opens the
 * overtime form, which starts a reload of the own list after a successful submission if this
 * controller is still registered.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type {
  SelfOverTimeListResponse,
  TeamOverTimeListResponse,
} from '@/core/model/HRMModule/Addons/overTime/over_time_responses';
import {
  confirmWithdraw,
  InfoLine,
  RequestFrame,
  showNotice,
  StatusLine,
  WithdrawButton,
} from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import {
  canWithdraw,
  overtimeStatusColour,
} from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { useScreenSize } from '@/core/widget/screen_size';
import { HrmRequestRoutes } from '../../routes';
import { OverTimeController } from '../controller/over_time_controller';

const font = { fontFamily: appFontFamily } as const;

/**
 * Works for both row types because they share OvertimeDate, from and to. Missing values turn into
 * empty text, so the three lines are drawn in any case.
 */
function Times({ row }: { row: SelfOverTimeListResponse | TeamOverTimeListResponse }) {
  return (
    <>
      <Box sx={{ height: 8 }} />
      <InfoLine label="Overtime_Date" sep=": " value={row.OvertimeDate ?? ''} />
      <InfoLine label="Time_from" sep=": " value={row.from ?? ''} />
      <InfoLine label="Time_to" sep=": " value={row.to ?? ''} />
    </>
  );
}

/**
 * Withdrawing needs two things at once: withdrawlsts must be exactly true, and canWithdraw must
 * accept the status. A missing withdrawlsts therefore hides the button whatever the status is. The
 * controller is passed in for that button alone.
 */
function SelfRow({ row, c }: { row: SelfOverTimeListResponse; c: OverTimeController }): ReactNode {
  const { width } = useScreenSize();
  const status = row.status ?? '';
  return (
    <Box sx={{ ...font, py: 1 }} data-testid="overtime-row">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ fontWeight: 700, fontSize: width * 0.043 }}>{row.CreatedDate}</Box>
        {row.withdrawlsts === true && canWithdraw(row.status) && (
          <WithdrawButton
            onClick={() => {
              void confirmWithdraw(tr('overTime_Withdrawovertime')).then(async (yes) => {
                // Runs only after a yes. The controller itself starts the reload on success, so
                // nothing has to be refreshed here.
                if (yes) showNotice(await c.withdrawOvertime(row.Id ?? ''));
              });
            }}
          />
        )}
      </Box>
      <Times row={row} />
      <InfoLine label="Total_Overtime" sep=": " value={row.totaltime ?? ''} />
      {status !== '-' && (
        <StatusLine label="myLeave_status" status={status} colour={overtimeStatusColour(status)} />
      )}
    </Box>
  );
}

/**
 * Offers no withdrawal, and shows the reason where the own row shows the total. A reason or status
 * of '-' drops its line, while a missing one becomes '' and the line stays. The name's size is
 * 0.043 of the width, so 16.77 pixels at 390.
 */
function TeamRow({ row }: { row: TeamOverTimeListResponse }): ReactNode {
  const { width } = useScreenSize();
  const status = row.status ?? '';
  return (
    <Box sx={{ ...font, py: 1 }} data-testid="overtime-team-row">
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Box sx={{ fontWeight: 700, fontSize: width * 0.043 }}>{row.name}</Box>
        <Box sx={{ fontSize: 13 }}>{row.CreatedDate}</Box>
      </Box>
      <Times row={row} />
      {row.reason !== '-' && <InfoLine label="myLeave_Reason" sep=" " value={row.reason ?? ''} />}
      {status !== '-' && (
        <StatusLine label="myLeave_status" status={status} colour={overtimeStatusColour(status)} />
      )}
    </Box>
  );
}

/**
 * Pull to refresh is set apart for the own list through selfPull, which is false here. Row keys
 * join id and index, as in '8#2', so two rows without an id still differ.
 */
export const OverTimeView = observer(function OverTimeView(): ReactNode {
  const c = useFind(OverTimeController);
  return (
    <RequestFrame
      controller={c}
      texts={{
        title: 'Overtime_text',
        selfHeading: 'My_Overtime',
        selfColumns: ['myLeave_Applied', 'setting_geofence_action'],
        teamHeading: 'Team_Overtime',
        teamColumns: ['GeoFence_name', 'myLeave_Applied'],
        empty: 'No_Overtime_History',
      }}
      selfPull={false}
      renderSelfRow={(row) => <SelfRow row={row} c={c} />}
      renderTeamRow={(row) => <TeamRow row={row} />}
      rowKey={(row, i) => `${row.Id ?? ''}#${String(i)}`}
      showAddButton
      addAction={() => void Get.toNamed(HrmRequestRoutes.apply_over_time_view)}
    />
  );
});

export default OverTimeView;
