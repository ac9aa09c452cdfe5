/*
 * Draws a card with the current address, its accuracy and a status label supplied by the page. It
 * holds no position data itself: a refresh asks the controller for a new check, the controller
 * writes to globals, and the observer wrapper redraws the card when observable values it read
 * change.
 */
import AutorenewIcon from '@mui/icons-material/Autorenew';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { goToMap } from '@/core/utils/helper';
import { createLocationController, LocationController } from '@/core/widget/location_controller';
import { useScreenSize } from './screen_size';

export interface LocationWidgetProps {
  /** Kept for the pages that pass it; the card shows the live address instead. */
  location: string;
  /** The page's status label, shown under the address. */
  status: ReactNode;
}

/**
 * Reuses a registered controller, so cards and pages share one position stream and one ticket
 * counter; a new one is registered only when none exists.
 */
function locationController(): LocationController {
  return Get.isRegistered(LocationController)
    ? Get.find(LocationController)
    : Get.put(LocationController, createLocationController());
}

/** The location card of the visit, temporary-client and tutorial pages. */
export const LocationWidget = observer(function LocationWidget({
  status,
}: LocationWidgetProps): ReactNode {
  // The function itself is passed, not its result, so the lookup runs for the initial state and
  // not on later renders.
  const [controller] = useState(locationController);
  const { width } = useScreenSize();
  const refresh = (): void => {
    void controller.checkPermission();
  };
  // Until an address is written, the last known coordinates stand in.
  const address =
    globals.locationAddress === '' ? globals.lastKnownLocation : globals.locationAddress;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        fontFamily: appFontFamily,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <LocationOnIcon sx={{ color: 'green' }} />
        <Box component="span" sx={{ fontWeight: 'bold', fontSize: 18, flex: 1 }}>
          {tr('by_home_page_your_location')}
        </Box>
        <IconButton aria-label={tr('a11y_refresh_location')} onClick={refresh}>
          <AutorenewIcon />
        </IconButton>
      </Box>
      <Box
        component="p"
        role="button"
        onClick={() => {
          // Coordinates are read at the moment of the click, so the map gets the latest position
          // even if the card has not been redrawn.
          void goToMap(null, String(globals.latitude), String(globals.longitude));
        }}
        sx={{
          m: 0,
          width: width * 0.8,
          textAlign: 'center',
          fontWeight: 'bold',
          cursor: 'pointer',
        }}
      >
        {address}
      </Box>
      <Box component="span">
        {`(${tr('by_home_page_accurate_upto')} ${globals.accuracy.toFixed(2)} m)`}
      </Box>
      <Box onClick={refresh} sx={{ cursor: 'pointer' }}>
        {status}
      </Box>
    </Box>
  );
});
