import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import AccessTime from '@mui/icons-material/AccessTime';
import AccessTimeFilled from '@mui/icons-material/AccessTimeFilled';
import LocationOn from '@mui/icons-material/LocationOn';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useOverlayClose } from '@/core/get';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';
import { tr } from '@/core/language/localization_service';
import { punchFailureKey } from '@/core/punch_queue/punch_failure';
import { orgNow } from '@/core/localdatabase/offline_settings';
import type { DateTime } from 'luxon';
import {
  BAND_BACKGROUND,
  BAND_FONT_FAMILY,
  cameraCopyKept,
  discardPictures,
  drawConfirmedCanvas,
  imageKitPort,
  keepCameraCopy,
  keepConfirmedPicture,
  outputScale,
  pictureLayout,
  tempPicturePath,
  type ComposeOptions,
  type PictureBands,
  type Size,
} from '@/core/punch_queue/punch_image';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { useScreenSize } from '@/core/widget/screen_size';
import { recordFailure } from '@/core/platform/log_failure';
import { appColors } from '@/core/constant/colors_constant';
import { lineClamp } from '@/core/constant/line_clamp';

const GREEN = appColors.gradientStart;

/** What the bands show; the saved picture draws the same. */
export function bandsFor(timeText: string): PictureBands {
  return {
    time: timeText,
    timeIcon: globals.act === 'TimeIn' ? 'clockOutlined' : 'clockFilled',
    address: globals.locationAddress,
    addressIcon: ConnectivityService.instance.isOnline ? 'placeFilled' : 'placeOutlined',
  };
}

/**
 * The taken picture, with its time and address bands; confirm keeps exactly this view as a file
 * and closes with its path (or hands the path to `onKept`, whose promise says when the page
 * goes, the picture being drawn then, and whether the taker kept what it took it for), retake
 * closes with nothing.
 */
