/*
 * Runs the host's side of a word collection as a small state machine: setup, starting, open,
 * closed. The page owns that state and mirrors the running collection into hostedCollection, so
 * leaving the screen and coming back resumes it. While it is open, a watcher feeds the live
 * totals, and the host's actions read the words from the cloud only when they are needed. Those
 * actions share one waiting overlay and one message line. A sign-in can close the collection
 * midway, so saving reads the words before it asks for one.
 */
import { useEffect, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Game } from '../../models/game';
import { newSetId } from '../../models/setEditor';
import { colors as setColors } from '../../models/setColors';
import { iconsList } from '../../models/setIcons';
import {
  closeCollection,
  collectedWords,
  collectUrl,
  maxWordsPerGuest,
  minWordsPerGuest,
  openCollection,
  watchCollection,
  type CollectionStatus,
} from '../../services/collecting';
import { hostedCollection, type Hosted } from '../../services/hostedCollection';
import { useSetStore } from '../../services/useSetStore';
import {
  colors,
  elevation,
  ink,
  paper,
  radius,
  rem,
  space,
  tiles,
  type,
  weight,
} from '../../toolkit/design';
import { plural, useLanguage, useTranslate, type Translate } from '../../toolkit/i18n';
import {
  useNavigator,
  useRouteArgs,
  useRouteEntry,
  type NavigatorState,
} from '../../toolkit/navigator';
import { useRead } from '../../toolkit/provider';
import { isBlankInput, limitEdit, setTitleLimit, shownText, singleLine } from '../../toolkit/text';
import { ask, closing } from '../../widgets/dialogs';
import { Loading } from '../../widgets/loading';
import { cloudFaultText } from '../share/cloudText';
import { LinkPanel, pillButton, playPill } from '../share/LinkPanel';
import { openNewGame, playOutsideSet, saveOwnCopy, signedIn } from '../share/outsideSet';
import { CloudScreen, Failure, SetHeading, Waiting } from '../share/SharePage';
import { guestsDeck } from './deck';

/**
 * Each kind carries only what its view needs: a failed start returns to setup with its error, and
 * the hosted collection exists only while open. The bySignIn flag merely picks the wording of the
 * closed view.
 */
type State =
  | { kind: 'setup'; error?: unknown }
  | { kind: 'starting' }
  | { kind: 'open'; hosted: Hosted }
  | { kind: 'closed'; bySignIn?: boolean };

const dangerButton = {
  ...pillButton,
  color: colors.danger,
  borderColor: colors.danger,
  bgcolor: paper,
} as const;

/** The host's choices before the collection opens: the name of the words, and how many each. */
function Setup(props: {
  title: string;
  error?: unknown;
  /**
   * Gets the title trimmed, or the default one when it is blank: " Pets " arrives as "Pets", and "
   * " as the default. The id is left out because it exists only once the collection has been
   * opened.
   */
  onStart: (h: Omit<Hosted, 'id'>) => void;
}) {
  const t = useTranslate();
  const labelId = useId();
  const fallback = t('collect_page.default_title');
  // An empty title from the route also falls to the default, so the field starts filled.
  const [title, setTitle] = useState(props.title || fallback);
  const [count, setCount] = useState(5);
  return (
    <>
      <Typography>{t('collect_page.desc')}</Typography>
      <TextField
        label={t('collect_page.set_title')}
        value={title}
        onChange={(e) => setTitle(limitEdit(singleLine(e.target.value), title, setTitleLimit))}
        slotProps={{ htmlInput: { autoComplete: 'off', enterKeyHint: 'done' } }}
        sx={{ bgcolor: paper }}
      />
      <Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Typography id={labelId} sx={{ fontWeight: weight.semibold }}>
            {t('collect_page.per_guest')}
          </Typography>
          <Typography data-testid="per-guest" sx={{ fontWeight: weight.heavy }}>
            {count}
          </Typography>
        </Box>
        <Slider
          value={count}
          min={minWordsPerGuest}
          max={maxWordsPerGuest}
          step={1}
          marks
          aria-labelledby={labelId}
          onChange={(_event, value) => setCount(value as number)}
          sx={{ color: tiles.sets.color, '& .MuiSlider-thumb': { width: 28, height: 28 } }}
        />
      </Box>
      {props.error !== undefined ? (
        <Typography role="alert" sx={{ textAlign: 'center' }}>
          {cloudFaultText(t, props.error)}
        </Typography>
      ) : null}
      <Button
        variant="contained"
        onClick={() =>
          props.onStart({
            title: isBlankInput(title) ? fallback : title.trim(),
            wordsPerGuest: count,
          })
        }
        sx={playPill}
      >
        {t('collect_page.start')}
      </Button>
    </>
  );
}

