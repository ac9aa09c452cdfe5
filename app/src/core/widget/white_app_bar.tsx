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
export function PageHeading({
  children,
  fontSize = 26,
}: {
  children: ReactNode;
  /** In px; the pages that name no size take 26. */
  fontSize?: number | undefined;
}): ReactNode {
  return (
    <Box
      component="h1"
      sx={{
        m: 0,
        fontFamily: appFontFamily,
        fontWeight: 900,
        fontSize,
        lineHeight: 1.25,
        color: appColors.headingText,
        whiteSpace: 'pre-line',
      }}
    >
      {children}
    </Box>
  );
}

/** Height of the collapsing bar when the page is at its top, and the part that stays when scrolled. */
export const COLLAPSING_BAR_EXPANDED = 120;
export const COLLAPSING_BAR_COLLAPSED = 56;

/**
 * A white, flat bar 120 high that shrinks to 56 as the page scrolls: its toolbar (black back
 * arrow and title) sits at the bottom and stays. It belongs at the top of the scrolling body.
 */
export function CollapsingWhiteAppBar({
  title,
  onBack,
}: {
  title: ReactNode;
  onBack: () => void;
}): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: COLLAPSING_BAR_COLLAPSED - COLLAPSING_BAR_EXPANDED,
        zIndex: 1,
        height: COLLAPSING_BAR_EXPANDED,
        display: 'flex',
        alignItems: 'flex-end',
        bgcolor: appColors.white,
      }}
    >
      <Box
        sx={{
          height: COLLAPSING_BAR_COLLAPSED,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '4px',
        }}
      >
        <IconButton aria-label={tr('a11y_back')} onClick={onBack} sx={{ color: appColors.black }}>
          <ArrowBackIcon />
        </IconButton>
        <Box
          component="h1"
          sx={{
            m: 0,
            minWidth: 0,
            fontFamily: appFontFamily,
            fontWeight: 900,
            fontSize: 25,
            color: appColors.headingText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
      </Box>
    </Box>
  );
}
