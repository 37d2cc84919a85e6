import type { ComponentType, CSSProperties } from 'react';
import IconButton from '@mui/material/IconButton';
import { hexToColor } from '../toolkit/helpers';
import { useTranslate } from '../toolkit/i18n';
import { tag } from '../toolkit/tag';
import { TitleBar } from './TitleBar';

/**
 * The title bar of the screens a game starts from (new game, ready): the route's colour, the
 * back arrow, and the play button whose icon carries the "Play" tag, so that it flies from the
 * home menu's play button to the new game screen's and on to the ready screen's.
 */
export function PlayTitleBar(props: {
  title: string;
  /** "#rrggbb", as the route is given it. */
  color: string;
  /** The play icon: the home menu's own, or the component library's. */
  icon: ComponentType<{ style?: CSSProperties }>;
  onBack: () => void;
  onPlay: () => void;
}) {
  const t = useTranslate();
  const Icon = props.icon;
  return (
    <TitleBar
      title={props.title}
      color={hexToColor(props.color).css}
      onBack={props.onBack}
      actions={
        <IconButton
          color="inherit"
          size="large"
          aria-label={t('main_page.start')}
          onClick={props.onPlay}
        >
          <Icon style={{ viewTransitionName: tag('Play') }} />
        </IconButton>
      }
    />
  );
}
