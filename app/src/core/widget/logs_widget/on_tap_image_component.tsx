import type { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import { isNoPicture, isThumbnail } from './logs_text';
import {
  fullSizePicture,
  PunchPictureDialog,
  showPhotoDialog,
  type PunchPictureDialogProps,
} from './punch_photos';
import { pictureDateText } from './show_logs_on_date_press';

export interface OnTapImageComponentProps {
  reference: string | null | undefined;
  /** The full-size picture as Base64, when one was fetched. */
  fullBase64?: string | undefined;
}

/**
 * What a report row's picture dialog shows: the placeholder without a reference; the reference
 * itself when no full-size copy came (a failed lookup shows the thumbnail); the full-size copy
 * of a thumbnail; any other reference as it is.
 */
export function onTapImageContent({
  reference,
  fullBase64,
}: OnTapImageComponentProps): PunchPictureDialogProps {
  if (isNoPicture(reference)) return { kind: 'avatar' };
  const address = reference ?? '';
  if (fullBase64 === undefined || fullBase64 === '') return { kind: 'address', address };
  if (isThumbnail(address)) return { kind: 'base64', base64: fullBase64 };
  return { kind: 'address', address };
}

export function OnTapImageComponent(props: OnTapImageComponentProps): ReactNode {
  return <PunchPictureDialog {...onTapImageContent(props)} />;
}

/** The full-size copy of a report row's thumbnail, asked on a client of its own: Base64 or "". */
export function getActImgFrmDia(reference: string, date: DateTime): Promise<string> {
  return fullSizePicture(
    () => new LogsRepoImpl().getActImgFrmDiaAPI(reference, pictureDateText(date)),
    'report',
  );
}

/** The photo dialog of a report row's entry or exit picture. */
export async function checkThumbImageAndShowImageOnTap(
  reference: string | null | undefined,
  date: DateTime,
): Promise<void> {
  const fullBase64 =
    !isNoPicture(reference) && isThumbnail(reference)
      ? await getActImgFrmDia(reference ?? '', date)
      : undefined;
  void showPhotoDialog(onTapImageContent({ reference, fullBase64 }));
}
