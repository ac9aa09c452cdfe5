import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Get, type OverlayPromise } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { GetActualImageResponse } from '@/core/model/logs/intrim_attendance';
import { Loader2 } from '@/core/widget/loader';
import { avatarSrc } from '@/core/widget/network_image';
import { useScreenSize } from '@/core/widget/screen_size';
import { isNoPicture, isThumbnail } from './logs_text';
import { ownPictureBase64, useOwnPicture } from './own_picture';

export type PunchPictureDialogProps =
  { kind: 'avatar' } | { kind: 'base64'; base64: string } | { kind: 'address'; address: string };

function Avatar(): ReactNode {
  const { width, height } = useScreenSize();
  return (
    <Box
      component="img"
      src={avatarSrc()}
      alt=""
      sx={{ width: width * 0.5, height: height * 0.7, objectFit: 'contain', display: 'block' }}
    />
  );
}

/** A picture that could not be had: the avatar in a circle. */
function FailedPicture(): ReactNode {
  return (
    <Box
      component="img"
      src={avatarSrc()}
      alt=""
      data-picture-state="failed"
      sx={{ borderRadius: '50%', display: 'block' }}
    />
  );
}

/** A full-size copy that could not be had: no picture, only the reason. */
function NoPicture(): ReactNode {
  return (
    <Box
      role="status"
      sx={{ color: appColors.white, fontFamily: appFontFamily, fontSize: 14, p: 2 }}
    >
      {tr('image_view_not_found')}
    </Box>
  );
}

function FromStorage({ address }: { address: string }): ReactNode {
  const { state, src } = useOwnPicture(address);
  if (state === 'loading') return <Loader2 />;
  if (state !== 'loaded' || src === null) return <FailedPicture />;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      sx={{ maxWidth: '100%', maxHeight: '80vh', display: 'block' }}
    />
  );
}

/** A tapped punch or visit picture at full size, on a transparent dialog. */
export function PunchPictureDialog(props: PunchPictureDialogProps): ReactNode {
  let content: ReactNode;
  if (props.kind === 'avatar') content = <Avatar />;
  else if (props.kind === 'base64' && props.base64 === '') content = <NoPicture />;
  else if (props.kind === 'base64')
    content = (
      <Box
        component="img"
        src={`data:image/jpeg;base64,${props.base64}`}
        alt=""
        sx={{ maxWidth: '100%', maxHeight: '80vh', display: 'block' }}
      />
    );
  else content = <FromStorage address={props.address} />;
  return (
    <Box data-testid="punch-picture-dialog" sx={{ display: 'flex', justifyContent: 'center' }}>
      {content}
    </Box>
  );
}

/** The photo dialog: no title, no buttons; a tap outside or the back key closes it. */
export function showPhotoDialog(content: PunchPictureDialogProps): OverlayPromise {
  return Get.dialog(<PunchPictureDialog {...content} />, {
    paper: false,
    paperSx: { bgcolor: 'transparent', boxShadow: 'none' },
  });
}

/**
 * The rule of a tapped picture: none shows the placeholder; a thumbnail shows its full-size copy,
 * fetched by `full` (Base64, "" when it could not be had); any other reference is shown as it is.
 */
export async function showPunchPhoto(
  reference: string | null | undefined,
  full: () => Promise<string>,
): Promise<void> {
  if (isNoPicture(reference)) {
    void showPhotoDialog({ kind: 'avatar' });
    return;
  }
  const address = reference ?? '';
  if (isThumbnail(address)) {
    void showPhotoDialog({ kind: 'base64', base64: await full() });
    return;
  }
  void showPhotoDialog({ kind: 'address', address });
}

/**
 * Where a full-size fetch closes its busy dialog: the calendars keep it up a second after the
 * answer and download after; the report dialogs download inside it; the visit pictures close it
 * and download a second later.
 */
export type FullSizeOrder = 'calendar' | 'report' | 'visit';

/** Full-size pictures wait this long around their busy dialog (ms). */
export const FULL_SIZE_HOLD_MS = 1000;

const pause = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Looks up a thumbnail's full-size copy behind the busy dialog, which closes on every outcome,
 * and downloads it from the organisation's own storage: its Base64, or "" for no lookup answer,
 * an empty one, no address or a failed download.
 */
export async function fullSizePicture(
  lookup: () => Promise<readonly GetActualImageResponse[] | null>,
  order: FullSizeOrder,
): Promise<string> {
  Get.showLoader();
  let open = true;
  const close = (): void => {
    // not a back step: a snack bar on screen would take it and leave the indicator up
    if (open) Get.hideLoader();
    open = false;
  };
  try {
    const answer = await lookup();
    if (order === 'calendar') await pause(FULL_SIZE_HOLD_MS);
    if (order !== 'report') close();
    if (order === 'visit') await pause(FULL_SIZE_HOLD_MS);
    const address = answer?.[0]?.img ?? null;
    if (address === null || address === '') return '';
    return await ownPictureBase64(address);
  } finally {
    close();
  }
}
