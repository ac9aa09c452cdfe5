/*
 * Shows the page from which an approved time off is started or ended, with the user's photo, the
 * current address and a link to refresh the position. The controller knows from the route's
 * arguments which time off and which action are meant. Pressing the main button leaves the page
 * first and saves afterwards, so the result appears over the page beneath. The location shown
 * comes from the shared globals, the same values the controller sends with the save.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { goToMap } from '@/core/utils/helper';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { showNotice } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { LocationController } from '@/core/widget/location_controller';
import { useScreenSize } from '@/core/widget/screen_size';
import { HrmRequestRoutes } from '../../routes';
import { TimeOffTimerController } from '../controller/time_off_timer_controller';

/**
 * One page serves both actions. The button reads as a start for the exact text 'Start'; 'End', or
 * an empty action when the route brought no arguments, gives the end label.
 */
export const TimeOffTimer = observer(function TimeOffTimer(): ReactNode {
  const c = useFind(TimeOffTimerController);
  // Sizes follow the screen height: at 800 pixels the photo is 144 wide and high (0.18), and the
  // green box is 136 high (0.17).
  const { height } = useScreenSize();
  const prefs = globals.appPrefs;
  // The local preference only decides whether there is a photo: when it is empty the bundled
  // picture is used, otherwise the one whose address came from the server.
  const photo =
    prefs.localSharePrefProfile === '' ? 'assets/default.png' : prefs.profileImageFromServer;
  // A spacer given as a share of the height, so 0.02 of 800 pixels is 16.
  const gap = (share: number) => <Box sx={{ height: height * share }} />;
  return (
    <Box sx={{ height: '100%', bgcolor: appColors.white, fontFamily: appFontFamily }}>
      <CustomAppBar title={tr('Time_Off')} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2 }}>
        {gap(0.02)}
        <Avatar src={photo} alt="" sx={{ width: height * 0.18, height: height * 0.18 }} />
        {gap(0.02)}
        <Box sx={{ fontSize: 16 }}>{`Hi ${prefs.fname}`}</Box>
        {gap(0.02)}
        <Button
          variant="contained"
          onClick={() => {
            // leaves the page even while an earlier message still shows
            Get.until((name) => name !== HrmRequestRoutes.time_off_timer_view);
            // Runs after the page has been left, through the controller reference taken at render.
            // The moment, address and position are read synchronously at the start of the call, so
            // they belong to the press and not to the answer. The notice follows whenever the
            // server replies.
            void c.saveTimeOff().then(showNotice);
          }}
          sx={{ bgcolor: appColors.orange800, color: appColors.white, fontSize: 18 }}
        >
          {tr(c.action === 'Start' ? 'start_time_off' : 'end_time_off')}
        </Button>
        {gap(0.03)}
        <Box
          sx={{
            bgcolor: appColors.green50,
            height: height * 0.17,
            width: '100%',
            p: '15px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <Box
            component="button"
            onClick={() => void goToMap(null, String(globals.latitude), String(globals.longitude))}
            sx={{
              border: 0,
              bgcolor: 'transparent',
              fontWeight: 700,
              fontSize: 14,
              fontFamily: appFontFamily,
            }}
          >
            {`${tr('time_off_loc')} ${globals.locationAddress}`}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, mt: 1, color: appColors.accent, fontSize: 13 }}>
            <span>{tr('time_off_loc_notCorrect')}</span>
            <Link
              component="button"
              onClick={() => {
                // The controller is looked up at the press, not at render, so the page also works
                // where none is registered; the link then does nothing.
                if (Get.isRegistered(LocationController))
                  void Get.find(LocationController).checkPermission();
              }}
              sx={{ color: appColors.accent }}
            >
              {tr('time_off_refresh_loc')}
            </Link>
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

export default TimeOffTimer;
