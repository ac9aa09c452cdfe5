/*
 * Turns a downward drag over its children into a call of `onRefresh` and draws a round indicator
 * above them. A touch start records the finger's height if nothing around it is scrolled, moves
 * turn the distance into the `pull` state, and the end of the touch compares that distance with
 * the trigger and clears both. The start is kept in a ref because nothing drawn depends on it,
 * while `pull` and `spinning` are state because the indicator's place and look follow from them.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { appColors } from '@/core/constant/colors_constant';

/** How far a pull must travel before it refreshes. */
export const PULL_TRIGGER = 64;

/** True when no scrollable between `target` and `root` is scrolled away from its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  // The walk includes `root` itself and stops at its parent, so a scrolled page outside does not
  // block a pull.
  while (el && el !== root.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
    el = el.parentElement;
  }
  return true;
}

export interface PullToRefreshProps {
  /** Run once per completed pull; the indicator waits for it only with `spinUntilDone`. */
  onRefresh: () => unknown;
  /** The indicator spins until the promise `onRefresh` gives has settled; pulls meanwhile do nothing. */
  spinUntilDone?: boolean | undefined;
  /** Indicator stroke width. */
  strokeWidth?: number | undefined;
  children?: ReactNode | undefined;
}

/** Pull-to-refresh that reacts to a pull anywhere inside, also in nested lists at their top. */
export function PullToRefresh({
  onRefresh,
  spinUntilDone = false,
  strokeWidth = 2.5,
  children,
}: PullToRefreshProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  // Null means the current touch cannot pull: it began in scrolled content, or no touch is under
  // way.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [spinning, setSpinning] = useState(false);

  const refresh = (): void => {
    const done = onRefresh();
    // A result that is not a Promise cannot be waited for, so the indicator then goes with the
    // finger even with `spinUntilDone`.
    if (!spinUntilDone || !(done instanceof Promise)) return;
    setSpinning(true);
    // A rejection is swallowed so that the spinner ends on failure as it does on success.
    void done
      .catch(() => undefined)
      .finally(() => {
        setSpinning(false);
      });
  };

  const onTouchStart = (e: TouchEvent): void => {
    const touch = e.touches[0];
    // Decided at the start of the touch: a drag that begins in a scrolled list stays a plain
    // scroll even if the list reaches its top on the way.
    start.current = touch && root.current && atTop(e.target, root.current) ? touch.clientY : null;
  };
  const onTouchMove = (e: TouchEvent): void => {
    const touch = e.touches[0];
    if (start.current === null || !touch) return;
    // From a start at 100, a finger at 150 gives 50, one at 300 gives 96 (the cap) and one at 80
    // gives 0.
    setPull(Math.max(0, Math.min(PULL_TRIGGER * 1.5, touch.clientY - start.current)));
  };
  const onTouchEnd = (): void => {
    // A pull of exactly 64 counts. While spinning, the distance is still measured but starts
    // nothing.
    if (start.current !== null && pull >= PULL_TRIGGER && !spinning) refresh();
    start.current = null;
    setPull(0);
  };

  return (
    <Box
      ref={root}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ position: 'relative', height: '100%' }}
    >
      {(pull > 0 || spinning) && (
        <Box
          sx={{
            position: 'absolute',
            top: spinning ? PULL_TRIGGER / 2 : pull / 2,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 3,
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              bgcolor: appColors.white,
              borderRadius: '50%',
              boxShadow: 2,
              p: '6px',
              display: 'flex',
            }}
          >
            {spinning ? (
              <CircularProgress
                data-testid="refresh-spinning"
                size={24}
                thickness={(strokeWidth / 24) * 44}
              />
            ) : (
              <CircularProgress
                variant="determinate"
                value={Math.min(100, (pull / PULL_TRIGGER) * 100)}
                size={24}
                thickness={(strokeWidth / 24) * 44}
              />
            )}
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}
