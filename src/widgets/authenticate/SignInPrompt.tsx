import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTranslate } from '../../toolkit/i18n';
import { useNavigator, useRouteEntry } from '../../toolkit/navigator';
import { SignIn } from './SignIn';

/**
 * A dialog asking to sign in first, with the sign-in buttons and Cancel. With `onSignedIn` it
 * closes by itself once signed in (answering true); without, the screen under it follows the
 * sign-in state.
 */
export function SignInPrompt(props: { title: string; onSignedIn?: () => void }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { onSignedIn } = props;
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column' }}>
        <SignIn
          onSignedIn={
            onSignedIn &&
            (() => {
              onSignedIn();
              navigator.remove(entry, true);
            })
          }
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(entry, false)} sx={{ minHeight: 44 }}>
          {t('cancel')}
        </Button>
      </DialogActions>
    </>
  );
}
