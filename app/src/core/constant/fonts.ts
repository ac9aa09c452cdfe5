// The one place that pulls in the Nunito Sans faces; every weight a style uses must be listed here.
import '@fontsource/nunito-sans/300.css';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/500.css';
import '@fontsource/nunito-sans/600.css';
import '@fontsource/nunito-sans/700.css';
import '@fontsource/nunito-sans/800.css';
import '@fontsource/nunito-sans/900.css';

export const appFontFamily = '"Nunito Sans", "Roboto", "Helvetica", "Arial", sans-serif';
