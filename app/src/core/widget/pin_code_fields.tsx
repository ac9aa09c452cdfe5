import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import type { TextEditingController } from './textfieldcomponent';
import { appColors } from '@/core/constant/colors_constant';

export interface PinCodeFieldsProps {
  controller: TextEditingController;
  /** Accessible name of the entry, already translated. */
  label: string;
  length?: number;
  /** Runs when the last box is filled. */
  onCompleted?: (code: string) => void;
  /** Runs on the keyboard's done key. */
  onSubmitted?: (code: string) => void;
  /** Corner radius of an empty, a focused and a filled box. */
  radius?: { empty: number; focused: number; filled: number };
  accent?: string;
}

const DIGITS_ONLY = /\D/g;

/**
 * A row of code boxes (digits only, numeric keyboard). One real input lies over the boxes, so
 * typing, pasting and deleting behave as in any field; the boxes only show its digits.
 */
export const PinCodeFields = observer(function PinCodeFields({
  controller,
  label,
  length = 6,
  onCompleted,
  onSubmitted,
  radius = { empty: 8, focused: 8, filled: 8 },
  accent = appColors.roundedButton,
}: PinCodeFieldsProps): ReactNode {
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  const active = Math.min(text.length, length - 1);

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        gap: '8px',
      }}
    >
      {Array.from({ length }, (_, i) => {
        const digit = text[i] ?? '';
        const isFocused = focused && i === active;
        const filled = digit !== '';
        return (
          <Box
            key={i}
            aria-hidden
            sx={{
              // square 56 boxes that narrow together on a screen too small for six of them
              flex: '0 1 56px',
              minWidth: 0,
              aspectRatio: '1',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: appFontFamily,
              fontSize: 22,
              fontWeight: 700,
              bgcolor: appColors.white,
              border: `${isFocused ? 2 : 1.5}px solid ${isFocused || filled ? accent : appColors.pinBorder}`,
              borderRadius: `${isFocused ? radius.focused : filled ? radius.filled : radius.empty}px`,
              transition: 'border-color 120ms',
            }}
          >
            {digit}
            {isFocused && !filled && (
              <Box
                component="span"
                sx={{
                  width: '2px',
                  height: 22,
                  bgcolor: accent,
                  animation: 'pinCaret 1s steps(1) infinite',
                  '@keyframes pinCaret': { '50%': { opacity: 0 } },
                }}
              />
            )}
          </Box>
        );
      })}
      <input
        aria-label={label}
        value={text}
        inputMode="numeric"
        autoComplete="off"
        maxLength={length}
        onFocus={() => {
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
        }}
        onChange={(e) => {
          const next = e.target.value.replace(DIGITS_ONLY, '').slice(0, length);
          const wasComplete = controller.text.length === length;
          controller.setText(next);
          if (next.length === length && !wasComplete) onCompleted?.(next);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            onSubmitted?.(controller.text);
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
          fontSize: 16,
          caretColor: 'transparent',
          cursor: 'text',
        }}
      />
    </Box>
  );
});
