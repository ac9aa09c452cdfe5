import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import Autorenew from '@mui/icons-material/Autorenew';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, route, useOverlayClose, type DialogOptions } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { CameraException } from '@/core/platform/camera';
import type { DateTime } from 'luxon';
import { globals } from '@/core/utils/globals';
import { openAppSettings } from '@/core/widget/location_permission_dialog';
import { useScreenSize } from '@/core/widget/screen_size';
import { captureInProgress, CameraState } from './camera_state';
import { DisplayPicture } from './display_picture';

const TEAL = appColors.teal;
export const CAMERA_ERROR_TEXT =
  'Camera is not compatible with your device. Please change your camera from settings';

// the route table lives above this layer
const DASHBOARD_ROUTE = route('/dashboard');

/** The app is in front again: the page shows after the settings screen. */
function untilForeground(): Promise<void> {
  return new Promise((resolve) => {
    const shown = (): void => {
      if (document.visibilityState !== 'visible') return;
      document.removeEventListener('visibilitychange', shown);
      resolve();
    };
    document.addEventListener('visibilitychange', shown);
  });
}

/**
 * A refused camera: the settings are opened; the camera page closes without a picture either
 * way (the waiting punch ends), and only when the settings really opened, the dashboard comes
 * once the app is in front again. The browser opens none, so the page just closes.
 */
export async function leaveForSettings(
  open: () => Promise<boolean>,
  leave: () => void,
  foreground: () => Promise<void>,
  home: () => Promise<unknown>,
): Promise<void> {
  const opened = await open();
  leave();
  if (!opened) return;
  await foreground();
  await home();
}

/** The full-screen surface both camera pages open on. */
export const FULL_SCREEN: DialogOptions = {
  barrierDismissible: false,
  paperSx: {
    m: 0,
    width: '100%',
    height: '100%',
    maxWidth: '100%',
    maxHeight: '100%',
    borderRadius: 0,
    overflow: 'hidden',
    bgcolor: appColors.black,
  },
};

function VideoPreview({
  stream,
  mirror,
  clip,
}: {
  stream: MediaStream | null;
  mirror: boolean;
  clip?: string;
}): ReactNode {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream;
    if (stream) void video.play().catch(() => undefined);
  }, [stream]);
  return (
    <Box
      component="video"
      ref={ref}
      muted
      playsInline
      autoPlay
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transform: mirror ? 'scaleX(-1)' : 'none',
        ...(clip ? { clipPath: clip } : {}),
      }}
    />
  );
}

function WarningDialog({ onOk }: { onOk: () => void }): ReactNode {
  const close = useOverlayClose();
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        fontFamily: appFontFamily,
        minWidth: 260,
      }}
    >
      <Box sx={{ fontWeight: 700, fontSize: 18 }}>{tr('WarningText')}</Box>
      <Box sx={{ fontSize: 15 }}>{tr('ChangeCameraError')}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          onClick={() => {
            close();
            onOk();
          }}
          sx={{ fontFamily: appFontFamily, color: TEAL, fontWeight: 700 }}
        >
          {tr('OKText')}
        </Button>
      </Box>
    </Box>
  );
}

function CameraErrorDialog({ code }: { code: string }): ReactNode {
  const close = useOverlayClose();
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        fontFamily: appFontFamily,
        minWidth: 260,
      }}
    >
      <Box sx={{ fontWeight: 700, fontSize: 18 }}>{code.toUpperCase()}</Box>
      <Box sx={{ fontSize: 15, lineHeight: 1.4 }}>{CAMERA_ERROR_TEXT}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          onClick={() => {
            close(true);
          }}
          sx={{ fontFamily: appFontFamily, color: TEAL, fontWeight: 700 }}
        >
          {tr('OKText')}
        </Button>
      </Box>
    </Box>
  );
}

/** Shows the short "Please wait" notice of a second press while a picture is being taken. */
function useToast(): [string | null, (text: string) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );
  return [
    text,
    (next) => {
      setText(next);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setText(null);
      }, 2000);
    },
  ];
}

