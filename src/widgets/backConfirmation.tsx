import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { Game } from '../models/game';
import { useTranslate } from '../toolkit/i18n';
import {
  untilFirstRoute,
  useNavigator,
  useRouteEntry,
  type NavigatorState,
} from '../toolkit/navigator';

function FinishGameDialog(props: { game: Game }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <>
      <DialogTitle>{t('sure')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('finish_game')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {/* ending the game loses its points: the destructive choice */}
        <Button
          color="error"
          onClick={() => {
            props.game.resetSet();
            void navigator.pushNamedAndRemoveUntil('/', untilFirstRoute);
          }}
        >
          {t('ok')}
        </Button>
        <Button onClick={() => navigator.remove(entry, false)}>{t('cancel')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * The finish-game confirmation. "ok" abandons the game and goes home (the stack becomes the
 * first home screen with a new one on top); "cancel" closes it with false.
 */
export function backConfirmation(navigator: NavigatorState, game: Game): Promise<unknown> {
  return navigator.showDialog(<FinishGameDialog game={game} />);
}
