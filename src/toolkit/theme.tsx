import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { primaryColor } from './themeColors';
import './theme.css';
import { colors, elevation, ink, inkSoft, paper, radius, rem, touchTarget, weight } from './design';

let made: Theme | undefined;

/** A field's own fill: opaque, so that no background shows through what is typed. */
const fieldFill = '#F1F1F1';
/** Disabled controls stay readable: dark grey on light grey (6.3:1), not a faded shade. */
const disabledText = '#5C5C5C';
const disabledFill = '#E0E0E0';

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The component library's theme, made once, from the visual system (design.ts). Making it takes
 * a while on a slow phone, so the start makes it in an idle moment of its own, apart from the
 * library's code and the screens'.
 */
export function prepareTheme(): Theme {
  const still = reducedMotion();
  made ??= createTheme({
    palette: {
      primary: { main: primaryColor, contrastText: paper },
      error: { main: colors.danger, contrastText: colors.onDanger },
      success: { main: colors.correct, contrastText: colors.onCorrect },
      text: { primary: ink, secondary: inkSoft },
      action: { disabled: disabledText, disabledBackground: disabledFill },
    },
    shape: { borderRadius: radius.card },
    typography: {
      fontFamily: 'Montserrat, "Segoe UI", Roboto, system-ui, sans-serif',
      fontWeightRegular: weight.regular,
      fontWeightMedium: weight.semibold,
      fontWeightBold: weight.heavy,
      button: { textTransform: 'none', fontWeight: weight.semibold, letterSpacing: 0 },
      h6: { fontWeight: weight.semibold },
    },
    // With reduced motion asked for, dialogs and menus appear and go at once.
    transitions: still
      ? {
          create: () => 'none',
          duration: {
            shortest: 0,
            shorter: 0,
            short: 0,
            standard: 0,
            complex: 0,
            enteringScreen: 0,
            leavingScreen: 0,
          },
        }
      : undefined,
    components: {
      // With reduced motion asked for, nothing ripples.
      MuiButtonBase: { defaultProps: { disableRipple: still } },
      MuiButton: {
        styleOverrides: {
          root: {
            borderRadius: radius.pill,
            minHeight: touchTarget,
            paddingInline: 20,
            fontSize: rem(16),
            lineHeight: 1.25,
            '&.Mui-disabled': { color: disabledText },
          },
          contained: {
            boxShadow: elevation.low,
            '&.Mui-disabled': { backgroundColor: disabledFill, color: disabledText },
          },
          outlined: { borderWidth: 2, '&:hover': { borderWidth: 2 } },
        },
      },
      MuiIconButton: {
        styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            borderRadius: radius.card,
            margin: 16,
            width: 'calc(100% - 32px)',
            boxShadow: elevation.high,
          },
        },
      },
      MuiDialogTitle: {
        styleOverrides: {
          root: { fontSize: rem(20), fontWeight: weight.heavy, lineHeight: 1.3 },
        },
      },
      MuiDialogContentText: { styleOverrides: { root: { color: inkSoft, fontSize: rem(16) } } },
      // A dialog's answers are full-height pills side by side, and go under each other when the
      // text is large rather than being cut.
      MuiDialogActions: {
        styleOverrides: {
          root: {
            flexWrap: 'wrap',
            gap: 8,
            padding: '8px 16px 16px',
            '& .MuiButton-root': {
              minHeight: 48,
              minWidth: 64,
              flex: '1 1 auto',
              maxWidth: '100%',
              whiteSpace: 'normal',
              overflowWrap: 'break-word',
            },
            // a text answer is a pill tinted with its own colour, so it reads as a button
            '& .MuiButton-text:not(.Mui-disabled)': {
              backgroundColor: 'color-mix(in srgb, currentColor 8%, #fff)',
              '&:hover': { backgroundColor: 'color-mix(in srgb, currentColor 14%, #fff)' },
            },
          },
          spacing: { '& > :not(style) ~ :not(style)': { marginLeft: 0 } },
        },
      },
      // Fields are filled and opaque, with a ring rather than a line under them.
      MuiTextField: { defaultProps: { variant: 'filled' } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: fieldFill,
            borderRadius: 12,
            border: '2px solid transparent',
            '&:hover': { backgroundColor: '#E9E9E9' },
            // the focus ring's navy, not the primary orange-red, which reads as the error's red
            '&.Mui-focused': {
              backgroundColor: fieldFill,
              borderColor: colors.focusOuter,
              boxShadow: `0 0 0 1px ${colors.focusOuter}`,
            },
            '&.Mui-error': { borderColor: colors.danger },
            '&.Mui-disabled': { backgroundColor: disabledFill },
          },
        },
      },
      MuiOutlinedInput: { styleOverrides: { root: { backgroundColor: paper, borderRadius: 12 } } },
      // A placeholder reads at 4.5:1 on any field (the library's is faded to 1.9:1).
      MuiInputBase: {
        styleOverrides: { input: { '&::placeholder': { color: '#616161', opacity: 1 } } },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: inkSoft,
            '&.Mui-focused': { color: colors.focusOuter },
            '&.Mui-error': { color: colors.danger },
            '&.Mui-disabled': { color: disabledText },
          },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: { color: inkSoft, fontSize: rem(14) } } },
      // The tracks of switches and sliders are seen, not a faint tint.
      MuiSwitch: {
        styleOverrides: {
          track: { opacity: 1, backgroundColor: '#8A8A8A' },
          switchBase: {
            '&.Mui-checked + .MuiSwitch-track': { opacity: 1, backgroundColor: '#E8A493' },
          },
        },
      },
      MuiSlider: {
        styleOverrides: {
          rail: { opacity: 1, backgroundColor: '#9E9E9E' },
          valueLabel: { fontSize: rem(14), fontWeight: weight.semibold },
        },
      },
      MuiAppBar: { defaultProps: { elevation: 2 } },
      MuiTooltip: { defaultProps: { disableTouchListener: true } },
    },
  });
  return made;
}

/** The component library's theme, loaded with the first screen that needs it. */
export function Themed(props: { children: ReactNode }) {
  return <ThemeProvider theme={prepareTheme()}>{props.children}</ThemeProvider>;
}
