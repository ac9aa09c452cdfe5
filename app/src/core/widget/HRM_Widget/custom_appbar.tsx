import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { Get, useRoute, useRouteStack } from '@/core/get';
import { appBarGradient } from '@/core/constant/colors_constant';
import { AppTextStyle } from '@/core/widget/typography_constant';
import { tr } from '@/core/language/localization_service';
import { appColors } from '@/core/constant/colors_constant';

/** Height the app bar takes. */
export const CUSTOM_APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  /** Already translated. */
  title: string;
  /** Absent: a back arrow when the page can go back, as a pushed page's bar has. */
  leading?: ReactNode | undefined;
  actions?: readonly ReactNode[] | undefined;
  /** Shadow depth (callers pass 2). */
  elevation?: number | undefined;
  /** Space before the title (1 when absent). */
  titleSpacing?: number | undefined;
  /** A solid colour in place of the shared gradient. */
  background?: string | undefined;
  /** The title in the middle of the bar instead of at its start. */
  centerTitle?: boolean | undefined;
}

/** The back arrow of a pushed page; nothing on the first route. */
export function ImpliedBack(): ReactNode {
  const route = useRoute();
  const stack = useRouteStack();
  const index = route.entry ? stack.indexOf(route.entry) : -1;
  if (index <= 0) return null;
  return (
    <IconButton
      aria-label={tr('a11y_back')}
      // the page's own back step (what it does for the system back), not a bare pop
      onClick={() => Get.maybePop()}
      sx={{ color: appColors.white }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

/** The gradient app bar of the pages (green to light green, left to right). */
export function CustomAppBar({
  title,
  leading,
  actions,
  elevation = 2,
  titleSpacing = 1,
  background,
  centerTitle = false,
}: CustomAppBarProps): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        flex: '0 0 auto',
        position: 'relative',
        zIndex: 2,
        height: CUSTOM_APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        px: '4px',
        background: background ?? appBarGradient,
        color: appColors.white,
        boxShadow: elevation,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>{leading ?? <ImpliedBack />}</Box>
      <Box
        component="h1"
        sx={{
          ...AppTextStyle.appBarTitle,
          m: 0,
          ml: `${titleSpacing}px`,
          flex: 1,
          minWidth: 0,
          fontSize: 20,
          textAlign: centerTitle ? 'center' : undefined,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Box>
      {actions && actions.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>
      )}
    </Box>
  );
}
