/*
 * Publishes a set as soon as its screen opens, then shows the link or whatever came instead, and
 * lets the owner withdraw it. One hook holds a single state and moves it as the cloud calls
 * settle; the page draws from that state's kind alone. Publishing starts from an effect, while
 * withdrawing starts from a choice in a dialog. The layout and status pieces are exported and the
 * page of an opened link draws with them too, so a change to them shows there as well.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { shareSet, shareUrl, stopSharing } from '../../services/sharing';
import { colors, paper, rem, space, tiles, type, weight } from '../../toolkit/design';
import { useTranslate } from '../../toolkit/i18n';
import { useNavigator, useRouteArgs, useRouteEntry } from '../../toolkit/navigator';
import type { ShareArgs } from '../routeArgs';
import { shownText } from '../../toolkit/text';
import { Background } from '../../widgets/background';
import { ask, closing } from '../../widgets/dialogs';
import { Page, TitleBar } from '../../widgets/TitleBar';
import { cloudFaultText } from './cloudText';
import { LinkPanel, pillButton } from './LinkPanel';

/**
 * Where the sharing stands. The share id and the error exist only on the kind they belong to, so
 * drawing code has to check the kind before it can read either.
 */
type State =
  | { kind: 'working' }
  | { kind: 'shared'; shareId: string }
  | { kind: 'stopped' }
  | { kind: 'failed'; error: unknown };

/** A column in the middle of the screen, as wide as a phone. */
export function Column(props: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        maxWidth: 480,
        mx: 'auto',
        px: 2,
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: `${space.l}px`,
      }}
    >
      {props.children}
    </Box>
  );
}

/** Waiting for the cloud, said in words beside the spinner. */
export function Waiting(props: { text: string }) {
  // The spinner is hidden from screen readers, so the status role announces the words alone.
  return (
    <Box role="status" sx={{ display: 'grid', placeItems: 'center', gap: 2, py: 4 }}>
      <CircularProgress aria-hidden />
      <Typography>{props.text}</Typography>
    </Box>
  );
}

/** What went wrong, with a way to try again. */
export function Failure(props: { text: string; onRetry: () => void }) {
  const t = useTranslate();
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', gap: 2, py: 3, textAlign: 'center' }}>
      <Typography role="alert">{props.text}</Typography>
      <Button variant="outlined" onClick={props.onRetry} sx={pillButton}>
        {t('retry')}
      </Button>
    </Box>
  );
}

/** Publishing the set, and withdrawing it: what the share screen shows, and its two actions. */
function useSharing(args: ShareArgs) {
  const t = useTranslate();
  const navigator = useNavigator();
  const [state, setState] = useState<State>({ kind: 'working' });

  // Both outcomes of shareSet end in a state, so its rejection does not go unhandled. The void
  // makes the callback return undefined, which lets it serve directly as an effect: React takes a
  // returned function for a cleanup. A different args object gives a new callback.
  const share = useCallback(
    () =>
      void shareSet(args.setId, args.set).then(
        (shareId) => setState({ kind: 'shared', shareId }),
        (error: unknown) => setState({ kind: 'failed', error }),
      ),
    [args],
  );
  // The first run needs no state change, as the hook starts out in 'working'. It publishes again
  // if args is replaced by another object.
  useEffect(share, [share]);
  const publish = () => {
    // A call from the failure or stopped view comes with another state showing, so it is put back
    // to 'working' first. That also takes the pressed button off the screen while the call runs.
    setState({ kind: 'working' });
    share();
  };

  const withdraw = async () => {
    setState({ kind: 'working' });
    try {
      // 'stopped' is set after the call resolves; a rejection skips that line, so the screen does
      // not report a withdrawal that failed.
      await stopSharing(args.setId);
      setState({ kind: 'stopped' });
    } catch (error) {
      setState({ kind: 'failed', error });
    }
  };
  // Opens the question and leaves the state alone; the link stays on screen until the destructive
  // choice is picked.
  const stop = () =>
    void ask(navigator, {
      title: t('share_page.stop_ask'),
      text: t('share_page.stop_desc'),
      choices: [
        closing(navigator, t('cancel')),
        {
          label: t('share_page.stop'),
          destructive: true,
          onPick: (dialog) => {
            // The dialog goes first, so the waiting text and the outcome are seen on the screen
            // under it. The returned promise does not reject on a failed stop, because withdraw
            // turns that into the 'failed' state.
            navigator.remove(dialog);
            return withdraw();
          },
        },
      ],
    });
  return { state, publish, stop };
}

