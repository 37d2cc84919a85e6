import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Stack from '@mui/material/Stack';
import Google from '@mui/icons-material/Google';
import Facebook from '@mui/icons-material/Facebook';
import { useEffect, type ReactNode } from 'react';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { useListenable } from '../../toolkit/hooks';
import { useTranslate } from '../../toolkit/i18n';
import { ink, rem, type, weight } from '../../toolkit/design';
import { useNavigator, useRouteEntry } from '../../toolkit/navigator';
import {
  authService,
  signInProblemKeys,
  type SignInContext,
  type SignInProblem,
} from '../../services/auth';
import { Loading } from '../loading';
import { chooseEmulatorAccount } from './EmulatorAccountChooser';

/** The one short message at the bottom of the screen. */
class SnackBarMessage extends ChangeNotifier {
  text = '';
  open = false;
  show(text: string) {
    this.text = text;
    this.open = true;
    this.notifyListeners();
  }
  hide() {
    this.open = false;
    this.notifyListeners();
  }
}

const snackBar = new SnackBarMessage();

export function showSnackBar(text: string): void {
  snackBar.show(text);
}

/**
 * Draws the snack bar. It lives inside the sign-in prompt, which stays open whenever a message
 * is shown: outside it, the open dialogs would hide it from screen readers.
 */
function SnackBarHost() {
  const message = useListenable(snackBar);
  // A message belongs to its prompt: a prompt opened later starts without it.
  useEffect(() => () => snackBar.hide(), []);
  return (
    <Snackbar
      open={message.open}
      message={message.text}
      // long enough to read a sentence of two parts
      autoHideDuration={8000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') message.hide();
      }}
    />
  );
}

type AccountKind = 'Google' | 'Facebook';

function BrandButton(props: {
  label: string;
  icon: ReactNode;
  background: string;
  color: string;
  onClick: () => void;
}) {
  return (
    <Button
      onClick={props.onClick}
      variant="contained"
      disableElevation
      sx={{
        p: 0,
        boxShadow: 2,
        minHeight: 48,
        justifyContent: 'flex-start',
        textTransform: 'none',
        fontSize: rem(type.body),
        fontWeight: weight.semibold,
        bgcolor: props.background,
        color: props.color,
        '&:hover': { bgcolor: props.background, boxShadow: 4 },
      }}
    >
      <span style={{ display: 'grid', placeItems: 'center', width: 48, height: 48 }}>
        {props.icon}
      </span>
      <span style={{ paddingRight: 16, paddingBlock: 6, textAlign: 'left' }}>{props.label}</span>
    </Button>
  );
}

/**
 * The two sign-in buttons of the sign-in prompt; a sign-in goes on to a new set, or to what
 * `onSignedIn` does (it closes the prompt itself).
 */
export function SignIn(props: { onSignedIn?: () => void }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const prompt = useRouteEntry();
  const context: SignInContext = {
    chooseEmulatorAccount: (provider) => chooseEmulatorAccount(navigator, provider),
    tell: (problem: SignInProblem) => showSnackBar(t(signInProblemKeys[problem])),
  };

  const createSet = () => {
    navigator.remove(prompt, false);
    void navigator.push('/new-set');
  };

  const login = async (kind: AccountKind): Promise<boolean> => {
    const loading = new Loading();
    void loading.load(navigator, t('sets_page.connecting'));
    let user;
    try {
      user =
        kind === 'Google'
          ? await authService.googleSignIn(context)
          : await authService.facebookSignIn(context);
    } catch (error) {
      // The prompt stays for another try, and says in plain words that this one failed.
      await loading.cancel(navigator);
      await authService.failed(context, error, `sign-in with ${kind}`);
      return false;
    }
    await loading.cancel(navigator);
    if (!user) return false;
    (props.onSignedIn ?? createSet)();
    return true;
  };

  return (
    <>
      <Stack spacing={1.5} sx={{ py: 1 }}>
        <BrandButton
          label={t('sets_page.sign_google')}
          icon={<Google sx={{ color: '#4285F4' }} />}
          background="#ffffff"
          // dark text on Google's white, as its own buttons have
          color={ink}
          onClick={() => void login('Google')}
        />
        <BrandButton
          label={t('sets_page.sign_facebook')}
          icon={<Facebook sx={{ color: '#ffffff' }} />}
          // Facebook's own blue of today: white reads on it at this size (4.8:1)
          background="#0866FF"
          color="#ffffff"
          onClick={() => void login('Facebook')}
        />
      </Stack>
      <SnackBarHost />
    </>
  );
}
