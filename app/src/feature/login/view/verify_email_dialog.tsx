import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ElevatedButtons } from '@/core/widget/button';
import { useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appColors } from '@/core/constant/colors_constant';

/** Product name shown as the dialog's title. */
export const VERIFY_DIALOG_TITLE = 'MARLITZ';

export interface VerifyEmailDialogProps {
  /** Already translated (or shown as written). */
  text: string;
  onVerify: () => void;
}

/** Offers to send the verification link to the organisation's e-mail address. */
export function VerifyEmailDialog({ text, onVerify }: VerifyEmailDialogProps): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ p: 3, minWidth: 260 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, mb: 2, textAlign: 'center' }}>
        {VERIFY_DIALOG_TITLE}
      </Typography>
      <Typography sx={{ textAlign: 'center', mb: 3 }}>{text}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        <ElevatedButtons label={tr('verify')} action={onVerify} />
        <Button variant="text" onClick={() => close()} sx={{ color: appColors.black87 }}>
          {tr('CancelText')}
        </Button>
      </Box>
    </Box>
  );
}
