import Button from '@mui/material/Button';
import { useEffect, useState, type ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { appColors } from '@/core/constant/colors_constant';

export interface CountdownButtonProps {
  /** Already translated. */
  label: string;
  /** Length of the countdown, from the first showing and from every press. */
  seconds: number;
  onPressed: () => void;
  color?: string;
}

/**
 * An outlined button that stays disabled while its countdown runs, showing the seconds left
 * beside its label. The countdown starts when the button first shows and again on each press.
 */
export function CountdownButton({
  label,
  seconds,
  onPressed,
  color = appColors.roundedButton,
}: CountdownButtonProps): ReactNode {
  // The end is kept as a moment, so a late tick (a tab in the background) does not stretch the wait.
  const [endsAt, setEndsAt] = useState(() => Date.now() + seconds * 1000);
  const [left, setLeft] = useState(seconds);

  useEffect(() => {
    const tick = (): void => {
      setLeft(Math.max(0, Math.ceil((endsAt - Date.now()) / 1000)));
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => {
      clearInterval(timer);
    };
  }, [endsAt]);

  const running = left > 0;
  return (
    <Button
      variant="outlined"
      disabled={running}
      onClick={() => {
        setEndsAt(Date.now() + seconds * 1000);
        setLeft(seconds);
        onPressed();
      }}
      sx={{
        fontFamily: appFontFamily,
        textTransform: 'none',
        fontWeight: 700,
        borderRadius: '8px',
        borderColor: color,
        color,
        '&:hover': { borderColor: color },
      }}
    >
      {label}
      {running && (
        <span aria-label={`${left}`} style={{ marginLeft: 8, fontVariantNumeric: 'tabular-nums' }}>
          {left}
        </span>
      )}
    </Button>
  );
}
