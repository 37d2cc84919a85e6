import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { PageOptions } from '../models/pageOptions';
import { hexToColor } from '../helpers/helpers';
import { textOr, useTranslate } from '../toolkit/i18n';
import { fittedSize } from '../toolkit/fitText';
import { useNavigator } from '../toolkit/navigator';
import { tag } from '../toolkit/tag';
import { menuIcons } from '../toolkit/icon';

// A long title is drawn smaller rather than cut (the bar's own size is 20 px).
export const titleFit = { max: 20, min: 13, weight: 600 };

/** A screen's title bar: optional back arrow, title, actions on the right. */
export function TitleBar(props: {
  title: ReactNode;
  color?: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const t = useTranslate();
  return (
    <AppBar position="static" elevation={4} sx={{ bgcolor: props.color, flex: '0 0 auto' }}>
      <Toolbar sx={{ minHeight: { xs: 56 }, px: 1 }}>
        {props.onBack ? (
          <IconButton
            color="inherit"
            aria-label={textOr(t, 'back', 'Back')}
            onClick={props.onBack}
            size="large"
          >
            <ArrowBack />
          </IconButton>
        ) : (
          <span style={{ width: 8 }} />
        )}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          className="fit-box"
          sx={{ flex: 1, ml: 1, fontWeight: 600, minWidth: 0 }}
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
