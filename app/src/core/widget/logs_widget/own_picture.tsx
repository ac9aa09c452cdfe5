import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import { bytesToBase64 } from '@/core/utils/helper';
import { getAuthToken } from '@/core/utils/auth_token';
import { getHosts, isOwnHostUrl } from '@/core/platform/hosts';
import { ActivityIndicator } from '@/core/widget/activity_indicator';
import { avatarSrc } from '@/core/widget/network_image';
import { recordFailure } from '@/core/platform/log_failure';
import { appColors } from '@/core/constant/colors_constant';

const BRAND_GREEN = appColors.gradientStart;

/**
 * The address of a punch picture the app may show: the organisation's own storage only
 * (relative addresses are taken as the API host's). Anything else is not loaded at all, so
 * an answer cannot make the phone fetch from a third party.
 */
export function ownPictureUrl(address: string | null | undefined): string | null {
  const text = (address ?? '').trim();
  if (text === '' || text === 'null') return null;
  let url: URL;
  try {
    url = new URL(text, `${getHosts().apiHost}/`);
  } catch {
    // not an address: no picture to fetch
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return isOwnHostUrl(url.href) ? url.href : null;
}

/** The picture's bytes; the storage serves signed-in users only, so the token goes along. */
export async function fetchOwnPicture(address: string | null | undefined): Promise<Blob | null> {
  const url = ownPictureUrl(address);
  if (url === null) return null;
  const token = getAuthToken();
  const response = await fetch(url, {
    headers: token === null ? {} : { Authorization: `Bearer ${token}` },
    credentials: 'omit',
  });
  if (response.status !== 200) return null;
  return response.blob();
}

/** Base64 of the picture, or "" when it is not ours or cannot be read. */
export async function ownPictureBase64(address: string | null | undefined): Promise<string> {
  try {
    const blob = await fetchOwnPicture(address);
    if (blob === null) return '';
    return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  } catch (error) {
    recordFailure('own picture', error);
    return '';
  }
}

export type PictureState = 'none' | 'loading' | 'loaded' | 'failed';

/** Loads one of our pictures into an object URL for an <img>; released when no longer shown. */
export function useOwnPicture(address: string | null | undefined): {
  state: PictureState;
  src: string | null;
} {
  const url = ownPictureUrl(address);
  const [seen, setSeen] = useState<{ url: string | null; state: PictureState; src: string | null }>(
    {
      url,
      state: url === null ? 'none' : 'loading',
      src: null,
    },
  );
  let current = seen;
  if (seen.url !== url) {
    current = { url, state: url === null ? 'none' : 'loading', src: null };
    setSeen(current);
  }
  useEffect(() => {
    if (url === null) return undefined;
    let live = true;
    let objectUrl: string | null = null;
    fetchOwnPicture(url).then(
      (blob) => {
        if (!live) return;
        if (blob === null) {
          setSeen({ url, state: 'failed', src: null });
          return;
        }
        objectUrl = URL.createObjectURL(blob);
        setSeen({ url, state: 'loaded', src: objectUrl });
      },
      () => {
        if (live) setSeen({ url, state: 'failed', src: null });
      },
    );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return { state: current.state, src: current.src };
}

export interface PunchPictureProps {
  address: string | null | undefined;
  /** Diameter of the circle. */
  size: number;
  onTap?: (() => void) | undefined;
  label?: string | undefined;
}

/** A round punch picture with the brand-green ring: a spinner while it loads, the avatar without one. */
export function PunchPicture({ address, size, onTap, label }: PunchPictureProps): ReactNode {
  const { state, src } = useOwnPicture(address);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      data-picture-state={state}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `2px solid ${BRAND_GREEN}`,
        overflow: 'hidden',
        boxSizing: 'border-box',
        bgcolor: appColors.white,
        flexShrink: 0,
      }}
    >
      {state === 'loading' ? (
        <ActivityIndicator radius={Math.min(12, size / 4)} />
      ) : (
        <Box
          component="img"
          src={state === 'loaded' && src !== null ? src : avatarSrc()}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </ButtonBase>
  );
}
