import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { Get, GetRoot } from '@/core/get';
import { appTheme } from '@/core/constant/theme';
import { getPages, INITIAL_ROUTE } from '@/core/constant/get_pages_constant';
import { VisitListRepoImpl } from '@/core/repository/visit/visit_list_repo_impl';
import { installLoader2 } from '@/core/widget/loader';
import './my_app.css';

/** Root of the interface: portrait phone column, teal theme, left-to-right for every language. */
export function MyApp() {
  useState(() => Get.put(VisitListRepoImpl, new VisitListRepoImpl(), { permanent: true }));
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <div className="phone-frame" dir="ltr">
        <div className="phone-column">
          <GetRoot pages={getPages} initialRoute={INITIAL_ROUTE} />
        </div>
      </div>
    </ThemeProvider>
  );
}

/**
 * Loads the first route's code while start-up runs, so that the root's first render already
 * draws the first screen.
 */
export function prepareMyApp(): Promise<void> {
  const first = getPages.filter((page) => page.name === INITIAL_ROUTE);
  return Promise.all(first.map((page) => Get.preloadPage(page))).then(() => undefined);
}

/** Shows the root of the interface in `container` (start-up's last step). */
export function showMyApp(container: HTMLElement): void {
  installLoader2();
  createRoot(container).render(<MyApp />);
}
