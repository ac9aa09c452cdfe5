/*
 * Lays out a motionless home screen for the employee's tour, with a punch button whose label
 * follows the next action stored in the preferences. tourPunchLabel turns that action into a
 * label, and TRANSLATED decides whether the label still has to go through tr. The button has no
 * click handler, so pressing it records no punch.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Get } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { LocationWidget } from '@/core/widget/location_widget';
import { NotificationListRoutes } from '@/feature/notificationList/routes';
import { tourPunchLabel } from '../controller/show_tutorial_controller';
import { GeofenceChip, TourAnchor, TourAppBar, TourBottomBar, TourProfile } from './tour_parts';

/**
 * tourPunchLabel returns a mix: these two are translation keys, while its other results are
 * finished sentences shown as they are.
 */
const TRANSLATED = new Set(['TimeInText', 'TimeOutText']);

/** The employee's tour: a still copy of the home screen; the bell opens the notification list. */
const ShowTutorialUserPage = observer(function ShowTutorialUserPage(): ReactNode {
  // A stored 'TimeIn' becomes the key 'TimeInText' and is translated; 'Imposed' becomes a plain
  // sentence. Anything unlisted, an empty value included, becomes 'Loading...', and the button
  // then goes without tour target 1, leaving targets 2 to 4 on the page.
  const label = tourPunchLabel(globals.appPrefs.responseAct);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.grey100 }}
    >
      <TourAppBar onBell={() => void Get.toNamed(NotificationListRoutes.notification_List_page)} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <TourProfile name={globals.fName} nameLines={3} designation={globals.appPrefs.designation}>
          <Button
            fullWidth
            variant="contained"
            data-testid="tour-punch"
            {...(label === 'Loading...' ? {} : { 'data-tour-target': '1' })}
            sx={{ mt: 2, bgcolor: appColors.orangeAccent }}
          >
            {TRANSLATED.has(label) ? tr(label) : label}
          </Button>
        </TourProfile>
        <TourAnchor n={4} size={0.002} />
        <Box sx={{ m: 1.5 }}>
          <LocationWidget location="" status={<GeofenceChip />} />
        </Box>
      </Box>
      <TourBottomBar
        left={[
          { label: 'OnHomeHomeButton', icon: 'home' },
          { label: 'OnTutorialProfile', icon: 'profile', target: 2 },
        ]}
        right={[
          { label: 'OnHomeLogButton', icon: 'log', target: 3 },
          { label: 'OnHomeSettingsButton', icon: 'settings' },
        ]}
      />
    </Box>
  );
});

export default ShowTutorialUserPage;
