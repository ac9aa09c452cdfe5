import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@emotion/react';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from './do_notify';
import { appColors } from '@/core/constant/colors_constant';

/** After a real refresh the button stays busy this long. */
export const DEBOUNCE_WAIT_MS = 100_000;
/** A press while busy spins the icon this long, then shows the toast. */
export const BUSY_SPIN_MS = 2000;
const TOAST_MS = 2000;

/** What a page reaches through the key: spin the icon while a reload runs, stop it (with the toast) when done. */
export interface CustomTabDebouncerState {
  startAnimation(): void;
  stopAnimation(): void;
}

export interface DebouncerKey {
  current: CustomTabDebouncerState | null;
}

/** The one application-wide key of the refresh button. */
export const customTabDebouncerKey: DebouncerKey = { current: null };

export interface CustomTabDebouncerProps {
  /** The refresh; not awaited. */
  onTap: () => void;
  /** Translated name of what is refreshed, shown in the toast. */
  label: string;
  /** Where the button publishes its state (the shared key when absent). */
  stateKey?: DebouncerKey | undefined;
}

// 10 turns every 4 s while it runs; paused, it keeps its angle.
const turns = keyframes`from { transform: rotate(0turn); } to { transform: rotate(10turn); }`;

/**
 * App-bar refresh button that runs `onTap` at most once per 100 seconds; presses in between spin
 * the icon for 2 seconds and then tell the user the list is up to date (offline: the alert).
 */
export function CustomTabDebouncer({
  onTap,
  label,
  stateKey = customTabDebouncerKey,
}: CustomTabDebouncerProps): ReactNode {
  const [busy, setBusy] = useState(false);
  const [spinning, setSpinning] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const labelRef = useRef(label);
  useEffect(() => {
    labelRef.current = label;
  });

  const later = (fn: () => void, ms: number): void => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  const handle = useRef<CustomTabDebouncerState>({
    startAnimation: () => {
      setSpinning(true);
    },
    stopAnimation: () => {
      setSpinning(false);
      setToast(`${labelRef.current} ${tr('has_been_updated')}`);
      later(() => {
        setToast(null);
      }, TOAST_MS);
    },
  });
  useImperativeHandle(stateKey, () => handle.current, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // the toast goes with the button
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const press = (): void => {
    if (!busy) {
      setBusy(true);
      onTap();
      later(() => {
        setBusy(false);
      }, DEBOUNCE_WAIT_MS);
      return;
    }
    if (ConnectivityService._instance.isOnline) {
      handle.current.startAnimation();
      later(() => {
        handle.current.stopAnimation();
      }, BUSY_SPIN_MS);
    } else {
      new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'));
    }
  };

  return (
    <>
      <IconButton
        aria-label={label}
        aria-busy={busy}
        disableRipple
        onClick={press}
        sx={{ color: busy ? appColors.white : 'inherit' }}
      >
        <RefreshIcon
          data-spinning={spinning}
          sx={{
            animation: `${turns} 4s linear infinite`,
            animationPlayState: spinning ? 'running' : 'paused',
          }}
        />
      </IconButton>
      {toast !== null &&
        createPortal(
          <Box
            role="status"
            sx={{
              position: 'fixed',
              left: '50%',
              bottom: 48,
              transform: 'translateX(-50%)',
              maxWidth: 'calc(100% - 48px)',
              px: 2,
              py: 1,
              borderRadius: '20px',
              bgcolor: 'rgba(0, 0, 0, 0.54)',
              color: appColors.white,
              fontFamily: appFontFamily,
              fontSize: 14,
              zIndex: 1500,
              textAlign: 'center',
            }}
          >
            {toast}
          </Box>,
          document.body,
        )}
    </>
  );
}
