import { createTheme } from '@mui/material/styles';
import { common, teal } from '@mui/material/colors';
import { appFontFamily } from './fonts';

/**
 * The application's theme: teal primary swatch and Nunito Sans over the whole text theme.
 * One theme serves light and dark alike, so the look does not change with the system setting.
 */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { light: teal[300], main: teal[500], dark: teal[700], contrastText: common.white },
    background: { default: common.white, paper: common.white },
  },
  typography: {
    fontFamily: appFontFamily,
    button: { textTransform: 'none' },
  },
  components: {
    // labels are shown as written (translations carry their own capitals)
    MuiButton: {
      styleOverrides: { root: { textTransform: 'none' } },
      // teal 500 as text on white reads too faintly: outlined and text buttons take teal 700
      variants: [
        { props: { variant: 'outlined', color: 'primary' }, style: { color: teal[700] } },
        { props: { variant: 'text', color: 'primary' }, style: { color: teal[700] } },
      ],
    },
    MuiTab: {
      styleOverrides: {
        root: { textTransform: 'none' },
        textColorPrimary: { '&.Mui-selected': { color: teal[700] } },
      },
    },
  },
});
