/*
 * Lays out a motionless home screen for the administrator's tour, using the shared pieces from
 * tour_parts. The name comes from the stored preferences, while the attendance figure is a literal
 * 0, so nothing here waits for a request of its own. Numbers from 1 to 5, given as
 * data-tour-target attributes or as props of the shared pieces, mark the spots of the tour. Only
 * the continue button is given an action here, and it leaves through offAllNamed for the
 * dashboard.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import EventAvailable from '@mui/icons-material/EventAvailable';
import { Get } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import {
  ContinueButton,
  GeofenceChipWithRefresh,
  TourAddress,
  TourAddPersonButton,
  TourAnchor,
  TourAppBar,
  TourBottomBar,
  TourProfile,
} from './tour_parts';

/**
 * The administrator's first screen after sign-up: a still copy of the home screen. It looks no
 * controller up; its one live button leads on to the dashboard.
 */
const ShowTutorialPage = observer(function ShowTutorialPage(): ReactNode {
  // Each number from 1 to 5 is used once: 1 on the time-in button, 2 in the app bar, 3 on the
  // add-person button, 4 on the attendance label and 5 on the anchor of size 0. Keep them distinct
  // when moving parts around. The add-person button sits outside the scrolling box, so it stays
  // put while the content moves, and the bottom padding gives the last items room to scroll clear
  // of it. The minHeight of 0 lets the middle area shrink, so it scrolls instead of pushing the
  // bottom bar out.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.grey100 }}
    >
      <TourAppBar whatsAppTarget={2} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box sx={{ height: '100%', overflowY: 'auto', pb: 10 }}>
          <TourProfile
            name={globals.appPrefs.fname}
            nameLines={2}
            nameWidth="40%"
            ring
            aside={
              <Button
                variant="contained"
                data-tour-target="1"
                sx={{
                  bgcolor: appColors.orangeAccent,
                  whiteSpace: 'nowrap',
                  width: '27%',
                  flexShrink: 0,
                  ml: 'auto',
                }}
              >
                {tr('TimeInText')}
              </Button>
            }
          >
            <TourAddress />
            <Box sx={{ mt: 1 }}>
              <GeofenceChipWithRefresh />
            </Box>
          </TourProfile>
          <Card sx={{ m: 1.5, p: 2, display: 'flex', justifyContent: 'space-around' }}>
            <Typography data-tour-target="4" sx={{ fontWeight: 700 }}>
              {tr('home_attendance')}
            </Typography>
            <Typography sx={{ fontWeight: 700 }}>{tr('setting_employees')}</Typography>
          </Card>
          <TourAnchor n={5} size={0} />
          <Card sx={{ m: 1.5, p: 2 }}>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('home_attendance_insight')}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <EventAvailable sx={{ color: appColors.accent }} />
              <Typography sx={{ flex: 1 }}>{tr('home_Present_Today')}</Typography>
              <Typography sx={{ fontWeight: 700 }}>0</Typography>
              <Button variant="contained" sx={{ bgcolor: appColors.orangeAccent }}>
                {tr('home_Present_TodayView')}
              </Button>
            </Box>
          </Card>
          <ContinueButton onTap={() => void Get.offAllNamed(DashboardRoutes.dashboard)} />
        </Box>
        <TourAddPersonButton n={3} />
      </Box>
      <TourBottomBar
        left={[
          { label: 'OnHomeHomeButton', icon: 'home' },
          { label: 'OnHomeReportsButton', icon: 'reports' },
        ]}
        right={[{ label: 'OnHomeSettingsButton', icon: 'settings' }]}
      />
    </Box>
  );
});

export default ShowTutorialPage;
