// With its extension: the build's configuration reads this file as it stands.
import { colors } from './design.ts';

/**
 * The theme's primary colour (also the status bar's, set from the home menu): the deep orange of
 * play, on which white text reads at any size (5.2:1), and which reads as text on white too.
 */
export const primaryColor: string = colors.playDeep;

/** The orange of play: the home menu's play button and the game screens' title bars. */
export const playColor: string = colors.play;
