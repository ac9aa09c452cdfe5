/*
 * Draws a photo from an address in three shapes, with the avatar in its place when there is
 * nothing to show. Each component gives its url to useImageLoad and picks its content by the state
 * that comes back. During loading the invisible img of Pending does the fetching, and its load and
 * error events go back to the hook, which moves the state on. The resulting state is also written
 * to data-image-state on the button, where tests can read it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ActivityIndicator } from './activity_indicator';
import { avatarSrc, useImageLoad } from './network_image';
import { useScreenSize } from './screen_size';
import { appColors } from '@/core/constant/colors_constant';

const GREEN = appColors.gradientStart;
const LIGHT_GREEN = appColors.accent;

export interface ImageComponentProps {
  /** Absent or empty: the avatar at once, nothing is loaded. */
  url?: string | null | undefined;
  onTap?: (() => void) | undefined;
  /** The button's name, for screen readers: the picture holds no text. */
  label?: string | undefined;
}

/**
 * cover crops a photo of other proportions instead of distorting it, and block removes the gap an
 * inline img leaves beneath itself.
 */
const fill = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** The loading image, kept invisible until it has loaded. */
function Pending({
  url,
  onLoad,
  onError,
  loaded,
}: {
  url: string;
  onLoad: () => void;
  onError: () => void;
  /**
   * Changes the styling alone; both events stay wired either way.
   */
  loaded: boolean;
}): ReactNode {
  // The img has to be mounted before it is shown, since its events end the loading state. The
  // absolute position takes it out of the flow, so it does not push the indicator off centre.
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onLoad={onLoad}
      onError={onError}
      sx={{ ...fill, ...(loaded ? {} : { position: 'absolute', opacity: 0 }) }}
    />
  );
}

/** A round photo, 62 wide and 9% of the screen high, with a green ring. */
export function ImageComponent({ url, onTap }: ImageComponentProps): ReactNode {
  const { height } = useScreenSize();
  const { state, onLoad, onError } = useImageLoad(url);
  const boxH = height * 0.09;
  // The smaller side decides, so the ring stays a circle: a screen 600 high gives a boxH of 54 and
  // d is 54; at 800 boxH is 72 and d stops at 62.
  const d = Math.min(62, boxH);
  // border-box counts the ring within d: at 62 with a 2 px border, 58 px are left for the photo.
  const circle = (border: number, child: ReactNode): ReactNode => (
    <Box
      sx={{
        width: d,
        height: d,
        borderRadius: '50%',
        border: `${border}px solid ${GREEN}`,
        overflow: 'hidden',
        position: 'relative',
        boxSizing: 'border-box',
      }}
    >
      {child}
    </Box>
  );
  // The ring is 1 px without an address and 2 px after a load, good or failed; while loading there
  // is none. On 'loaded' Pending moves into the circle, a new place in the tree, so React mounts a
  // new img and onLoad can run again for the same address.
  let content: ReactNode;
  if (state === 'none')
    content = circle(1, <Box component="img" src={avatarSrc()} alt="" sx={fill} />);
  else if (state === 'failed')
    content = circle(2, <Box component="img" src={avatarSrc()} alt="" sx={fill} />);
  else
    content = (
      <>
        {state === 'loading' && <ActivityIndicator />}
        {state === 'loaded' ? (
          circle(2, <Pending url={url ?? ''} onLoad={onLoad} onError={onError} loaded />)
        ) : (
          <Pending url={url ?? ''} onLoad={onLoad} onError={onError} loaded={false} />
        )}
      </>
    );
  return (
    <ButtonBase
      onClick={onTap}
      data-image-state={state}
      sx={{
        width: 62,
        height: boxH,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      {content}
    </ButtonBase>
  );
}

/** A 62×52 photo with rounded corners. */
export function ImageComponentSquare({ url, onTap, label }: ImageComponentProps): ReactNode {
  const { state, onLoad, onError } = useImageLoad(url);
  const rounded = (child: ReactNode): ReactNode => (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '8px',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {child}
    </Box>
  );
  // Loading and loaded share one branch, so Pending keeps its place in the tree and the img that
  // loaded is the one shown.
  let content: ReactNode;
  if (state === 'none') content = <Box component="img" src={avatarSrc()} alt="" sx={fill} />;
  else if (state === 'failed')
    content = rounded(<Box component="img" src={avatarSrc()} alt="" sx={fill} />);
  else
    content = (
      <>
        {state === 'loading' && <ActivityIndicator />}
        {rounded(
          <Pending url={url ?? ''} onLoad={onLoad} onError={onError} loaded={state === 'loaded'} />,
        )}
      </>
    );
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      data-image-state={state}
      sx={{
        width: 62,
        height: 52,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      {content}
    </ButtonBase>
  );
}

/** A 70×70 round punch photo with a light-green ring; it ripples on a tap and does nothing else. */
export function ImageLogsExitImage({ url }: { url: string | null | undefined }): ReactNode {
  const { state, onLoad, onError } = useImageLoad(url);
  // There is no separate look for a missing address: it takes the path of a failed load and shows
  // the avatar.
  const shown = state === 'none' ? 'failed' : state;
  // The button is round too because the ripple takes its radius from it and would otherwise spread
  // into the corners outside the ring.
  return (
    <ButtonBase data-image-state={shown} sx={{ width: 70, height: 70, borderRadius: '50%' }}>
      <Box
        sx={{
          width: 70,
          height: 70,
          borderRadius: '50%',
          border: `2px solid ${LIGHT_GREEN}`,
          overflow: 'hidden',
          position: 'relative',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {shown === 'failed' ? (
          <Box component="img" src={avatarSrc()} alt="" sx={fill} />
        ) : (
          <>
            {shown === 'loading' && <ActivityIndicator />}
            <Pending
              url={url ?? ''}
              onLoad={onLoad}
              onError={onError}
              loaded={shown === 'loaded'}
            />
          </>
        )}
      </Box>
    </ButtonBase>
  );
}
