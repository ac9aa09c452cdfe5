import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useTr } from '@/core/language/localization_service';
import { recordFailure } from '@/core/platform/log_failure';

/** The app's mark in the middle of the code; the high correction level reads through it. */
function drawLogo(canvas: HTMLCanvasElement): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const side = canvas.width * 0.2;
  const x = (canvas.width - side) / 2;
  const y = (canvas.height - side) / 2;
  ctx.fillStyle = appColors.white;
  ctx.beginPath();
  ctx.roundRect(x, y, side, side, side * 0.2);
  ctx.fill();
  ctx.fillStyle = appColors.gradientStart;
  ctx.beginPath();
  ctx.arc(canvas.width / 2, canvas.height / 2, side * 0.36, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = appColors.white;
  ctx.beginPath();
  ctx.arc(canvas.width / 2, canvas.height / 2, side * 0.16, 0, 2 * Math.PI);
  ctx.fill();
}

/** The QR code of `text` with the app's logo in its middle. */
export function QrWithLogo({ text, size }: { text: string; size: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const tr = useTr();
  useEffect(() => {
    const el = canvas.current;
    if (!el || text === '') return;
    let live = true;
    // drawn at the screen's own pixel density: a code scaled up by the browser is blurred,
    // and a kiosk's camera reads blurred modules badly
    const pixels = Math.round(size * Math.max(1, window.devicePixelRatio || 1));
    void import('qrcode')
      .then((QRCode) =>
        QRCode.toCanvas(el, text, { errorCorrectionLevel: 'H', margin: 2, width: pixels }),
      )
      .then(() => {
        if (!live) return;
        // the library sets the drawn size as the shown one
        el.style.width = `${size}px`;
        el.style.height = `${size}px`;
        drawLogo(el);
      })
      .catch((error: unknown) => {
        recordFailure('qr card', error);
      });
    return () => {
      live = false;
    };
  }, [text, size]);
  return (
    <Box
      component="canvas"
      ref={canvas}
      role="img"
      aria-label={tr('a11y_qr_code')}
      data-testid="qr-card-code"
      sx={{ width: size, height: size, display: 'block' }}
    />
  );
}
