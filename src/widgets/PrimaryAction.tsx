/*
 * Draws one full-width button, capped at 480 px and centred, inside a padded strip. It keeps no
 * state: a click goes straight to the caller's `onClick`, and the pill's look comes from the
 * shared design values.
 */
import type { ReactNode } from 'react';
import {
  colors,
  elevation,
  primaryActionHeight,
  radius,
  rem,
  space,
  type as typeScale,
  weight,
} from '../toolkit/design';

/** A screen's primary action: a big pill in the thumb zone at the bottom, labelled in words. */
export function PrimaryAction(props: {
  testId: string;
  onClick: () => void;
  icon: ReactNode;
  /**
   * The button has no aria-label, so this text gives it its accessible name, along with any name
   * the icon carries.
   */
  label: string;
}) {
  // In a flex column `0 0 auto` keeps the strip at its own height, so a long body above cannot
  // squash it.
  return (
    <div
      style={{
        position: 'relative',
        flex: '0 0 auto',
        padding: `${space.s}px ${space.l}px ${space.l}px`,
      }}
    >
      <button
        type="button"
        data-testid={props.testId}
        onClick={props.onClick}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: space.s,
          width: '100%',
          maxWidth: 480,
          margin: '0 auto',
          minHeight: primaryActionHeight,
          border: 0,
          borderRadius: radius.pill,
          background: colors.playDeep,
          color: colors.onPlay,
          font: 'inherit',
          fontSize: rem(typeScale.title),
          fontWeight: weight.heavy,
          cursor: 'pointer',
          boxShadow: elevation.mid,
        }}
      >
        {props.icon}
        {props.label}
      </button>
    </div>
  );
}
