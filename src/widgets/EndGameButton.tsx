import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { useTranslate } from '../toolkit/i18n';

/** The title bar's way out of a turn: it asks the same finish-game question as the system back. */
export function EndGameButton(props: { onClick: () => void }) {
  const t = useTranslate();
  const endGame = t('game_page.end_game');
  return (
    <IconButton
      color="inherit"
      size="large"
      aria-label={endGame}
      title={endGame}
      onClick={props.onClick}
    >
      <Close />
    </IconButton>
  );
}
