/*
 * Decides whether an action that needs camera and location may go on, and tells the user what is
 * missing if not. The stored flags are copied into globals, the three device states are read once,
 * and the checks then run in a fixed order. The first check that fails shows one dialog or one
 * browser prompt and stops the caller. The dialogs are not waited for, so a permission given there
 * counts only when the caller asks again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { cameraPort } from '@/core/platform/camera';
import { locationPort } from '@/core/platform/location';
import { globals } from '@/core/utils/globals';
import { openAppSettings, showLocationBlocked } from '@/core/widget/location_permission_dialog';

// Shown as they stand, in every language (two blanks after "give").
export const GPS_PERMISSION_TEXT = 'You have to give  GPS permission from setting';
export const CAMERA_PERMISSION_TEXT = 'You have to give  camera permission from setting';
export const LOCATION_PERMISSION_TEXT = 'You have to give  location permission from setting';

function SettingsDialog({ text, onOk }: { text: string; onOk: () => void }): ReactNode {
  const close = useOverlayClose();
  return (
    <Box
      sx={{
        px: 3,
        pt: 3,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2.5,
        fontFamily: appFontFamily,
      }}
    >
      <Box component="p" sx={{ m: 0, fontSize: 16, lineHeight: 1.4 }}>
        {text}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="contained"
          onClick={() => {
            // Closed before onOk runs, so that a notice opened by onOk does not come up over this
            // dialog.
            close();
            onOk();
          }}
          sx={{
            fontFamily: appFontFamily,
            fontSize: 16,
            color: appColors.white,
            backgroundColor: appColors.orangeAccent,
            borderRadius: '5px',
            '&:hover': { backgroundColor: appColors.orangeAccent },
          }}
        >
          {tr('OKText')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Returns while the dialog is still open. Only the OK button runs onOk; closing the dialog any
 * other way does nothing more.
 */
function showSettingsDialog(text: string, onOk: () => void): void {
  void Get.dialog(<SettingsDialog text={text} onOk={onOk} />, {
    paperSx: { borderRadius: '10px' },
  });
}

/**
 * A page cannot open the phone's settings; where the browser may still ask for the permission,
 * OK asks, which is what the settings would have offered.
 */
function askAgain(kind: 'camera' | 'location'): void {
  void openAppSettings();
  if (kind === 'camera') void cameraPort.get().requestPermission();
  else
    void locationPort
      .get()
      .requestPermission()
      .then((answer) => {
        // Only a lasting refusal needs the further notice; other answers end silently, and so does
        // a request that fails.
        if (answer === 'deniedForever') void showLocationBlocked();
      })
      .catch(() => undefined);
}

export const AskPermission = {
  /** True: the caller stops (the user has been told what is missing); false: it goes on. */
  async onAskPermission(): Promise<boolean> {
    const prefs = globals.appPrefs;
    // Must come before the checks, because the camera check below reads the copy in globals and
    // not the preference.
    runInAction(() => {
      globals.cameraStsPr = prefs.statusCameraPermission;
      globals.attSelfie = prefs.attSelfie;
    });
    const location = locationPort.get();
    const serviceOn = await location.isLocationServiceEnabled();
    // These states are not read again after a prompt further down, which is why the prompting
    // branch stops the caller instead of going on.
    const camera = await cameraPort.get().permissionStatus();
    const place = await location.checkPermission();

    // A switched-off GPS is reported only once location is granted; without that permission, the
    // location check further down speaks first.
    if (place === 'granted' && !serviceOn) {
      showSettingsDialog(GPS_PERMISSION_TEXT, () => void openAppSettings());
      return true;
    }
    // The flag says that an earlier call got as far as asking or passing, so a camera still not
    // granted is now explained in a dialog.
    if (globals.cameraStsPr && camera !== 'granted') {
      showSettingsDialog(CAMERA_PERMISSION_TEXT, () => {
        askAgain('camera');
      });
      return true;
    }
    if (camera === 'denied') {
      // never asked on this phone: ask now, the next tap goes on or explains
      await cameraPort.get().requestPermission();
      // Set whatever the answer was. With the camera denied and the flag false, the first tap
      // prompts; on the second tap a granted camera passes, and any other state gets the dialog
      // above.
      prefs.statusCameraPermission = true;
      return true;
    }
    if (place === 'denied') {
      showSettingsDialog(LOCATION_PERMISSION_TEXT, () => {
        askAgain('location');
      });
      return true;
    }
    // A location state other than denied or granted lets the caller go on, but leaves the stored
    // flag as it was.
    if (place !== 'granted') return false;
    prefs.statusCameraPermission = true;
    return false;
  },
};