export interface CameraProps {
  /** True: the switch button is always there (visit photos). */
  alwaysSwitchable: boolean;
  /**
   * Given: a confirmed picture is handed over at once and the camera pages stay on screen until
   * its `close` is called, so nothing is drawn while the taker stores what it needs.
   */
  onHeld?: (held: HeldPicture) => void;
}

/** A confirmed picture whose camera pages are still on screen. */
export interface HeldPicture {
  path: string;
  /** The moment its time band shows. */
  shownAt?: DateTime;
  /**
   * Takes the camera pages away (no-op once they are gone), telling whether the taker kept what
   * it took the picture for: only then may the picture page speak of it as kept.
   */
  close(taken?: boolean): void;
}

/** The in-app camera page; closes with the path of the confirmed picture, or with nothing. */
export const Camera = observer(function Camera({
  alwaysSwitchable,
  onHeld,
}: CameraProps): ReactNode {
  const close = useOverlayClose();
  const { width } = useScreenSize();
  const [state] = useState(() => new CameraState(alwaysSwitchable));
  const [toast, showToast] = useToast();

  useEffect(() => {
    state.initState();
    return () => {
      state.dispose();
    };
  }, [state]);

  const leave = (result?: string): void => {
    runInAction(() => {
      globals.cameraStamp = true;
    });
    close(result);
  };

  const showCameraException = async (error: CameraException): Promise<void> => {
    globals.appPrefs.showCameraSetting = true;
    runInAction(() => {
      globals.showCameraSetting = true;
    });
    await Get.dialog(<CameraErrorDialog code={error.code} />, { barrierDismissible: false });
    if (error.code === 'cameraPermission') {
      await leaveForSettings(openAppSettings, leave, untilForeground, () =>
        Get.offAllNamed(DASHBOARD_ROUTE),
      );
      return;
    }
    state.usePhoneCamera();
    leave();
  };

  const capture = async (): Promise<void> => {
    if (captureInProgress.get()) {
      showToast('Please wait ....');
      return;
    }
    let picture: Blob;
    try {
      picture = await state.takePicture();
    } catch (error) {
      await showCameraException(error as CameraException);
      return;
    }
    const shown = Get.dialog(
      <DisplayPicture
        file={picture}
        onKept={
          onHeld &&
          ((kept, shownAt) =>
            new Promise<boolean>((gone) => {
              onHeld({
                path: kept,
                shownAt,
                close: (taken = true) => {
                  gone(taken);
                  shown.close(kept);
                  // the picture page may have gone already (the back key): the camera goes too
                  leave(kept);
                },
              });
            }))
        }
      />,
      FULL_SCREEN,
    );
    const path = await shown;
    if (typeof path === 'string') leave(path);
  };

  const switchCamera = (): void => {
    if (state.switchCamera() === 'external') {
      void Get.dialog(
        <WarningDialog
          onOk={() => void import('./switch_getx_page').then((m) => m.openSwitchGetxPage())}
        />,
        {
          barrierDismissible: false,
          backDismissible: false,
        },
      );
    }
  };

  const faceFrame = globals.cameraOval && globals.cameraStamp;
  const mirror = state.selected?.lensDirection === 'front';
  const busy = captureInProgress.get();
  const stream = state.session?.stream ?? null;

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        bgcolor: faceFrame ? appColors.white : appColors.black,
      }}
    >
      {faceFrame ? (
        <>
          {/* the whole preview shows white; only the face frame in the middle shows the camera */}
          <VideoPreview stream={stream} mirror={mirror} clip="inset(25% 25% round 250px)" />
          <Box
            component="h1"
            sx={{
              m: 0,
              position: 'absolute',
              top: 56,
              left: 0,
              right: 0,
              textAlign: 'center',
              color: TEAL,
              fontWeight: 700,
              fontFamily: appFontFamily,
              fontSize: width * 0.07,
            }}
          >
            Attendance selfie
          </Box>
          <Box
            sx={{
              position: 'absolute',
              // a little right of centre, just below the face frame (which ends at 75 %), so the
              // hint never covers the frame's edge
              left: '60%',
              top: 'calc(75% + 12px)',
              transform: 'translateX(-60%)',
              width: 'max-content',
              maxWidth: '90%',
              color: TEAL,
              fontWeight: 700,
              fontFamily: appFontFamily,
              fontSize: width * 0.05,
              textAlign: 'center',
            }}
          >
            Click with your face in the center.
          </Box>
        </>
      ) : (
        <VideoPreview stream={stream} mirror={mirror} />
      )}

      <IconButton
        aria-label={tr('a11y_back')}
        onClick={() => {
          leave();
        }}
        sx={{ position: 'absolute', top: 8, left: 8, color: faceFrame ? TEAL : appColors.white }}
      >
        <ArrowBack />
      </IconButton>

      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(28px + env(safe-area-inset-bottom))',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: '30px',
        }}
      >
        <IconButton
          aria-label={tr('a11y_take_picture')}
          onClick={() => void capture()}
          sx={{
            width: 72,
            height: 72,
            bgcolor: TEAL,
            color: appColors.white,
            border: `4px solid ${appColors.white}`,
            boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
            '&:hover': { bgcolor: appColors.tealDark },
          }}
        >
          {busy ? (
            <Autorenew
              sx={{
                fontSize: 34,
                animation: 'camera-spin 0.8s linear infinite',
                '@keyframes camera-spin': { to: { transform: 'rotate(360deg)' } },
              }}
            />
          ) : (
            <CameraAlt sx={{ fontSize: 34 }} />
          )}
        </IconButton>
        {state.showsSwitch && (
          <IconButton
            aria-label={tr('a11y_switch_camera')}
            onClick={switchCamera}
            sx={{
              width: 52,
              height: 52,
              bgcolor: 'rgba(255,255,255,0.92)',
              color: TEAL,
              boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
              '&:hover': { bgcolor: appColors.white },
            }}
          >
            <Cameraswitch />
          </IconButton>
        )}
      </Box>

      {toast !== null && (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            left: '50%',
            bottom: 120,
            transform: 'translateX(-50%)',
            px: 2,
            py: 1,
            borderRadius: '18px',
            bgcolor: 'rgba(33,33,33,0.87)',
            color: appColors.white,
            fontFamily: appFontFamily,
            fontSize: 14,
          }}
        >
          {toast}
        </Box>
      )}
    </Box>
  );
});