/** The set shared: what to do with the code, the code and link, and the end of sharing. */
function Shared(props: { shareId: string; title: string; onStop: () => void }) {
  const t = useTranslate();
  return (
    <>
      <Typography>{t('share_page.desc')}</Typography>
      <LinkPanel
        url={shareUrl(props.shareId)}
        codeLabel={t('share_page.code')}
        shareTitle={props.title}
        shareText={t('share_page.invitation', { val: props.title })}
      />
      <Button
        variant="outlined"
        onClick={props.onStop}
        sx={{
          ...pillButton,
          alignSelf: 'center',
          color: colors.danger,
          borderColor: colors.danger,
          bgcolor: paper,
        }}
      >
        {t('share_page.stop')}
      </Button>
    </>
  );
}

/**
 * Shown once a withdrawal has gone through. Sharing again runs the same publish as a retry, so the
 * view passes through 'working' before a link appears.
 */
function Stopped(props: { onShareAgain: () => void }) {
  const t = useTranslate();
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', gap: 2, py: 3, textAlign: 'center' }}>
      <Typography role="status" sx={{ fontWeight: weight.semibold }}>
        {t('share_page.stopped')}
      </Typography>
      <Button variant="outlined" onClick={props.onShareAgain} sx={pillButton}>
        {t('share_page.share_again')}
      </Button>
    </Box>
  );
}

/** A screen of sharing and collecting: the sets' colour, back, and a column in the middle. */
export function CloudScreen(props: { title: string; children: React.ReactNode }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Back removes the entry taken from useRouteEntry, rather than whichever screen happens to be on
  // top.
  return (
    <Page
      bar={
        <TitleBar
          title={props.title}
          color={tiles.sets.color}
          onBack={() => navigator.remove(entry)}
        />
      }
    >
      <Background opacity={0.08} />
      <Column>{props.children}</Column>
    </Page>
  );
}

/** A screen's heading: the set's title, large. */
export function SetHeading(props: { title: string }) {
  // A long title without spaces may break at any character, so it cannot push the column wider
  // than the screen.
  return (
    <Typography
      component="h2"
      sx={{
        fontSize: rem(type.headline),
        fontWeight: weight.heavy,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {props.title}
    </Typography>
  );
}

/** The owner's share of one of their sets: its QR code and link, and the end of sharing. */
export function SharePage() {
  const args = useRouteArgs('/share');
  const t = useTranslate();
  const { state, publish, stop } = useSharing(args);
  // Used for the heading, the share title and the invitation. The hook gets args untouched, so
  // what is published keeps the title as stored.
  const title = shownText(args.set.title);
  // With three kinds ruled out, the last branch is narrowed to 'shared', which is what allows
  // reading shareId there. A kind added to State needs its own branch ahead of it.
  return (
    <CloudScreen title={t('share_page.title')}>
      <SetHeading title={title} />
      {state.kind === 'working' ? (
        <Waiting text={t('share_page.preparing')} />
      ) : state.kind === 'failed' ? (
        <Failure text={cloudFaultText(t, state.error)} onRetry={publish} />
      ) : state.kind === 'stopped' ? (
        <Stopped onShareAgain={publish} />
      ) : (
        <Shared shareId={state.shareId} title={title} onStop={stop} />
      )}
    </CloudScreen>
  );
}
