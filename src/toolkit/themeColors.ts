// The few colours the start needs, written out: design.ts (the whole visual system) comes with
// the screens rather than with the home menu. A test keeps these equal to design.ts.

/**
 * The theme's primary colour (also the status bar's, set from the home menu): the deep orange of
 * play (design.ts colors.playDeep), on which white text reads at any size, and which reads as
 * text on white too.
 */
export const primaryColor = '#C43E1C';

/** The orange of play (colors.play): the home menu's play button and the game screens' bars. */
export const playColor = '#E8532E';

/** The text colour on each home tile's colour (the pairs of design.ts tiles). */
export const tileText: Readonly<Record<string, string>> = {
  '#456990': '#FFFFFF',
  '#249B8D': '#212121',
  '#E7C26A': '#212121',
  '#F3A061': '#212121',
};
