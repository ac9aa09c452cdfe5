/*
 * Shows the screen on which a user makes a visit-in: a client name field, the button, and a card
 * with the phone's address and a geofence badge. The page keeps no state of its own; it reads the
 * visit controller and the shared globals and passes typing, taps and back presses to that
 * controller. Both components are MobX observers, so they render again when observable values they
 * read change. Opening the page starts a connection check, and the location card stays hidden
 * while that check runs.
 */
import { appColors } from '@/core/constant/colors_constant';
import GroupsIcon from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useBackHandler, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CardComponent } from '@/core/widget/card_component';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { LocationWidget } from '@/core/widget/location_widget';
import { useScreenSize } from '@/core/widget/screen_size';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { VisitController } from '../controller/visit_controller';
import { OUTSIDE_VISIT, WITHIN_VISIT } from '../controller/visit_rules';

/**
 * Green stands for a position within the visit's geofence and red for one outside it. Any other
 * status gives a white badge without text, so an unknown value is not shown to the user as a
 * result.
 */
const VisitGeofenceBadge = observer(function VisitGeofenceBadge({
  controller,
}: {
  controller: VisitController;
}): ReactNode {
  // Two things hide the badge: the controller's own flag, or the advance visit add-on being 1
  // while the geofence setting is '0'. With 1 and '1' it shows, provided the flag is on.
  const left =
    !controller.showVisitGeofence ||
    (globals.addonAdvanceVisit === 1 && globals.appPrefs.addonGeofenceVisit === '0');
  if (left) return <span />;
  const status = globals.geoFenceForVisit;
  const known = status === WITHIN_VISIT || status === OUTSIDE_VISIT;
  return (
    <Box
      component="span"
      data-testid="visit-geofence-badge"
      sx={{
        bgcolor: status === WITHIN_VISIT ? 'green' : status === OUTSIDE_VISIT ? 'red' : 'white',
        color: appColors.white,
        fontWeight: 700,
        px: 1,
        borderRadius: '4px',
      }}
    >
      {known ? status : ''}
    </Box>
  );
});

/** The visit-in: the client's name, the button and where the phone is. */
const PunchVisitPage = observer(function PunchVisitPage(): ReactNode {
  // This route has no binding of its own, so the controller must already have been registered by
  // the route that opened the page.
  const controller = useFind(VisitController);
  const { height } = useScreenSize();
  // each opening checks the link before the location card shows
  useEffect(() => {
    // Not awaited: the page draws at once and `checkingConnection` decides when the card appears.
    // The effect runs again only if the controller instance changes.
    void controller.checkConnection();
  }, [controller]);
  useBackHandler(() => {
    controller.onBackPunchVisit();
    return false;
  });
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('PunchedVisit_on')} />}
      body={
        <Box sx={{ px: 2, fontFamily: appFontFamily }}>
          <Box sx={{ height: height * 0.05 }} />
          <TextfieldComponent
            controller={controller.clientNameController}
            hint={tr('PunchedVisit_client_name')}
            prefix={<GroupsIcon />}
            enabled={controller.clientSelected === 0}
            onChanged={(text) => {
              // Reached only while `clientSelected` is 0, because the field is disabled for any
              // other value.
              controller.onClientNameChanged(text);
            }}
          />
          {controller.clientNameError && (
            <Box sx={{ color: 'red', fontSize: 12, mt: 0.5 }}>
              {tr('PunchedVisit_enter_client_name')}
            </Box>
          )}
          <Button
            data-testid="visitInButton"
            variant="contained"
            fullWidth
            onClick={() => void controller.punchVisitInOnButtonTap()}
            sx={{
              mt: 3,
              py: 1.5,
              fontSize: 18,
              color: appColors.white,
              fontFamily: appFontFamily,
              bgcolor: controller.isVisitInBusy ? 'grey' : appColors.orangeAccent,
              '&:hover': {
                bgcolor: controller.isVisitInBusy ? 'grey' : appColors.orangeAccentHover,
              },
            }}
          >
            {tr('onVisitpageVisitIn')}
          </Button>
          {controller.checkingConnection ? null : (
            <CardComponent margin="24px 0 0">
              <Box sx={{ p: 1.5 }}>
                <LocationWidget
                  location={globals.locationAddress}
                  status={<VisitGeofenceBadge controller={controller} />}
                />
              </Box>
            </CardComponent>
          )}
        </Box>
      }
    />
  );
});

export default PunchVisitPage;
