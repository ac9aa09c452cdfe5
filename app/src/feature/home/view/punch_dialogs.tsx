/*
 * Draws the bodies of three dialogs around a punch: a remark prompt, a clock-setting prompt and a
 * success card. They keep no state of their own: the caller passes values and callbacks, and the
 * remark and success dialogs read their changing values through functions inside an observer, so a
 * change in observable state redraws a dialog that is already open. The first two close themselves
 * through useOverlayClose, while the success card leaves closing to its caller's onContinue.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useOverlayClose } from '@/core/get';
import { ElevatedButtons } from '@/core/widget/button';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { TextfieldComponent, type TextEditingController } from '@/core/widget/textfieldcomponent';
import { useScreenSize } from '@/core/widget/screen_size';

const GREEN = appColors.gradientStart;

export interface RemarkDialogProps {
  title: string;
  field: TextEditingController;
  /**
   * Called during render, so an observable behind it updates the line under the field. An empty
   * string means no error: the line then loses its alert role but keeps its minimum height, so the
   * button does not jump when a message appears.
   */
  error: () => string;
  onChanged: (text: string) => void;
  /** False keeps the dialog open (the error line says why). */
  onSubmit: () => boolean;
}

/** Asks why the user comes late or leaves early. */
export const RemarkDialog = observer(function RemarkDialog(props: RemarkDialogProps): ReactNode {
  const close = useOverlayClose();
  // Leaves 32 px on either side of a narrow screen and stops growing at 360 px: a width of 390
  // gives 326, a width of 800 gives 360.
  const { width } = useScreenSize();
  const error = props.error();
  return (
    <Box
      sx={{
        p: '20px 20px 14px',
        width: Math.min(width - 64, 360),
        boxSizing: 'border-box',
        fontFamily: appFontFamily,
      }}
    >
      <Box
        component="h2"
        sx={{ m: 0, mb: 2, color: GREEN, fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}
      >
        {props.title}
      </Box>
      <TextfieldComponent
        controller={props.field}
        keyboardType="multiline"
        maxLines={2}
        autovalidateMode="onUserInteraction"
        borderColor={GREEN}
        onChanged={props.onChanged}
      />
      <Box
        role={error === '' ? undefined : 'alert'}
        sx={{ minHeight: 20, mt: '6px', color: appColors.error, fontSize: 13 }}
      >
        {error}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <ElevatedButtons
          label={tr('onRateUsPopUpSUBMIT')}
          action={() => {
            // The verdict comes first: a refused remark leaves the dialog and the typed text in
            // place, so the user can correct it and submit again.
            if (props.onSubmit()) close();
          }}
        />
      </Box>
    </Box>
  );
});

/** The phone's clock is not set automatically: a punch needs it. */
export function AutoTimeDialog({ onOpenSettings }: { onOpenSettings: () => void }): ReactNode {
  const close = useOverlayClose();
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2.5,
        fontFamily: appFontFamily,
      }}
    >
      <Box sx={{ fontSize: 16, textAlign: 'center' }}>{tr('attendance_auto_time')}</Box>
      <ElevatedButtons
        label={tr('attendance_open_setting')}
        action={() => {
          // Settings are asked for before the overlay goes away. The callback's result is not
          // awaited, so the dialog closes even if the settings are still opening.
          onOpenSettings();
          close();
        }}
      />
    </Box>
  );
}

export interface SuccessDialogProps {
  /**
   * A function and not a plain boolean, so that the read happens inside the dialog's own render
   * and the observer tracks it.
   */
  busy: () => boolean;
  onContinue: () => void;
}

/** The stored punch: a big check, "SUCCESS" and Continue. */
export const PunchSuccessDialog = observer(function PunchSuccessDialog({
  busy,
  onContinue,
}: SuccessDialogProps): ReactNode {
  const { height, width } = useScreenSize();
  // Read once per render, so the missing click handler, aria-busy and the spinner agree. While it
  // is true a second tap on Continue does nothing.
  const working = busy();
  return (
    <Box
      data-testid="punch-success"
      sx={{
        width: Math.min(width - 64, 340),
        minHeight: height * 0.18,
        boxSizing: 'border-box',
        p: '18px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        fontFamily: appFontFamily,
      }}
    >
      <CheckCircle sx={{ fontSize: 80, color: GREEN }} />
      <Box
        sx={{
          fontWeight: 800,
          fontSize: height * 0.04,
          lineHeight: 1.1,
          color: appColors.grey900,
          letterSpacing: 1,
        }}
      >
        SUCCESS
      </Box>
      <Button
        variant="contained"
        onClick={working ? undefined : onContinue}
        // named also while its spinner stands in for the word
        aria-label={tr('Continue_text')}
        aria-busy={working || undefined}
        sx={{
          mt: 1,
          minWidth: 140,
          height: 40,
          borderRadius: '5px',
          bgcolor: GREEN,
          color: appColors.white,
          fontFamily: appFontFamily,
          fontWeight: 700,
          '&:hover': { bgcolor: appColors.brandGreenDark },
        }}
      >
        {working ? (
          <CircularProgress size={20} aria-hidden sx={{ color: appColors.white }} />
        ) : (
          tr('Continue_text')
        )}
      </Button>
    </Box>
  );
});
