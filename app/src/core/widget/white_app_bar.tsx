import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { appColors } from '@/core/constant/colors_constant';

export interface WhiteAppBarProps {
  /** Absent: no back arrow. */
  onBack?: () => void;
  /** Accessible name of the arrow, already translated ("Back" in the user's language when absent). */
  backLabel?: string;
}

/** The flat white bar of the sign-up and password pages: a black back arrow or nothing. */
export function WhiteAppBar({ onBack, backLabel }: WhiteAppBarProps): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        flex: '0 0 auto',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        px: '4px',
        bgcolor: appColors.white,
      }}
    >
      {onBack && (
        <IconButton
          aria-label={backLabel ?? tr('a11y_back')}
          onClick={onBack}
          sx={{ color: appColors.black }}
        >
          <ArrowBackIcon />
        </IconButton>
      )}
    </Box>
  );
}

/** A page's large title under the white bar. */
export function PageHeading({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      component="h1"
      sx={{
        m: 0,
        fontFamily: appFontFamily,
        fontWeight: 900,
        fontSize: 26,
        lineHeight: 1.25,
        color: appColors.headingText,
        whiteSpace: 'pre-line',
      }}
    >
      {children}
    </Box>
  );
}