export const DisplayPicture = observer(function DisplayPicture({
  file,
  onKept,
}: {
  file: Blob;
  /** `shownAt`: the moment the time band shows, the punch's own. */
  onKept?: ((path: string, shownAt: DateTime) => Promise<boolean>) | undefined;
}): ReactNode {
  const close = useOverlayClose();
  const screen = useScreenSize();
  const layout = pictureLayout(screen);
  const [url, setUrl] = useState<string | undefined>(undefined);
  // decoded while the user looks at the picture, so confirming does not wait for it
  const ready = useRef(false);
  const [decoded] = useState(() => {
    const p = imageKitPort.get().decode(file);
    p.then(
      () => (ready.current = true),
      () => undefined,
    );
    return p;
  });
  // the organisation's wall clock, as the stored punch: the picture never shows another day
  const [shownAt] = useState(() => orgNow());
  const [timeText] = useState(() => globals.formatterWithTimeAmPm.format(shownAt));
  const [saving, setSaving] = useState(false);
  const confirming = useRef(false);
  const mirror = globals.cameraOpenValue === '1';
  const stamp = globals.cameraStamp;
  const bands = bandsFor(timeText);
  // where a confirmed picture is kept
  const [path] = useState(() => tempPicturePath(new Date()));
  const drawingOf = (image: Size): ComposeOptions => ({
    screen,
    mirror,
    bands: stamp ? bands : null,
    scale: outputScale(image, screen, window.devicePixelRatio || 1),
  });
  const drawingNow = useRef(drawingOf);
  useEffect(() => {
    drawingNow.current = drawingOf;
  });

  useEffect(() => {
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    return () => {
      URL.revokeObjectURL(objectUrl);
    };
  }, [file]);

  useEffect(() => {
    // the camera's own bytes go to disk while the user looks at the picture, and how they are
    // drawn once decoded: a punch is stored only once they are there, and Confirm need not wait
    keepCameraCopy(path, file);
    let shown = true;
    decoded.then(
      (image) => {
        if (shown && !confirming.current) keepCameraCopy(path, file, drawingNow.current(image));
      },
      () => undefined,
    );
    return () => {
      shown = false;
      // taken again, or left: nobody keeps this picture
      if (!confirming.current) void discardPictures(path);
    };
  }, [decoded, file, path]);

  const confirm = async (): Promise<void> => {
    if (confirming.current) return;
    confirming.current = true;
    // the spinner only while the decoding still runs: drawing it would delay the stored punch
    if (!ready.current) setSaving(true);
    try {
      const image = await decoded;
      const kit = imageKitPort.get();
      const drawing = drawingOf(image);
      const draw = () => {
        try {
          return drawConfirmedCanvas(image, drawing, kit);
        } finally {
          kit.release(image);
        }
      };
      // a taker stores its punch first (its code runs after this function) and says when the
      // page may go; the picture is drawn, encoded and written then, in the background
      const mayDraw = onKept?.(path, shownAt);
      // the camera's own bytes, on their way to disk already, are kept until the view is
      const kept = keepConfirmedPicture(draw, path, kit, mayDraw, file, drawing);
      kept.written.catch(async (error: unknown) => {
        if (!onKept) {
          new DoNotify().warningMsg(tr(punchFailureKey(error)));
          return;
        }
        // a taker that kept its punch keeps it whatever became of these files: with no room for
        // them the picture waits for room (the taker told of a camera copy that found none
        // itself); one that kept nothing has told why
        if (!(await mayDraw)) return;
        const copied = await cameraCopyKept(path).then(
          () => true,
          () => false,
        );
        if (copied && punchFailureKey(error) === 'punch_storage_full')
          new DoNotify().warningMsg(tr('punch_picture_storage_full'));
      });
      if (!onKept) close(kept.picturePath);
    } catch (error) {
      recordFailure('picture not kept', error);
      new DoNotify().warningMsg(tr(punchFailureKey(error)));
      close();
    } finally {
      runInAction(() => {
        globals.cameraStamp = true;
      });
    }
  };

  const retake = (): void => {
    setTimeout(() => {
      close();
    }, 5);
  };

  const t = layout.timeBand;
  const a = layout.addressBand;
  const TimeIcon = bands.timeIcon === 'clockOutlined' ? AccessTime : AccessTimeFilled;
  const PlaceIcon = bands.addressIcon === 'placeFilled' ? LocationOn : LocationOnOutlined;

  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appColors.black,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: layout.box.width,
          height: layout.box.height,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <Box
          component="img"
          src={url}
          alt=""
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            transform: mirror ? 'scaleX(-1)' : 'none',
          }}
        />
        {stamp && (
          <>
            <Box
              data-testid="time-band"
              sx={{
                position: 'absolute',
                left: t.left,
                top: t.top,
                px: `${String(t.padX)}px`,
                py: `${String(t.padY)}px`,
                display: 'flex',
                alignItems: 'center',
                gap: `${String(t.gap)}px`,
                borderRadius: `${String(layout.radius)}px`,
                bgcolor: BAND_BACKGROUND,
                color: appColors.white,
              }}
            >
              <TimeIcon sx={{ fontSize: t.icon }} />
              <Box
                component="span"
                sx={{
                  fontFamily: BAND_FONT_FAMILY,
                  fontWeight: 700,
                  fontSize: t.fontSize,
                  lineHeight: '18px',
                }}
              >
                {bands.time}
              </Box>
            </Box>
            <Box
              data-testid="address-band"
              sx={{
                position: 'absolute',
                left: a.left,
                top: a.top,
                width: a.width,
                height: a.height,
                px: `${String(a.padX)}px`,
                py: `${String(a.padY)}px`,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                gap: `${String(a.gap)}px`,
                borderRadius: `${String(layout.radius)}px`,
                bgcolor: BAND_BACKGROUND,
                color: appColors.white,
              }}
            >
              <PlaceIcon sx={{ fontSize: a.icon, flexShrink: 0 }} />
              <Box
                component="span"
                sx={{
                  fontFamily: BAND_FONT_FAMILY,
                  fontWeight: 700,
                  fontStyle: 'italic',
                  fontSize: a.fontSize,
                  lineHeight: `${String(a.lineHeight)}px`,
                  ...lineClamp(Math.max(1, Math.floor((a.height - a.padY * 2) / a.lineHeight))),
                }}
              >
                {bands.address}
              </Box>
            </Box>
          </>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          bgcolor: GREEN,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '56px',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {/* no ripple: its redraw would come before the punch is stored */}
        <IconButton
          aria-label={tr('a11y_confirm')}
          disableRipple
          onClick={() => void confirm()}
          sx={roundButton}
        >
          {saving ? (
            <CircularProgress size={26} sx={{ color: GREEN }} />
          ) : (
            <CheckIcon sx={{ fontSize: 32 }} />
          )}
        </IconButton>
        <IconButton
          aria-label={tr('a11y_retake')}
          onClick={retake}
          disabled={saving}
          sx={roundButton}
        >
          <CloseIcon sx={{ fontSize: 32 }} />
        </IconButton>
      </Box>
    </Box>
  );
});

const roundButton = {
  width: 60,
  height: 60,
  bgcolor: appColors.white,
  color: GREEN,
  boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
  '&:hover': { bgcolor: appColors.accentTint },
  '&.Mui-disabled': { bgcolor: 'rgba(255,255,255,0.7)' },
  // the keyboard focus shows without the ripple
  '&.Mui-focusVisible': { outline: `3px solid ${appColors.accentTint}`, outlineOffset: 2 },
} as const;
