/*
 * Shows an employee's permission switches in a bottom sheet and sends each move to the controller.
 * The state sits in c.sheet and has to be set with openSheet before openPermissionSheet is called:
 * values says what is on, active which rows can be changed, and from where the sheet was opened. A
 * move goes to moveSwitch, and the switch redraws from the sheet's values, not from the tap. Once
 * the sheet has closed, closeSheet is called on the controller.
 */
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import FaceIcon from '@mui/icons-material/Face';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type {
  EmployeeDirectoryController,
  SwitchKind,
} from '../controller/employee_directory_controller';

/**
 * The rows in the order they are drawn. Each kind indexes both sheet.active and sheet.values, so a
 * new row needs an entry in both; title is a translation key.
 */
const ROWS: readonly { kind: SwitchKind; title: string; icon: ReactNode }[] = [
  { kind: 'device', title: 'employee_directory_device_restriction', icon: <PhoneAndroidIcon /> },
  { kind: 'touchId', title: 'employee_directory_touchID', icon: <FingerprintIcon /> },
  { kind: 'face', title: 'employee_directory_face_recognition', icon: <FaceIcon /> },
  { kind: 'selfie', title: 'employee_directory_selfie', icon: <CameraAltIcon /> },
  { kind: 'allow', title: 'Allow_user_to_punch_Attendance', icon: <AccessTimeIcon /> },
];

/** From the view page's sheet only the back key closes it; from the directory's a tap outside too. */
function denied(byTapOutside: boolean): void {
  void Get.dialog(
    <>
      <DialogTitle>{tr('employee_directory_access_denied')}</DialogTitle>
      <DialogContent>{tr('employee_directory_touchID_alert')}</DialogContent>
    </>,
    { barrierDismissible: byTapOutside },
  );
}

const PermissionSheetBody = observer(function PermissionSheetBody({
  c,
}: {
  c: EmployeeDirectoryController;
}): ReactNode {
  const close = useOverlayClose();
  const sheet = c.sheet;
  // The hook above has already run at this point, so the order of hooks does not depend on whether
  // a sheet is set.
  if (!sheet) return null;
  return (
    <Box sx={{ minHeight: '50vh', fontFamily: appFontFamily }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
        <IconButton
          aria-label={tr('CancelText')}
          onClick={() => {
            // Called before the close, while the sheet is still held: once it has closed,
            // openPermissionSheet goes on to closeSheet.
            c.refreshUserInfo();
            // the directory's sheet goes a moment later
            if (sheet.from === 'directory') setTimeout(close, 10);
            else close();
          }}
        >
          <CloseIcon />
        </IconButton>
        <Typography component="h2" sx={{ fontFamily: appFontFamily, fontWeight: 700 }}>
          {tr('employee_directory_permission')}
        </Typography>
      </Box>
      {ROWS.map(({ kind, title, icon }) => {
        // Whether the row can be changed, apart from whether it is on: an inactive row is greyed
        // and its switch disabled, yet it can still be drawn as on.
        const active = sheet.active[kind];
        // The touchId row shows as on only while device is on as well: touchId true with device
        // false is drawn off. The other rows show their own value.
        const shown =
          kind === 'touchId' ? sheet.values.device && sheet.values.touchId : sheet.values[kind];
        return (
          <Box
            key={kind}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              px: 2,
              py: 1,
              color: active ? 'black' : 'rgba(0,0,0,0.26)',
            }}
          >
            {icon}
            <Typography sx={{ flex: 1, fontFamily: appFontFamily }}>{tr(title)}</Typography>
            <Switch
              checked={shown}
              disabled={!active}
              slotProps={{ input: { 'aria-label': tr(title) } }}
              onChange={(e) => {
                const value = e.target.checked;
                // The switch is controlled, so whatever the outcome it shows what the sheet's
                // values hold. Only 'denied' opens a dialog here, and the sheet's origin decides
                // whether a tap outside closes that dialog.
                void c.moveSwitch(kind, value).then((outcome) => {
                  if (outcome === 'denied') denied(sheet.from === 'directory');
                });
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
});

/** Opens the permission sheet the controller holds; the directory's rows reload when it closes. */
export async function openPermissionSheet(c: EmployeeDirectoryController): Promise<void> {
  await Get.bottomSheet(<PermissionSheetBody c={c} />, {
    isDismissible: false,
    isScrollControlled: true,
    topRadius: 10,
  });
  // Comes after the await, so the state lasts as long as the sheet is up. Dropping it earlier
  // would empty the body, which draws nothing without c.sheet.
  c.closeSheet();
}
