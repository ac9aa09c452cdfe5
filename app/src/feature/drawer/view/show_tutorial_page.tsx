import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import EventAvailable from '@mui/icons-material/EventAvailable';
import { useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { ShowTutorialController } from '../controller/show_tutorial_controller';
import {
  ContinueButton,
  GeofenceChip,
  TourAddPersonButton,
  TourAnchor,
  TourAppBar,
  TourBottomBar,
  TourProfile,
} from './tour_parts';

/** The administrator's first screen after sign-up: a still copy of the home screen. */
const ShowTutorialPage = observer(function ShowTutorialPage(): ReactNode {
  const c = useFind(ShowTutorialController);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.grey100 }}
    >
      <TourAppBar whatsAppTarget={2} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box sx={{ height: '100%', overflowY: 'auto', pb: 10 }}>
          <TourProfile>
            <Box
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}
            >
              <Typography sx={{ fontSize: 14 }} noWrap>
                {globals.locationAddress === ''
                  ? globals.appPrefs.lastKnownLocation
                  : globals.locationAddress}
              </Typography>
              <Button
                variant="contained"
                data-tour-target="1"
                sx={{ bgcolor: appColors.orangeAccent, whiteSpace: 'nowrap', flexShrink: 0 }}
              >
                {tr('TimeInText')}
              </Button>
            </Box>
            <Box sx={{ mt: 1 }}>
              <GeofenceChip />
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
          <ContinueButton onTap={() => void c.finish()} />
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
