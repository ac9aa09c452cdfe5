/*
 * Lets the user place a picture behind a square frame and answers with the chosen square of the
 * source picture. Two measurements come first, the picture's own size once it has loaded and the
 * frame's width once it is laid out; until both are known the picture stays hidden and cannot be
 * confirmed. Drags, pinches, wheel and slider all pass through one clamping step that updates the
 * view. The closing value of the overlay carries the square, or null, back to the awaiting caller.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import CheckIcon from '@mui/icons-material/Check';
import { useEffect, useState, type ReactNode } from 'react';
import { Get } from '@/core/get';
import { appBarGradient, appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { FULL_SCREEN } from '@/core/widget/camera/camera';
import { usePinchPan } from '@/core/widget/pinch_pan';
import {
  clampCropView,
  cropScale,
  MAX_CROP_ZOOM,
  sourceSquare,
  type CropView,
  type SourceSquare,
} from '../controller/crop_geometry';

interface Size {
  width: number;
  height: number;
}

/** The picture behind a square frame: dragged to move it, pinched, wheeled or slid to zoom. */
function PictureCropper({ picture }: { picture: Blob }): ReactNode {
  // The initialiser runs on mount only; creating the URL in the render body would make a new one
  // on each gesture.
  const [src] = useState(() => URL.createObjectURL(picture));
  useEffect(
    () => () => {
      // An object URL keeps its blob in memory until revoked, so it is released when the cropper
      // goes away.
      URL.revokeObjectURL(src);
    },
    [src],
  );
  const [size, setSize] = useState<Size | null>(null);
  // 0 means not measured yet, and the checks below treat it so.
  const [frame, setFrame] = useState(0);
  // x and y are screen pixels by which the picture's centre is moved from the frame's centre, so
  // 0, 0 is centred.
  const [view, setView] = useState<CropView>({ zoom: 1, x: 0, y: 0 });

  // Working from the latest state lets several gestures between two renders add up. Before the
  // picture's size is known the view is left as it is, since there is nothing to clamp against.
  const change = (next: (v: CropView) => CropView): void => {
    setView((v) => (size === null ? v : clampCropView(size.width, size.height, frame, next(v))));
  };
  const zoomBy = (factor: number): void => {
    change((v) => ({ ...v, zoom: v.zoom * factor }));
  };

  const handlers = usePinchPan(
    (dx, dy) => {
      change((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    },
    zoomBy,
    1.1,
  );

  // Screen pixels per source pixel, or 0 while a measurement is lacking. In a frame of 300 a
  // picture drawn 400 wide starts at 150 - 200 = -50, so 50 pixels hang over on each side; moving
  // it by x = 50 brings its left edge to the frame's.
  const scale =
    size === null || frame === 0 ? 0 : cropScale(size.width, size.height, frame, view.zoom);
  const done = (): void => {
    // The same condition disables the button; here it also narrows the size to a value that is not
    // null.
    if (size === null || frame === 0) return;
    const region: SourceSquare = sourceSquare(size.width, size.height, frame, view);
    Get.closeOverlay(region);
  };

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.black }}
    >
      <Box
        component="header"
        sx={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          px: '4px',
          background: appBarGradient,
        }}
      >
        <IconButton
          aria-label={tr('a11y_close')}
          onClick={() => {
            // Null tells the caller that no square was chosen.
            Get.closeOverlay(null);
          }}
          sx={{ color: appColors.white }}
        >
          <CloseIcon />
        </IconButton>
        <Typography
          component="h1"
          sx={{ flex: 1, color: appColors.white, fontSize: 20, fontWeight: 700 }}
        >
          {tr('Profile_Photo_appBarTxt')}
        </Typography>
        <IconButton
          aria-label={tr('a11y_crop_done')}
          disabled={size === null || frame === 0}
          onClick={done}
          sx={{ color: appColors.white }}
        >
          <CheckIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          data-testid="crop-frame"
          ref={(el: HTMLDivElement | null) => {
            // This function is new on each render, so React calls it again and the frame is
            // measured anew. Comparing first keeps an unchanged width from asking for another
            // render.
            if (el !== null) {
              const side = Math.round(el.getBoundingClientRect().width);
              if (side !== frame) setFrame(side);
            }
          }}
          {...handlers}
          sx={{
            position: 'relative',
            width: 'min(calc(100% - 32px), 420px)',
            aspectRatio: '1 / 1',
            overflow: 'hidden',
            touchAction: 'none',
            cursor: 'grab',
            outline: `2px solid ${appColors.white}`,
          }}
        >
          <Box
            component="img"
            src={src}
            alt=""
            draggable={false}
            onLoad={(e) => {
              const img = e.currentTarget;
              // The natural size is in the file's own pixels, whatever size the styles draw it at,
              // so the resulting square fits the source.
              setSize({ width: img.naturalWidth, height: img.naturalHeight });
            }}
            sx={
              size === null || scale === 0
                ? { visibility: 'hidden', position: 'absolute' }
                : {
                    position: 'absolute',
                    maxWidth: 'none',
                    width: size.width * scale,
                    height: size.height * scale,
                    left: frame / 2 - (size.width * scale) / 2 + view.x,
                    top: frame / 2 - (size.height * scale) / 2 + view.y,
                    userSelect: 'none',
                    pointerEvents: 'none',
                  }
            }
          />
        </Box>
      </Box>
      <Box sx={{ px: 4, pb: 4, pt: 2 }}>
        <Slider
          aria-label={tr('a11y_crop_zoom')}
          min={1}
          max={MAX_CROP_ZOOM}
          step={0.05}
          value={view.zoom}
          onChange={(_e, value) => {
            // The slider's type also allows a list of values, for sliders with several thumbs; in
            // that case the zoom is kept.
            change((v) => ({ ...v, zoom: typeof value === 'number' ? value : v.zoom }));
          }}
          sx={{ color: appColors.white }}
        />
      </Box>
    </Box>
  );
}

/** The square of the picture the user chose, or null when the cropper was closed without one. */
export async function openPictureCropper(picture: Blob): Promise<SourceSquare | null> {
  const result = await Get.dialog(<PictureCropper picture={picture} />, {
    ...FULL_SCREEN,
    label: tr('Profile_Photo_appBarTxt'),
  });
  // Null is tested separately because its typeof is also 'object'. Any other result that is not an
  // object counts as closed without a choice.
  return result !== null && typeof result === 'object' ? (result as SourceSquare) : null;
}
