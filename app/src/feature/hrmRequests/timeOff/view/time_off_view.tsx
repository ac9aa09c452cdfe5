/*
 * Draws the time-off page: own requests with their actions, and the team's requests for reading.
 * The shared request frame does the layout and takes its data from the controller, while this code
 * supplies the texts and the two kinds of row. From an own row the user reaches the timer page or
 * withdraws the request, and the add button opens the form. Flags sent with each row, not its
 * status text, decide which actions appear.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type {
  SelfTimeOffResponse,
  TeamTimeOffResponse,
} from '@/core/model/HRMModule/Addons/timeOff/time_off_responses';
import { goToMap } from '@/core/utils/helper';
import {
  confirmWithdraw,
  InfoLine,
  RequestFrame,
  showNotice,
  WithdrawButton,
} from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { timeOffStatusColour } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { useScreenSize } from '@/core/widget/screen_size';
import { applyTimeOffPage, HrmRequestRoutes } from '../../routes';
import { TimeOffController } from '../controller/time_off_controller';

/**
 * Spread into the sx of boxes and buttons here, so the rows share one font.
 */
const font = { fontFamily: appFontFamily } as const;
const ORANGE = appColors.orange800;

/**
 * A line with a start or end place that opens the map at its coordinates when pressed. The dots
 * are part of the text, so they show even for a short place; a long one is also cut to one line by
 * the styles.
 */
function Place({
  label,
  place,
  lat,
  long,
}: {
  label: string;
  place: string;
  lat: string;
  long: string;
}) {
  // A "-" stands for no place. The rows pass the same "-" when the field is missing, so both cases
  // leave the line out.
  if (place === '-') return null;
  return (
    <ButtonBase
      onClick={() => void goToMap(null, lat, long)}
      sx={{
        ...font,
        display: 'block',
        textAlign: 'left',
        fontSize: 13,
        lineHeight: 1.45,
        color: appColors.black54,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        maxWidth: '100%',
      }}
    >
      {`${tr(label)}: ${place}...`}
    </ButtonBase>
  );
}

/**
 * The small button for starting or ending. Filled means white on orange and is used for the start;
 * the other form is orange on a transparent ground. The border is orange in both, so the two have
 * the same size.
 */
function TimerButton({
  label,
  filled,
  onClick,
}: {
  label: string;
  filled: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: 65,
        height: 30,
        ml: 1,
        bgcolor: filled ? ORANGE : 'transparent',
        border: `1px solid ${ORANGE}`,
        color: filled ? appColors.white : ORANGE,
        fontSize: 15,
        fontWeight: 700,
      }}
    >
      {tr(label)}
    </ButtonBase>
  );
}

/**
 * One own request. The start, end and withdraw buttons are tested separately, each against true,
 * so a missing flag hides its button and several may show at once. A startfrom of "-" leaves out
 * the line with the actual duration. The controller comes in as a prop, so a withdrawal reloads
 * the same list the frame is showing.
 */
function SelfRow({ row, c }: { row: SelfTimeOffResponse; c: TimeOffController }): ReactNode {
  // The id goes to the timer page and to the withdrawal as text, so a missing one becomes an empty
  // string.
  const id = row.timeoffid ?? '';
  // Used twice below, for the text and for its colour, so the two cannot disagree.
  const status = row.status ?? '';
  return (
    <Box sx={{ ...font, py: 1 }} data-testid="time-off-row">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, fontSize: 16, fontWeight: 700, mr: '10px' }}>{row.date}</Box>
        {row.starticonsts === true && (
          <TimerButton
            label="time_off_start_btn"
            filled
            onClick={() => {
              // Starting also asks for the own list as the user leaves for the timer. The timer
              // asks again once the server has accepted the save, and that later load is the one
              // that can bring the new flags.
              c.startSelfLoad();
              // The order matters: the timer's controller reads the id from the first argument and
              // the action from the second. 'Start' must be spelt exactly so, as the timer page
              // compares it to choose its label.
              void Get.toNamed(HrmRequestRoutes.time_off_timer_view, { arguments: [id, 'Start'] });
            }}
          />
        )}
        {row.stopiconsts === true && (
          <TimerButton
            label="time_off_end_btn"
            filled={false}
            onClick={() =>
              void Get.toNamed(HrmRequestRoutes.time_off_timer_view, { arguments: [id, 'End'] })
            }
          />
        )}
        {row.withdrawlsts === true && (
          <WithdrawButton
            size={22}
            onClick={() => {
              // Nothing is sent until the user confirms; declining ends here without a notice.
              void confirmWithdraw('Withdraw Time Off?', 'Withdraw').then(async (yes) => {
                // The controller starts the reload itself after a success, so only the notice is
                // left to show.
                if (yes) showNotice(await c.withdrawTimeOff(id));
              });
            }}
          />
        )}
      </Box>
      <Box sx={{ height: 10 }} />
      <InfoLine label="Request_Duration" sep=": " value={`${row.from ?? ''} - ${row.to ?? ''}`} />
      <InfoLine label="myLeave_Reason" sep=" " value={row.reason ?? ''} />
      {row.startfrom !== '-' && (
        <InfoLine
          label="Actual_Duration"
          sep=": "
          value={`${row.startfrom ?? ''} - ${row.endto ?? ''}`}
        />
      )}
      <InfoLine label="Time_Off_Status" sep=": " value={row.timeoffsts ?? ''} />
      <Box
        sx={{
          ...font,
          fontSize: 13,
          color: appColors.black54,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {tr('Approval_Status')}{' '}
        <Box
          component="span"
          data-testid="request-status"
          sx={{ fontWeight: 700, color: timeOffStatusColour(status) }}
        >
          {status}
        </Box>
      </Box>
      <Place
        label="Start_Location"
        place={row.startloc ?? '-'}
        lat={row.latin ?? ''}
        long={row.longout ?? ''}
      />
      <Place
        label="End_Location"
        place={row.endloc ?? '-'}
        lat={row.latout ?? ''}
        long={row.longout ?? ''}
      />
    </Box>
  );
}

