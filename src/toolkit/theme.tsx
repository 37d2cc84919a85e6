import type { ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { primaryColor } from './themeColors';

export const theme = createTheme({
  palette: { primary: { main: primaryColor } },
  typography: { fontFamily: 'Montserrat, "Segoe UI", Roboto, system-ui, sans-serif' },
});

/** The component library's theme, loaded with the first screen that needs it. */
export function Themed(props: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{props.children}</ThemeProvider>;
}