/** Who has sent and how many words in all, live: never the words. */
function Sent(props: { status: CollectionStatus | null }) {
  const t = useTranslate();
  const language = useLanguage();
  const headingId = useId();
  // Before the first status arrives, the totals read as zero and the guest list as empty.
  const words = props.status?.words ?? 0;
  const guests = props.status?.guests ?? [];
  return (
    <Box sx={{ bgcolor: paper, borderRadius: `${radius.card}px`, p: 2, boxShadow: elevation.low }}>
      <Box
        sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}
      >
        <Typography id={headingId} component="h3" sx={{ fontWeight: weight.semibold }}>
          {t('collect_page.total')}
        </Typography>
        <Typography
          data-testid="words-total"
          aria-live="polite"
          sx={{ fontSize: rem(type.headline), fontWeight: weight.heavy, color: ink }}
        >
          {words}
        </Typography>
      </Box>
      {guests.length === 0 ? (
        <Typography sx={{ mt: 1 }}>{t('collect_page.waiting')}</Typography>
      ) : (
        <List dense aria-label={t('collect_page.sent')}>
          {guests.map((guest, i) => (
            <ListItem
              key={i}
              disableGutters
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}
            >
              <span style={{ overflowWrap: 'anywhere', fontWeight: weight.semibold }}>
                {shownText(guest.name)}
              </span>
              <span style={{ whiteSpace: 'nowrap' }}>
                {guest.words} {plural(t, language, 'sets_page.words', guest.words)}
              </span>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}

/** The collection's status as it changes, and a failure of the watching, which a retry ends. */
function useWatchedStatus(id: string) {
  const [status, setStatus] = useState<CollectionStatus | null>(null);
  const [error, setError] = useState<unknown>(undefined);
  // A counter used only to restart the effect: a retry takes it from 0 to 1, which ends the old
  // watch and begins a new one for the same id.
  const [watching, setWatching] = useState(0);
  // The effect hands back what watchCollection returns, so React calls it as the cleanup on
  // unmount, on a new id and on a retry.
  useEffect(
    () =>
      watchCollection(
        id,
        (s) => {
          setStatus(s);
          // A status that gets through proves the watch works again, so an earlier failure is
          // cleared. A failure, in turn, leaves the last status in place, and the word count
          // behind the buttons stays usable.
          setError(undefined);
        },
        setError,
      ),
    [id, watching],
  );
  return { status, error, retry: () => setWatching((n) => n + 1) };
}

/** Runs `work` behind the waiting overlay; a failure is said in words through `say`. */
async function behindOverlay<T>(
  navigator: NavigatorState,
  t: Translate,
  say: (text: string) => void,
  work: () => Promise<T>,
): Promise<T | null> {
  const loading = new Loading();
  // Not awaited, so the work starts at once while the overlay is up.
  void loading.load(navigator, t('sets_page.connecting'));
  try {
    // The await matters: returning the bare promise would let a rejection skip the catch below and
    // would take the overlay down before the work had finished.
    return await work();
  } catch (error) {
    say(cloudFaultText(t, error));
    // Null stands for failure, so work with no result of its own must return something else, such
    // as true, for callers to tell success apart.
    return null;
  } finally {
    // Runs on both outcomes and is awaited, so the overlay has been cancelled before the caller
    // navigates or opens anything.
    await loading.cancel(navigator);
  }
}

/** What the host does with the guests' words: play them, keep them as a set, close. */
function useHostActions(hosted: Hosted, say: (text: string) => void, onClosed: () => void) {
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { from } = useRouteArgs('/collect');
  const game = useRead(Game);
  const store = useSetStore();
  // The usual form, which says failures plainly; save goes to behindOverlay directly because its
  // messages may need a prefix.
  const run = <T,>(work: () => Promise<T>) => behindOverlay(navigator, t, say, work);
  // the words taken before a sign-in that closed the collection: the cloud has them no more
  const inHand = useRef<string[] | null>(null);
  // The one source of words for play and save. It clears the old message, prefers words already in
  // hand, and otherwise fetches them. A failed read and an empty deck both give null, so callers
  // need a single check; only the failure leaves a message.
  const readDeck = async () => {
    say('');
    if (inHand.current) return inHand.current;
    const deck = await run(async () => guestsDeck(await collectedWords(hosted.id)));
    return deck && deck.length > 0 ? deck : null;
  };
  const play = async () => {
    const deck = await readDeck();
    if (!deck) return;
    // The game must have its deck before the screen changes below.
    await playOutsideSet(game, hosted.title, deck);
    // Coming from the new-game screen, it is enough to take this one away; from elsewhere the
    // new-game screen has to be opened.
    if (from === 'new-game') navigator.remove(entry);
    else openNewGame(navigator, t);
  };
  const save = async () => {
    // read while this phone is still the collection's host: a sign-in changes who it is
    const deck = await readDeck();
    // With no words the host is not asked to sign in, and a declined sign-in ends the save without
    // a message.
    if (!deck || !(await signedIn(navigator, t('collect_page.login_first')))) return;
    // If signing in closed the collection, the deck just read is kept for as long as this
    // component is mounted, so a failed save can be tried again and play still works.
    if (hostedCollection.takeSignInNotice()) inHand.current = deck;
    // Looks at the words in hand rather than at the notice, so later attempts to save also mention
    // the closing.
    const closed = inHand.current ? t('collect_page.closed_by_sign_in') : '';
    // Used for failure and success alike, so the host learns of the closing whichever way the save
    // ends.
    const tell = (text: string) => say(closed ? `${closed} ${text}` : text);
    // Guests send no look for the set, so the copy takes the first colour and the first icon.
    const avatar = { color: setColors[0], icon: iconsList[0] };
    const copy = { title: hosted.title, elements: deck, avatar };
    // The trailing true marks success, since behindOverlay returns null on failure. The new set id
    // is made inside the work, once per attempt.
    const work = async () => (await saveOwnCopy(store, copy, newSetId()), true);
    if (await behindOverlay(navigator, t, tell, work)) tell(t('collect_page.saved'));
  };
  const close = () =>
    void ask(navigator, {
      title: t('collect_page.close_ask'),
      text: t('collect_page.close_desc'),
      choices: [
        closing(navigator, t('cancel')),
        {
          label: t('collect_page.close'),
          destructive: true,
          // The dialog goes first, so the waiting overlay does not open on top of it. onClosed
          // runs only after the cloud has confirmed the closing; on failure the page stays open
          // with the reason in its message line.
          onPick: async (dialog) => {
            navigator.remove(dialog);
            say('');
            if (await run(async () => (await closeCollection(hosted.id), true))) onClosed();
          },
        },
      ],
    });
  return { play, save, close };
}

/** Play with the words, keep them, close: each as big as its weight. */
function HostButtons(props: { words: number; actions: ReturnType<typeof useHostActions> }) {
  const t = useTranslate();
  const { actions } = props;
  return (
    <>
      <Button
        variant="contained"
        startIcon={<PlayArrow />}
        disabled={props.words === 0}
        onClick={() => void actions.play()}
        sx={playPill}
      >
        {t('collect_page.play')}
      </Button>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: `${space.s}px` }}
      >
        <Button
          variant="outlined"
          disabled={props.words === 0}
          onClick={() => void actions.save()}
          sx={{ ...pillButton, bgcolor: paper }}
        >
          {t('collect_page.save')}
        </Button>
        <Button variant="outlined" onClick={actions.close} sx={dangerButton}>
          {t('collect_page.close')}
        </Button>
      </Box>
    </>
  );
}

/** The open collection: its code and link, who has sent, and what the host does with the words. */
function Collecting(props: { hosted: Hosted; onClosed: () => void }) {
  const t = useTranslate();
  const { hosted } = props;
  const watched = useWatchedStatus(hosted.id);
  // The message line shared by all the host's actions; each clears it at its start, so an old
  // result does not linger beside a new one.
  const [said, setSaid] = useState('');
  const actions = useHostActions(hosted, setSaid, props.onClosed);
  const { status } = watched;
  // closed by itself, from elsewhere, or by a sign-in: nothing left to come back to
  const ended = status !== null && !status.open;
  // Forgets the stored collection but leaves the page's own state open, so the host still sees the
  // notice that it ended together with the totals and buttons. It is an effect because it changes
  // something outside this component.
  useEffect(() => {
    if (ended) hostedCollection.forget(hosted.id);
  }, [ended, hosted.id]);
  return (
    <>
      {status && !status.open ? (
        <Typography role="status" sx={{ textAlign: 'center', fontWeight: weight.semibold }}>
          {t('collect_page.ended')}
        </Typography>
      ) : (
        <LinkPanel
          url={collectUrl(hosted.id)}
          codeLabel={t('collect_page.code')}
          shareTitle={hosted.title}
          shareText={t('collect_page.invitation', { val: hosted.title })}
        />
      )}
      {watched.error !== undefined ? (
        <Failure text={cloudFaultText(t, watched.error)} onRetry={watched.retry} />
      ) : status === null ? (
        <Waiting text={t('sets_page.connecting')} />
      ) : (
        <Sent status={status} />
      )}
      <HostButtons words={status?.words ?? 0} actions={actions} />
      <Typography role="status" sx={{ minHeight: '1.5em', textAlign: 'center' }}>
        {said}
      </Typography>
    </>
  );
}

/**
 * The end view after the host closed the collection, or after a sign-in did; starting again leads
 * back to setup, not straight to a new collection.
 */
function Closed(props: { bySignIn?: boolean; onAgain: () => void }) {
  const t = useTranslate();
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', gap: 2, py: 3, textAlign: 'center' }}>
      <Typography role="status" sx={{ fontWeight: weight.semibold }}>
        {t(props.bySignIn ? 'collect_page.closed_by_sign_in' : 'collect_page.closed')}
      </Typography>
      <Button variant="outlined" onClick={props.onAgain} sx={pillButton}>
        {t('collect_page.again')}
      </Button>
    </Box>
  );
}

/** The host's side of collecting words from the guests' phones. */
export function CollectPage() {
  const args = useRouteArgs('/collect');
  const t = useTranslate();
  // Passed as a function so that it runs on mount only: the notice and the stored collection are
  // consulted once, not on every render.
  const [state, setState] = useState<State>(() => {
    // a sign-in elsewhere closed the one this phone hosted: said once, here where it is looked for
    if (hostedCollection.takeSignInNotice()) return { kind: 'closed', bySignIn: true };
    // Asked after the notice, so a closing by sign-in is told before anything is resumed.
    const running = hostedCollection.get();
    return running ? { kind: 'open', hosted: running } : { kind: 'setup' };
  });

  const start = async (choice: Omit<Hosted, 'id'>) => {
    // Replaces the setup form at once, which also takes its start button away, so a second tap
    // cannot open another collection.
    setState({ kind: 'starting' });
    try {
      const id = await openCollection(choice);
      const hosted = { id, ...choice };
      // Stored as soon as the id is known. This happens even if the host has left the screen
      // meanwhile, so coming back finds the collection running.
      hostedCollection.set(hosted);
      setState({ kind: 'open', hosted });
    } catch (error) {
      // Nothing has been stored when opening fails, so the host returns to setup, with the reason
      // shown above the start button.
      setState({ kind: 'setup', error });
    }
  };
  const closed = () => {
    // Reached only after a confirmed closing. The stored collection has to go too, or the next
    // visit would resume one that is already closed.
    hostedCollection.set(null);
    setState({ kind: 'closed' });
  };

  return (
    <CloudScreen title={t('collect_page.title')}>
      {state.kind === 'setup' ? (
        <Setup title={args.title} error={state.error} onStart={(c) => void start(c)} />
      ) : state.kind === 'starting' ? (
        <Waiting text={t('collect_page.starting')} />
      ) : state.kind === 'open' ? (
        <>
          <SetHeading title={shownText(state.hosted.title)} />
          <Collecting hosted={state.hosted} onClosed={closed} />
        </>
      ) : (
        <Closed bySignIn={state.bySignIn} onAgain={() => setState({ kind: 'setup' })} />
      )}
    </CloudScreen>
  );
}
