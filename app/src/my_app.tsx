import { useState } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { Get, GetRoot } from '@/core/get';
import { appTheme } from '@/core/constant/theme';
import { getPages, INITIAL_ROUTE } from '@/core/constant/get_pages_constant';
import { VisitListRepoImpl } from '@/core/repository/visit/visit_list_repo_impl';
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
