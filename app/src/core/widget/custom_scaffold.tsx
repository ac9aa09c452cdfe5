import Box from '@mui/material/Box';
import type { PointerEvent, ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';

export interface CustomScaffoldProps {
  appBar?: ReactNode | undefined;
  body?: ReactNode | undefined;
  bottomNavigationBar?: ReactNode | undefined;
  floatingActionButton?: ReactNode | undefined;
}

// Taps on these keep the focus where it is; a tap anywhere else closes the keyboard.
const FOCUS_TAKERS =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/** Closes the on-screen keyboard by taking the focus away from the focused field. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Page-level pointer-down handler: a tap that no control takes closes the keyboard. */
export function dismissKeyboardOnTapOutside(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(FOCUS_TAKERS)) return;
  dismissKeyboard();
}

/**
 * Frame of the form pages: white page, scrolling body; tapping outside a control or dragging
 * the body closes the keyboard. The parent gives the frame its height (a route page fills the screen).
 */
export function CustomScaffold({
  appBar,
  body,
  bottomNavigationBar,
  floatingActionButton,
}: CustomScaffoldProps): ReactNode {
  return (
    <Box
      onPointerDown={dismissKeyboardOnTapOutside}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: appColors.white,
      }}
    >
      {appBar}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          onTouchMove={dismissKeyboard}
          sx={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
        >
          {body}
        </Box>
        {floatingActionButton != null && (
          <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 1 }}>
            {floatingActionButton}
          </Box>
        )}
      </Box>
      {bottomNavigationBar}
    </Box>
  );
}
