import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { primaryColor } from './themeColors';

let made: Theme | undefined;

/**
 * The component library's theme, made once. Making it takes a while on a slow phone, so the
 * start makes it in an idle moment of its own, apart from the library's code and the screens'.
 */
export function prepareTheme(): Theme {
  made ??= createTheme({
    palette: { primary: { main: primaryColor } },
    typography: { fontFamily: 'Montserrat, "Segoe UI", Roboto, system-ui, sans-serif' },
    components: {
      // A dialog's answers are fingertip-sized (the library's own text buttons are 37 px high).
      MuiDialogActions: {
        styleOverrides: { root: { '& .MuiButton-root': { minHeight: 44, minWidth: 64 } } },
      },
    },
  });
  return made;
}

/** The component library's theme, loaded with the first screen that needs it. */
export function Themed(props: { children: ReactNode }) {
  return <ThemeProvider theme={prepareTheme()}>{props.children}</ThemeProvider>;
}