/**
 * One request of a team member, for reading only: apart from the places that open the map, it
 * offers no action. A comment of "-" leaves out the commenter's line, as with the places.
 */
function TeamRow({ row }: { row: TeamTimeOffResponse }): ReactNode {
  // The name grows with the screen: at a width of 400 pixels, 0.043 gives a font size of 17.2.
  const { width } = useScreenSize();
  return (
    <Box sx={{ ...font, py: 1 }} data-testid="time-off-team-row">
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Box sx={{ fontWeight: 700, fontSize: width * 0.043 }}>{row.name}</Box>
        <Box sx={{ fontSize: 13 }}>{row.ApplyDate}</Box>
      </Box>
      <Box sx={{ height: 5 }} />
      <InfoLine label="TimeOff_Date" sep=": " value={row.TimeofDate ?? ''} />
      <InfoLine
        label="Requested Duration"
        sep=": "
        value={`${row.FDate ?? ''} to ${row.TDate ?? ''}`}
      />
      <InfoLine label="myLeave_Reason" sep=" " value={row.LeaveReason ?? ''} />
      <InfoLine label="TimeOff_Status" sep=": " value={row.timeoffsts ?? ''} />
      {row.comment !== '-' && (
        <InfoLine label="Commenter_Status" sep=": " value={row.comment ?? ''} />
      )}
      <Place
        label="Start_Location"
        place={row.startloc ?? '-'}
        lat={row.latin ?? ''}
        long={row.longout ?? ''}
      />
      <Place
        label="End_Location"
        place={row.endloc ?? '-'}
        lat={row.latout ?? ''}
        long={row.longout ?? ''}
      />
    </Box>
  );
}

/**
 * Joins the controller, the texts and the row renderers in the frame. A row with a timeoffid field
 * is keyed as an own request, any other by its Id. The position is added to the key, so id "7" in
 * third place gives "7#2", and rows with a repeated or missing id still have different keys.
 */
export const TimeOffView = observer(function TimeOffView(): ReactNode {
  const c = useFind(TimeOffController);
  // the form is not in the route table, so idle loading does not fetch it: this page does
  useEffect(() => {
    // The empty dependency list runs this once after the page first appears. The add button opens
    // the same page object, so the form's code can be there before the first press.
    void Get.preloadUnnamed(applyTimeOffPage);
  }, []);
  return (
    <RequestFrame
      controller={c}
      texts={{
        title: 'Time_Off',
        selfHeading: 'My_Time_Off',
        selfColumns: ['employee_date', 'addemp_action'],
        teamHeading: "Team's_Time_Off",
        teamColumns: ['GeoFence_name', 'myLeave_Applied'],
        empty: 'No_Records',
      }}
      renderSelfRow={(row) => <SelfRow row={row} c={c} />}
      renderTeamRow={(row) => <TeamRow row={row} />}
      rowKey={(row, i) =>
        `${'timeoffid' in row ? (row.timeoffid ?? '') : (row.Id ?? '')}#${String(i)}`
      }
      showAddButton
      addAction={() => void Get.to(applyTimeOffPage)}
    />
  );
});

export default TimeOffView;
