/*
 * Draws the full-screen camera setting: two switches for the app's camera and the phone's, and,
 * when `showsLensChoice()` allows it, a front or rear choice. Both switches show values held in
 * `globals` and both write through `setAppCamera`, the second with its value negated, so turning
 * the phone's camera on calls `setAppCamera(false)`. The lens choice also keeps a local copy for
 * its radios. Each change is applied at once, so closing the page has nothing to save or hand
 * back.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { FULL_SCREEN_PAPER } from '@/core/constant/full_screen_paper';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { chooseLens, setAppCamera, showsLensChoice } from './camera_setting';

/**
 * Shared by the two switch rows and the lens row, so their padding and dividing line stay alike.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  px: 2,
  py: 1.5,
  borderBottom: `1px solid ${appColors.grey200}`,
} as const;
const text = { fontFamily: appFontFamily, fontSize: 16 } as const;

/** The camera setting: the app's own camera or the phone's, and the lens the app's opens on. */
export const SwitchGetxPage = observer(function SwitchGetxPage(): ReactNode {
  const close = useOverlayClose();
  // Read from `globals` once, when the page mounts. A change made elsewhere while the page is open
  // does not move the radios. The value must be "1" or "2" to match one of them; with another text
  // neither is marked.
  const [lens, setLens] = useState(globals.cameraOpenValue);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar
        title={tr('setting_camera')}
        leading={
          <IconButton
            aria-label={tr('a11y_back')}
            onClick={() => close()}
            sx={{ color: appColors.white }}
          >
            <ArrowBackIcon />
          </IconButton>
        }
      />
      <Box sx={row}>
        <Typography sx={text}>{tr('setting_app_camera')}</Typography>
        <Switch
          checked={globals.appCameraSwitch1}
          onChange={(e) => setAppCamera(e.target.checked)}
          slotProps={{ input: { 'aria-label': tr('setting_app_camera') } }}
        />
      </Box>
      <Box sx={row}>
        <Typography sx={text}>{tr('setting_phone_camera')}</Typography>
        <Switch
          checked={globals.appCameraSwitch2}
          onChange={(e) => setAppCamera(!e.target.checked)}
          slotProps={{ input: { 'aria-label': tr('setting_phone_camera') } }}
        />
      </Box>
      {showsLensChoice() && (
        <Box sx={row}>
          <Typography sx={text}>{tr('setting_open_camera')}</Typography>
          <RadioGroup
            row
            value={lens}
            onChange={(e) => {
              // The radios are drawn from local state, so this call moves the mark; `chooseLens`
              // then receives the same "1" or "2".
              setLens(e.target.value);
              chooseLens(e.target.value);
            }}
          >
            <FormControlLabel
              value="1"
              control={<Radio />}
              label={tr('setting_front_camera')}
              labelPlacement="start"
            />
            <FormControlLabel
              value="2"
              control={<Radio />}
              label={tr('setting_rear_camera')}
              labelPlacement="start"
            />
          </RadioGroup>
        </Box>
      )}
    </Box>
  );
});

/** Shown over the page that opened it, without a route name of its own; back closes it. */
export function openSwitchGetxPage(): void {
  // The dialog's result is dropped on purpose: the back arrow closes without a value.
  void Get.dialog(<SwitchGetxPage />, {
    paperSx: FULL_SCREEN_PAPER,
  });
}
