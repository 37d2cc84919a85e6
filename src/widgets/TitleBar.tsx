import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { PageOptions } from '../models/pageOptions';
import { hexToColor } from '../toolkit/helpers';
import { useTranslate } from '../toolkit/i18n';
import { fittedSize } from '../toolkit/fitText';
import { useNavigator } from '../toolkit/navigator';
import { tag } from '../toolkit/tag';
import { menuIcons } from '../toolkit/icon';
import { colors, onColor, paper } from '../toolkit/design';
import { primaryColor } from '../toolkit/themeColors';

// A long title is drawn smaller (down to 13 px at the default text size; both bounds grow with
// the user's text size), and past that goes on a second line rather than being cut.
export const titleFit = { max: 20, min: 13, weight: 600, rem: true };

/** "#rrggbb" of a CSS colour given as "#rrggbb" or "rgb(r, g, b)". */
function hexOf(color: string): string | undefined {
  if (/^#[0-9a-f]{6}$/i.test(color)) return color.toUpperCase();
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (!m) return undefined;
  return (
    '#' +
    m
      .slice(1, 4)
      .map((c) => Number(c).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/**
 * A bar's fill and the colour of its title and icons: each tile colour with the text of its
 * pair; the orange of play, on which white reads only when large, a shade deeper (a long title
 * is drawn smaller than large text); any other fill with the text that reads best on it.
 */
export function barColors(color?: string): { fill: string; text: string } {
  const hex = color ? hexOf(color) : primaryColor;
  if (!hex) return { fill: color!, text: paper };
  if (hex === colors.play.toUpperCase()) return { fill: colors.playDeep, text: paper };
  return { fill: hex, text: onColor(hex) };
}

/** A screen's title bar: optional back arrow, title, actions on the right. */
export function TitleBar(props: {
  title: ReactNode;
  color?: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const t = useTranslate();
  const { fill, text } = barColors(props.color);
  return (
    <AppBar position="static" elevation={2} sx={{ bgcolor: fill, color: text, flex: '0 0 auto' }}>
      <Toolbar sx={{ minHeight: { xs: 56 }, px: 1, py: 0.5 }}>
        {props.onBack ? (
          <IconButton color="inherit" aria-label={t('back')} onClick={props.onBack} size="large">
            <ArrowBack />
          </IconButton>
        ) : (
          <span style={{ width: 8 }} />
        )}
        <Typography
          variant="h6"
          component="h1"
          className="fit-box"
          sx={{
            flex: 1,
            ml: 1,
            fontWeight: 600,
            minWidth: 0,
            lineHeight: 1.2,
            overflowWrap: 'break-word',
            hyphens: 'auto',
          }}
        >
          {typeof props.title === 'string' ? (
            <span style={{ fontSize: fittedSize(props.title, titleFit) }}>{props.title}</span>
          ) : (
            props.title
          )}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}

/** A full-screen page: title bar on top, the body filling the rest. */
export function Page(props: {
  bar: ReactNode;
  children?: ReactNode;
  bodyStyle?: React.CSSProperties;
}) {
  return (
    <div className="page">
      {props.bar}
      <div className="page-body" style={props.bodyStyle}>
        {props.children}
      </div>
    </div>
  );
}

/**
 * The title bar of a screen opened from a home-menu tile: the tile's colour and title, the back
 * arrow (closing with false), and the tile's icon as an inactive action, where the shared-element
 * transition lands it.
 */
export function EntryTitleBar(props: { entry: PageOptions; onBack?: () => void }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const { entry } = props;
  const Icon = menuIcons[entry.icon];
  return (
    <TitleBar
      title={t(entry.name)}
      color={hexToColor(entry.color).css}
      onBack={props.onBack ?? (() => navigator.pop(false))}
      actions={
        <IconButton
          disabled
          aria-hidden
          tabIndex={-1}
          size="large"
          sx={{ '&.Mui-disabled': { color: 'inherit' } }}
        >
          <Icon style={{ viewTransitionName: tag(entry.name) }} />
        </IconButton>
      }
    />
  );
}
