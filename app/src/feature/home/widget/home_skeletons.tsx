/*
 * Draws the grey outlines that stand in for the home page's sections, each built from Bone shapes.
 * Bone sizes mix fixed pixel values with fractions of the screen size read through useScreenSize,
 * so the outlines scale with the display. The components keep no state of their own; those that
 * react to taps hand them straight to callbacks received as props. Each root element carries a
 * data-testid beginning with "skeleton-".
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { useScreenSize } from '@/core/widget/screen_size';
import { Bone } from './home_shimmer';
import { tr } from '@/core/language/localization_service';

/**
 * Written as strings because MUI's sx multiplies plain numbers for margin, padding and radius by
 * theme values; '8px' stays 8 pixels. The outlines without a Card repeat only the 8px side margin,
 * so a change here has to be copied there to keep the edges aligned.
 */
const cardSx = { mx: '8px', borderRadius: '8px', p: '12px' } as const;

export interface PunchCardSkeletonProps {
  onPictureTap: () => void;
  onLocationTap: () => void;
}

/** The punch card's outline; its picture and location keep their taps while loading. */
export function TimeInTimeOutWidgetShimmer({
  onPictureTap,
  onLocationTap,
}: PunchCardSkeletonProps): ReactNode {
  // On a 400 by 800 screen the two text bars are 152 by 16 and the bar at the right is 100 by 40.
  // The lower row mixes scaled widths with fixed heights, while its left circle takes both sides
  // from the height (28 here) so that it stays round.
  const { width, height } = useScreenSize();
  return (
    <Card elevation={2} data-testid="skeleton-punchCard" sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ButtonBase
          aria-label={tr('a11y_profile_picture')}
          onClick={onPictureTap}
          sx={{ borderRadius: '50%' }}
        >
          <Bone width={60} height={60} radius="50%" />
        </ButtonBase>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Bone width={width * 0.38} height={height * 0.02} />
          <Bone width={width * 0.38} height={height * 0.02} />
        </Box>
        <Bone width={width * 0.25} height={height * 0.05} radius={5} />
      </Box>
      <Divider sx={{ my: '10px' }} />
      <ButtonBase
        aria-label={tr('a11y_current_location')}
        onClick={onLocationTap}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px' }}
      >
        <Bone width={height * 0.035} height={height * 0.035} radius="50%" />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Bone width={width * 0.57} height={30} />
          <Bone width={width * 0.35} height={15} />
        </Box>
        <Bone width={30} height={30} radius="50%" />
      </ButtonBase>
    </Card>
  );
}

export function QuickAccessSkeleton(): ReactNode {
  // The card's height is set, not left to its content. With border-box the 12px padding counts
  // inside it: at a screen height of 800 the card is 176 high, which leaves 152 for the 18px
  // title, the 14px gap and the 86px tiles.
  const { width, height } = useScreenSize();
  return (
    <Card
      elevation={1}
      data-testid="skeleton-quickAccess"
      sx={{ ...cardSx, height: height * 0.22, boxSizing: 'border-box' }}
    >
      <Bone width={width * 0.35} height={18} />
      <Box sx={{ display: 'flex', gap: '12px', mt: '14px' }}>
        {[0, 1, 2].map((i) => (
          <Bone key={i} width={width * 0.2} height={86} radius={8} />
        ))}
      </Box>
    </Card>
  );
}

export function InsightSkeleton(): ReactNode {
  // No height is given to the card, so it grows from its bones, the divider and the padding.
  const { width, height } = useScreenSize();
  return (
    <Card elevation={1} data-testid="skeleton-insight" sx={cardSx}>
      <Bone width={width * 0.45} height={18} />
      <Divider sx={{ my: '10px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Bone width={width * 0.25} height={height * 0.05} radius={8} />
      </Box>
    </Card>
  );
}

/**
 * The click handler sits on the Card itself, so a tap anywhere on the outline reaches onTap,
 * including the round bone at the top right.
 */
export function AttendanceLogSkeleton({ onTap }: { onTap: () => void }): ReactNode {
  const { width, height } = useScreenSize();
  return (
    <Card elevation={2} data-testid="skeleton-attendanceLog" onClick={onTap} sx={cardSx}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Bone width={width * 0.4} height={18} />
        <Bone width={36} height={36} radius="50%" />
      </Box>
      <Divider sx={{ my: '10px' }} />
      <Bone width="100%" height={20} />
      <Divider sx={{ my: '10px' }} />
      <Bone width="100%" height={height * 0.45} radius={8} />
    </Card>
  );
}

export function UnderOvertimeSkeleton(): ReactNode {
  const { height } = useScreenSize();
  return (
    <Box data-testid="skeleton-underOvertime" sx={{ mx: '8px' }}>
      <Bone width="100%" height={height * 0.13} radius={8} />
    </Box>
  );
}

export function ReferSkeleton(): ReactNode {
  // The bone takes the whole screen height, so this outline alone fills a screen of scrolling.
  const { height } = useScreenSize();
  return (
    <Box data-testid="skeleton-refer" sx={{ mx: '8px' }}>
      <Bone width="100%" height={height} radius={8} />
    </Box>
  );
}
