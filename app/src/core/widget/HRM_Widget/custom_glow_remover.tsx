import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Wraps scrollables and suppresses their overscroll glow (and the browser's overscroll effects). */
export function ScrollGlowRemover({ children }: { children?: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: '100%', overscrollBehavior: 'none', '& *': { overscrollBehavior: 'none' } }}>
      {children}
    </Box>
  );
}
