/*
 * Opens a camera, shows its picture in a full-screen dialog and reads frames until one holds a QR
 * code or the user cancels. `scanBarcode` owns the camera session: it opens it, hands it to the
 * view and disposes of it when the dialog ends. The view runs a loop of timed attempts and closes
 * the dialog with the decoded text or with `SCAN_CANCELLED`, and that value travels back through
 * the dialog's promise.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { cameraPort, type CameraSession } from '@/core/platform/camera';
import { decodeQrFrame, frameOf } from './qr_frame_reader';

import { SCAN_CANCELLED } from './scan_result';
import { tr } from '@/core/language/localization_service';
import { appColors } from '@/core/constant/colors_constant';

/**
 * The pause between the end of one attempt and the start of the next, not a fixed rate: slow
 * decoding stretches the cycle.
 */
const FRAME_INTERVAL_MS = 200;

interface ScannerViewProps {
  /**
   * Borrowed from `scanBarcode`; the view reads from it but must not dispose of it.
   */
  session: CameraSession;
  cancelText: string;
}

function ScannerView({ session, cancelText }: ScannerViewProps): ReactNode {
  const close = useOverlayClose();
  // the hook hands a new function on every render; the frame loop keeps the latest
  const closeRef = useRef(close);
  closeRef.current = close;
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (element && session.stream) {
      element.srcObject = session.stream;
      // A refused play is ignored and the loop goes on: while the video has no size, `frameOf`
      // gives null and the next attempt follows.
      void element.play().catch(() => undefined);
    }
    // One canvas serves all attempts of this effect; it is never added to the page.
    const canvas = document.createElement('canvas');
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async (): Promise<void> => {
      let text: string | null = null;
      try {
        if (element && session.stream) {
          const frame = frameOf(element, canvas);
          text = frame ? decodeQrFrame(frame) : null;
        } else {
          // no live stream (a stand-in camera): decode still pictures instead
          const bitmap = await createImageBitmap(await session.takePicture());
          const frame = frameOf(bitmap, canvas);
          bitmap.close();
          text = frame ? decodeQrFrame(frame) : null;
        }
      } catch {
        // a frame that cannot be read is skipped
      }
      // A picture awaited above can arrive after the cleanup has run; without this check it would
      // close the dialog late or set a timer that nobody clears.
      if (stopped) return;
      // Once a text is found no timer is set, which ends the loop. Otherwise the next attempt is
      // scheduled only now, so two attempts never overlap.
      if (text !== null) closeRef.current(text);
      else timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
    };
    void tick();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [session]);

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: appColors.black,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          component="video"
          ref={video}
          muted
          playsInline
          aria-label={tr('a11y_qr_scanner')}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: '70vmin',
            height: '70vmin',
            transform: 'translate(-50%, -50%)',
            border: '3px solid rgba(255,255,255,0.9)',
            borderRadius: '12px',
            boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
          }}
        />
      </Box>
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="text"
          onClick={() => close(SCAN_CANCELLED)}
          sx={{ color: appColors.white, fontSize: 16 }}
        >
          <Typography component="span" sx={{ fontWeight: 600 }}>
            {cancelText}
          </Typography>
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Scans one QR code with the camera of that side (the back one by default): answers its text,
 * or "-1" when cancelled. A camera that cannot be opened rejects (a platform error).
 */
export async function scanBarcode(
  cancelText = 'Cancel',
  side: 'back' | 'front' = 'back',
): Promise<string> {
  const camera = cameraPort.get();
  const cameras = await camera.availableCameras();
  // The side is a preference: asking for the front camera on a device with only a back one opens
  // the back one. An empty list leaves `chosen` undefined and throws below.
  const chosen = cameras.find((c) => c.lensDirection === side) ?? cameras[0];
  if (!chosen) throw new Error('No camera');
  const session = await camera.open(chosen, 'high');
  // The session is opened before the `try`: if opening rejects there is nothing to release, and
  // from here on it is released however the dialog ends.
  try {
    const result = await Get.dialog(<ScannerView session={session} cancelText={cancelText} />, {
      barrierDismissible: false,
      paper: false,
    });
    // A dialog closed without a text counts as cancelled, so callers get a string whenever this
    // resolves.
    return typeof result === 'string' ? result : SCAN_CANCELLED;
  } finally {
    session.dispose();
  }
}
