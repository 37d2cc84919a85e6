import type { CSSProperties } from 'react';

/** Props accepted by the app's light icons (a subset of MUI's icon props). */
export interface IconProps {
  sx?: { fontSize?: number | string; color?: string; [key: string]: unknown };
  style?: CSSProperties;
  className?: string;
  fontSize?: 'inherit' | 'small' | 'medium' | 'large' | number;
  color?: string;
  titleAccess?: string;
}

export type IconComponent = ((props: IconProps) => React.JSX.Element) & { iconName: string };

const namedSizes: Record<string, string> = {
  inherit: 'inherit',
  small: '20px',
  medium: '24px',
  large: '35px',
};

/**
 * A Material icon drawn from its path alone: the home menu's icons must not pull in the
 * component library, which loads only with the screens that need it.
 */
export function makeIcon(path: string, iconName: string): IconComponent {
  const Icon = (props: IconProps) => {
    const size = props.sx?.fontSize ?? props.fontSize ?? 'medium';
    const fontSize = typeof size === 'number' ? `${size}px` : (namedSizes[size] ?? size);
    const color =
      props.sx?.color ?? (props.color && props.color !== 'inherit' ? props.color : undefined);
    return (
      <svg
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden={props.titleAccess ? undefined : true}
        role={props.titleAccess ? 'img' : undefined}
        className={props.className}
        style={{
          width: '1em',
          height: '1em',
          display: 'inline-block',
          flexShrink: 0,
          fill: 'currentColor',
          fontSize,
          color,
          ...props.style,
        }}
      >
        {props.titleAccess ? <title>{props.titleAccess}</title> : null}
        <path d={path} />
      </svg>
    );
  };
  return Object.assign(Icon, { iconName });
}

export const PeopleIcon = makeIcon(
  'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5s-3 1.34-3 3 1.34 3 3 3m-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5 5 6.34 5 8s1.34 3 3 3m0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5m8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5',
  'people',
);
export const ContentCopyIcon = makeIcon(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z',
  'content_copy',
);
export const VideogameAssetIcon = makeIcon(
  'M21 6H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2m-10 7H8v3H6v-3H3v-2h3V8h2v3h3zm4.5 2c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m4-3c-.83 0-1.5-.67-1.5-1.5S18.67 9 19.5 9s1.5.67 1.5 1.5-.67 1.5-1.5 1.5',
  'videogame_asset',
);
export const SettingsIcon = makeIcon(
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58c.18-.14.23-.41.12-.61l-1.92-3.32c-.12-.22-.37-.29-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54c-.04-.24-.24-.41-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58c-.18.14-.23.41-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6',
  'settings',
);
export const PlayArrowIcon = makeIcon('M8 5v14l11-7z', 'play_arrow');

/** The home menu's icons by name (a menu entry names its icon; the screens draw it). */
export const menuIcons: Record<string, IconComponent> = {
  people: PeopleIcon,
  content_copy: ContentCopyIcon,
  videogame_asset: VideogameAssetIcon,
  settings: SettingsIcon,
};
