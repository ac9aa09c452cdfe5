/*
 * Draws the closing row of a sheet and leaves the submit decision to the caller. Submitting does
 * not close the sheet here, so a handler can refuse and keep it open.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';

/** The submit and CANCEL buttons at the end of the HR sheets; CANCEL closes the sheet. */
export function SheetButtons({
  label,
  busy = false,
  onSubmit,
}: {
  label: string;
  /**
   * Disables the submit button only; CANCEL stays usable.
   */
  busy?: boolean;
  onSubmit: () => void;
}): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
      <Button
        variant="contained"
        disabled={busy}
        onClick={onSubmit}
        sx={{ bgcolor: appColors.orangeAction }}
      >
        {label}
      </Button>
      <Button
        variant="outlined"
        onClick={() => {
          // Wrapped so that the click event is not handed to close as an argument.
          close();
        }}
        sx={{ color: appColors.black, borderColor: appColors.orangeAction }}
      >
        {tr('CancelText')}
      </Button>
    </Box>
  );
}