/** The camera page over everything; once it goes, the next one stamps its pictures again. */
const CAMERA_PAGE: DialogOptions = {
  ...FULL_SCREEN,
  onClosed: () => {
    runInAction(() => {
      globals.cameraStamp = true;
    });
  },
};

/**
 * Opens the camera page over everything (it is no named route) and waits: the path of the
 * confirmed picture, or undefined when the user left without one.
 */
export async function openCamera(alwaysSwitchable: boolean): Promise<string | undefined> {
  const result = await Get.dialog(<Camera alwaysSwitchable={alwaysSwitchable} />, CAMERA_PAGE);
  return typeof result === 'string' ? result : undefined;
}

/**
 * Opens the camera page and waits for a confirmed picture, which comes while its pages are
 * still on screen (closing them is a long redraw on a slow phone): the caller takes them away
 * with `close` once it has what it shows next. Undefined when the user left without a picture.
 */
export function openCameraHeld(alwaysSwitchable: boolean): Promise<HeldPicture | undefined> {
  return new Promise((resolve) => {
    let handed = false;
    const page = Get.dialog(
      <Camera
        alwaysSwitchable={alwaysSwitchable}
        onHeld={(held) => {
          if (handed) return;
          handed = true;
          resolve(held);
        }}
      />,
      CAMERA_PAGE,
    );
    void page.then((result) => {
      if (handed) return;
      handed = true;
      resolve(typeof result === 'string' ? { path: result, close: () => undefined } : undefined);
    });
  });
}
