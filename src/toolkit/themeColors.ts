/** The theme's primary colour (also the status bar's, set from the home menu). */
export const primaryColor = '#1976d2';

/** The orange of play: the home menu's play button and the game screens' title bars. */
export const playColor = '#E8532E';
