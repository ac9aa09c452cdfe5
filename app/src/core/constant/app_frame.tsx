import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createAppStyleCache } from './style_sheet';
import { appTheme } from './theme';

const styleCache = createAppStyleCache();

/** Every page and overlay is drawn inside the application's theme. */
export function AppFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={appTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/** The theme's page-wide base styles (body font, background, box sizing), drawn once. */
export function AppBaseline(): ReactNode {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
      </ThemeProvider>
    </CacheProvider>
  );
}
