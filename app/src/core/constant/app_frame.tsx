import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appTheme } from './theme';

/** Every page and overlay is drawn inside the application's theme. */
export function AppFrame({ children }: { children: ReactNode }): ReactNode {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}

/** The theme's page-wide base styles (body font, background, box sizing), drawn once. */
export function AppBaseline(): ReactNode {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
    </ThemeProvider>
  );
}
