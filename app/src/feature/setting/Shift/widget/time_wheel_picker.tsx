/*
 * Shows three scrolling columns for hours, minutes and seconds in a bottom sheet and resolves to
 * the chosen time, or to null. The clock is read once for the starting values; after that the
 * sheet's state holds the time being edited. A column turns scrolling, keys and taps into a row
 * number and reports it upwards. The new value comes back as a prop, and a layout effect then
 * lines the scroll position up with it. The edited time leaves the sheet only through the OK
 * button, as the result of closing the overlay.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Get } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { clockPort } from '@/core/platform/clock';

/** A time of day as the wheels hold it. */
export interface WheelTime {
  hour: number;
  minute: number;
  second: number;
}

/**
 * Row height in pixels, and the scale between scroll offset and value: value 7 stands at scrollTop
 * 280. The rows, the band and both conversions must share it.
 */
const ROW = 40;
/** Rows in sight: the chosen one in the middle, two above and two below. */
const SHOWN = 5;
/**
 * 40 * 2 = 80 pixels. The same length is the band's offset from the top and the blank space at
 * both ends of the column, so at scrollTop 0 the row 00 lies under the band and the last row can
 * reach it too.
 */
const PAD = ROW * Math.floor(SHOWN / 2);

const two = (n: number): string => String(n).padStart(2, '0');
const clamp = (n: number, max: number): number => Math.min(Math.max(n, 0), max);

/** The value a key moves to, or null for a key the wheel leaves alone. */
function keyed(key: string, value: number, max: number): number | null {
  // Smaller values stand higher in the column, so the up keys subtract. The ends stop the movement
  // instead of wrapping: PageDown at minute 55 gives min(65, 59) = 59.
  switch (key) {
    case 'ArrowUp':
      return clamp(value - 1, max);
    case 'ArrowDown':
      return clamp(value + 1, max);
    case 'PageUp':
      return clamp(value - 10, max);
    case 'PageDown':
      return clamp(value + 10, max);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return null;
  }
}

/** One wheel: its values scroll under a band that marks the chosen one. */
function Wheel({
  label,
  count,
  value,
  onChange,
}: {
  label: string;
  /**
   * Number of rows; the values run from 0 to count - 1.
   */
  count: number;
  value: number;
  onChange: (value: number) => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // a value set by a key or a tap turns the wheel; a turn by hand already stands there
  useLayoutEffect(() => {
    const wheel = ref.current;
    // Comparing whole rows leaves a turn by hand alone: at scrollTop 290 the row is round(7.25) =
    // 7, so with value 7 the offset isn't touched and the wheel doesn't jerk under the finger. As
    // a layout effect it runs before painting, so the sheet doesn't first show 00.
    if (wheel && Math.round(wheel.scrollTop / ROW) !== value) wheel.scrollTop = value * ROW;
  }, [value]);
  const onScroll = (): void => {
    const wheel = ref.current;
    if (!wheel) return;
    // The nearest row wins: 299 / 40 rounds to 7 and 300 / 40 to 8. The clamp covers browsers that
    // report offsets beyond the ends while the scroll bounces.
    const at = clamp(Math.round(wheel.scrollTop / ROW), count - 1);
    // Scroll events come many times per row, and also after the effect above moves the wheel.
    // Reporting just a changed row keeps those from causing needless updates or a loop.
    if (at !== value) onChange(at);
  };
  const onKeyDown = (e: KeyboardEvent): void => {
    const next = keyed(e.key, value, count - 1);
    if (next === null) return;
    // Without this the browser would scroll the column for the same key as well. Keys that gave
    // null, such as Tab, have already returned and keep their normal effect.
    e.preventDefault();
    onChange(next);
  };
  return (
    <Box sx={{ position: 'relative', flex: 1 }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: PAD,
          height: ROW,
          borderTop: `1px solid ${appColors.grey400}`,
          borderBottom: `1px solid ${appColors.grey400}`,
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={ref}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={two(value)}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        sx={{
          height: ROW * SHOWN,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          '&:focus-visible': { outline: `2px solid ${appColors.gradientStart}` },
        }}
      >
        <Box sx={{ height: PAD }} />
        {Array.from({ length: count }, (_v, i) => (
          <Box
            key={i}
            aria-hidden
            onClick={() => {
              // A tap sets the value alone; the layout effect then brings the row under the band.
              onChange(i);
            }}
            sx={{
              height: ROW,
              lineHeight: `${String(ROW)}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontFamily: appFontFamily,
              fontSize: i === value ? 20 : 17,
              fontWeight: i === value ? 700 : 400,
              color: i === value ? appColors.grey800 : appColors.grey,
              cursor: 'pointer',
            }}
          >
            {two(i)}
          </Box>
        ))}
        <Box sx={{ height: PAD }} />
      </Box>
    </Box>
  );
}

function TimeWheelSheet({ initial }: { initial: WheelTime }): ReactNode {
  // `initial` counts for the first render only. Edits stay in this state, so leaving by Cancel
  // discards them.
  const [time, setTime] = useState(initial);
  // Each row names the field it edits, its label and its number of values, so one change handler
  // can serve all three wheels.
  const wheels: [keyof WheelTime, string, number][] = [
    ['hour', tr('time_wheel_hours'), 24],
    ['minute', tr('time_wheel_minutes'), 60],
    ['second', tr('time_wheel_seconds'), 60],
  ];
  return (
    <Box sx={{ pb: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1, py: 0.5 }}>
        <Button
          onClick={() => {
            // Closing without a value makes the type check in `pickWheelTime` fail, which turns
            // Cancel into null.
            Get.closeOverlay();
          }}
          sx={{ color: appColors.grey800 }}
        >
          {tr('CancelText')}
        </Button>
        <Button
          onClick={() => {
            Get.closeOverlay(time);
          }}
          sx={{ color: appColors.greenText, fontWeight: 700 }}
        >
          {tr('OKText')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', px: 2 }}>
        {wheels.map(([part, label, count]) => (
          <Wheel
            key={part}
            label={label}
            count={count}
            value={time[part]}
            onChange={(v) => {
              // Two wheels can still be rolling at once. Updating from the latest state keeps the
              // part the other one has just set.
              setTime((t) => ({ ...t, [part]: v }));
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Tests that the three keys are present, not their types or ranges; it tells a picked time from
 * the empty result of a dismissed sheet.
 */
const isWheelTime = (v: unknown): v is WheelTime =>
  typeof v === 'object' && v !== null && 'hour' in v && 'minute' in v && 'second' in v;

/**
 * Wheels of hours, minutes and seconds set to the time of day, in a sheet named `label`: the
 * time chosen, or null when dismissed.
 */
export async function pickWheelTime(label: string): Promise<WheelTime | null> {
  const now = clockPort.get().now();
  const start = { hour: now.hour, minute: now.minute, second: now.second };
  const picked = await Get.bottomSheet(<TimeWheelSheet initial={start} />, {
    topRadius: 16,
    label,
  });
  return isWheelTime(picked) ? picked : null;
}
