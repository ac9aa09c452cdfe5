import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useOverlayClose, type DialogOptions } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { useScreenSize } from '@/core/widget/screen_size';

/** How long a button holds a tap before it reacts again. */
export const INVITE_TAP_HOLD_MS = 1000;

/** Neither the back key nor a tap beside it closes the prompt. */
export const inviteDialogOptions: DialogOptions = {
  barrierDismissible: false,
  backDismissible: false,
  paperSx: { borderRadius: '10px', m: '20px' },
};

/** A button that ignores taps for a second after each one, then runs `after`. */
function HeldButton({
  children,
  after,
  sx,
}: {
  children: ReactNode;
  after?: () => void;
  sx: Record<string, unknown>;
}): ReactNode {
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );
  return (
    <Button
      variant="contained"
      disableElevation
      aria-disabled={held}
      onClick={() => {
        if (held) return;
        setHeld(true);
        timer.current = setTimeout(() => {
          setHeld(false);
          after?.();
        }, INVITE_TAP_HOLD_MS);
      }}
      sx={{ fontFamily: appFontFamily, ...sx }}
    >
      {children}
    </Button>
  );
}

/**
 * The prompt to join the organisation whose administrator is adding the user. No join request
 * exists yet, so JOIN NOW only holds the tap; CANCEL closes the prompt, which otherwise could
 * never be left.
 */
export const EmployeeInviteDialog = observer(function EmployeeInviteDialog(): ReactNode {
  const { width } = useScreenSize();
  const close = useOverlayClose();
  return (
    <DialogContent sx={{ textAlign: 'left', fontFamily: appFontFamily }}>
      <Box component="p" sx={{ mt: 0, fontFamily: appFontFamily }}>
        {`${tr('HelloText')} ${globals.fName}!`}
      </Box>
      <Box component="p" sx={{ textAlign: 'justify', fontFamily: appFontFamily }}>
        {tr('Prevent_SignUp_JoinNow')}
      </Box>
      <Box
        sx={{
          width: Math.max(width - 100, 0),
          maxWidth: '100%',
          mx: 'auto',
          py: 1,
          textAlign: 'center',
          backgroundColor: appColors.lightGreen,
          color: appColors.white,
          fontWeight: 600,
          fontFamily: appFontFamily,
        }}
      >
        {globals.inviteOrg}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 2 }}>
        <HeldButton
          sx={{
            backgroundColor: appColors.orangeAccent,
            color: appColors.white,
            '&:hover': { backgroundColor: appColors.orangeAccent },
          }}
        >
          {tr('Prevent_SignUp_JoinBtn')}
        </HeldButton>
        <HeldButton
          after={() => {
            close();
          }}
          sx={{
            backgroundColor: appColors.white,
            color: appColors.black,
            border: `1px solid ${appColors.teal}`,
            '&:hover': { backgroundColor: appColors.white },
          }}
        >
          {tr('NewCancelText')}
        </HeldButton>
      </Box>
    </DialogContent>
  );
});
