/*
 * Shows one picture uncropped, shrunk only when it is wider than the space it has. useImageLoad
 * supplies the state and the two handlers, and the img is mounted invisibly during loading so that
 * its load or error event can move that state on.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Loader2 } from './loader';
import { avatarSrc, useImageLoad } from './network_image';

/** A full punch picture at its own size, centred; the busy indicator while it loads, the avatar if it fails. */
export function ImageTap({ url }: { url: string | null | undefined }): ReactNode {
  const { state, onLoad, onError } = useImageLoad(url);
  // Without an address the state is 'none'; folding it into 'failed' keeps the branch with the
  // loading img from being reached.
  const shown = state === 'none' ? 'failed' : state;
  return (
    <Box
      data-image-state={shown}
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', position: 'relative' }}
    >
      {shown === 'failed' ? (
        <Box
          component="img"
          src={avatarSrc()}
          alt=""
          sx={{ borderRadius: '50%', display: 'block' }}
        />
      ) : (
        <>
          {shown === 'loading' && <Loader2 />}
          <Box
            component="img"
            src={url ?? ''}
            alt=""
            onLoad={onLoad}
            onError={onError}
            sx={{
              maxWidth: '100%',
              display: 'block',
              ...(shown === 'loaded' ? {} : { position: 'absolute', opacity: 0 }),
            }}
          />
        </>
      )}
    </Box>
  );
}
