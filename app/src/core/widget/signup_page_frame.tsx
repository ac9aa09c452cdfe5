import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { RoundedButton } from '@/core/widget/button';
import { appColors } from '@/core/constant/colors_constant';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { appFontFamily } from '@/core/constant/fonts';
import { CollapsingWhiteAppBar, PageHeading, WhiteAppBar } from '@/core/widget/white_app_bar';

export interface SignupPageFrameProps {
  heading: ReactNode;
  /** Space between the page's blocks, in px. */
  gap: number;
  /** Absent: the bar has no back arrow. */
  onBack?: () => void;
  /** The title's size in px; absent, the shared 26. */
  headingSize?: number;
  /** The title goes into a collapsing bar with the back arrow instead of the body. */
  collapsingBar?: boolean;
  children: ReactNode;
}

/** The white bar, a padded column and the large title shared by the sign-up and password pages. */
export function SignupPageFrame({
  heading,
  gap,
  onBack,
  headingSize,
  collapsingBar = false,
  children,
}: SignupPageFrameProps): ReactNode {
  const collapsing = collapsingBar && onBack !== undefined;
  const column = (
    <Box
      sx={{
        px: '20px',
        pb: 4,
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
        fontFamily: appFontFamily,
      }}
    >
      {!collapsing && <PageHeading fontSize={headingSize}>{heading}</PageHeading>}
      {children}
    </Box>
  );
  if (collapsing)
    return (
      <CustomScaffold
        body={
          <>
            <CollapsingWhiteAppBar title={heading} onBack={onBack} />
            {column}
          </>
        }
      />
    );
  return (
    <CustomScaffold
      appBar={onBack ? <WhiteAppBar onBack={onBack} /> : <WhiteAppBar />}
      body={column}
    />
  );
}

const LABEL = { fontSize: 17, fontWeight: 700 } as const;
const HEAVY_LABEL = { fontSize: 17, fontWeight: 800, letterSpacing: 1 } as const;

export interface BusyMainButtonProps {
  /** True while the page's request runs: a spinner stands in for the label. */
  busy: boolean;
  /** Absent: the button is disabled. */
  action?: (() => void) | undefined;
  /** The bolder, spaced label of the SAVE buttons. */
  heavy?: boolean;
  /** Already translated. */
  children: ReactNode;
}

/** The teal main action of these pages. */
export function BusyMainButton({
  busy,
  action,
  heavy = false,
  children,
}: BusyMainButtonProps): ReactNode {
  return (
    <RoundedButton fillColor={appColors.roundedButton} textColor={appColors.white} action={action}>
      {busy ? (
        <CircularProgress size={22} sx={{ color: appColors.white }} />
      ) : (
        <Box component="span" sx={heavy ? HEAVY_LABEL : LABEL}>
          {children}
        </Box>
      )}
    </RoundedButton>
  );
}
