/*
 * Reads the set behind a share link and offers to play it at once or keep a copy. The page takes
 * the share id from its route, and one hook turns the read into a state whose kind decides the
 * view. Once a set has arrived, playing hands its title and elements to the game and opens the new
 * game screen. Saving goes through a sign-in first, then writes the copy under an overlay and
 * reports the outcome in words.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Style from '@mui/icons-material/Style';
import { Game } from '../../models/game';
import { newSetId } from '../../models/setEditor';
import { readSharedSet, type SharedSet } from '../../services/sharing';
import { useSetStore } from '../../services/useSetStore';
import { elevation, paper, rem, tiles, type, weight } from '../../toolkit/design';
import { Helpers } from '../../toolkit/helpers';
import { plural, useLanguage, useTranslate } from '../../toolkit/i18n';
import { useNavigator, useRouteArgs } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/provider';
import { shownText } from '../../toolkit/text';
import { Loading } from '../../widgets/loading';
import { icons } from '../new-set/icons';
import { cloudFaultText } from './cloudText';
import { pillButton, playPill } from './LinkPanel';
import { openNewGame, playOutsideSet, saveOwnCopy, signedIn } from './outsideSet';
import { CloudScreen, Failure, SetHeading, Waiting } from './SharePage';

/**
 * 'not-shared' is a proper answer from the read, kept apart from 'failed': it gets its own message
 * and no retry button, while a failure offers one.
 */
type State =
  | { kind: 'reading' }
  | { kind: 'set'; set: SharedSet }
  | { kind: 'not-shared' }
  | { kind: 'failed'; error: unknown };

/** The set's own picture: its icon on its colour, or the sets' placeholder where either is unknown. */
function SharedAvatar(props: { avatar: SharedSet['avatar'] }) {
  // Colour and icon fall back separately: a colour that does not parse still keeps a known icon,
  // and the other way round.
  const css = Helpers.tryHexToColor(props.avatar.color)?.css;
  // An own-property check, because a plain lookup would also find inherited names: an icon called
  // 'constructor' would yield Object's function instead of a component.
  const Icon = Object.hasOwn(icons, props.avatar.icon) ? icons[props.avatar.icon] : Style;
  return (
    <Avatar
      data-testid="shared-avatar"
      sx={{
        width: 112,
        height: 112,
        mx: 'auto',
        bgcolor: css ?? tiles.sets.color,
        color: paper,
        boxShadow: elevation.mid,
      }}
    >
      <Icon sx={{ fontSize: 56 }} />
    </Avatar>
  );
}

/** The shared set behind the link, read once and again on a retry. */
function useSharedSet(shareId: string) {
  const [state, setState] = useState<State>({ kind: 'reading' });
  // The read resolves either to the string 'not-shared' or to the set, and the comparison tells
  // them apart for the type checker too. The callback returns undefined, so it can be passed to
  // useEffect as it is, and it changes only with the share id.
  const read = useCallback(
    () =>
      void readSharedSet(shareId).then(
        (set) => setState(set === 'not-shared' ? { kind: 'not-shared' } : { kind: 'set', set }),
        (error: unknown) => setState({ kind: 'failed', error }),
      ),
    [shareId],
  );
  useEffect(read, [read]);
  const retry = () => {
    // read does not reset the state itself, so without this the old failure would stay on screen
    // until the new answer came.
    setState({ kind: 'reading' });
    read();
  };
  return { state, retry };
}

/** A copy of the set of one's own, after a sign-in; what came of it, said in words. */
function useSaveCopy() {
  const t = useTranslate();
  const navigator = useNavigator();
  const store = useSetStore();
  const [said, setSaid] = useState('');
  // one id for every try of this copy: a save tried again writes the same document
  const copyId = useRef('');
  const save = async (set: SharedSet) => {
    // Clears the last outcome, so an old message is not taken for the result of this try.
    setSaid('');
    // Without a sign-in it ends here: no id is made, no overlay opens and nothing is written.
    if (!(await signedIn(navigator, t('shared_set_page.login_first')))) return;
    // Fills the ref only while it holds no id. If the first try fails after making one, the second
    // passes that same id to saveOwnCopy. A ref keeps it across drawings without causing one.
    copyId.current ||= newSetId();
    const loading = new Loading();
    // Not awaited, so the save begins without waiting for the promise load returns.
    void loading.load(navigator, t('sets_page.connecting'));
    try {
      await saveOwnCopy(store, set, copyId.current);
      setSaid(t('shared_set_page.saved'));
    } catch (error) {
      setSaid(cloudFaultText(t, error));
    } finally {
      // Runs after success and failure alike, so a failed save does not leave the overlay covering
      // the page.
      await loading.cancel(navigator);
    }
  };
  return { said, save };
}

/** The set as its link gives it: picture, title and count, and what to do with it. */
function SetShown(props: { set: SharedSet }) {
  const t = useTranslate();
  const language = useLanguage();
  const navigator = useNavigator();
  const game = useRead(Game);
  const { said, save } = useSaveCopy();
  const { set } = props;
  // Counts the elements as they came, and the play button is disabled at 0. With 1 or more, the
  // same number is shown and picks the plural form of the word beside it.
  const count = set.elements.length;
  const play = async () => {
    // The game has to take the set before the new game screen opens, hence the await. It is given
    // the title as stored; shownText is applied just for the heading.
    await playOutsideSet(game, set.title, set.elements);
    openNewGame(navigator, t);
  };
  // The status line at the end keeps its height while empty, so the buttons do not shift when a
  // message appears.
  return (
    <>
      <SharedAvatar avatar={set.avatar} />
      <Box sx={{ textAlign: 'center' }}>
        <SetHeading title={shownText(set.title)} />
        <Typography data-testid="shared-count" sx={{ fontWeight: weight.semibold }}>
          {count} {plural(t, language, 'sets_page.words', count)}
        </Typography>
      </Box>
      <Button
        variant="contained"
        startIcon={<PlayArrow />}
        disabled={count === 0}
        onClick={() => void play()}
        sx={playPill}
      >
        {t('shared_set_page.play')}
      </Button>
      <Button
        variant="outlined"
        onClick={() => void save(set)}
        sx={{ ...pillButton, bgcolor: paper }}
      >
        {t('shared_set_page.save')}
      </Button>
      <Typography role="status" sx={{ minHeight: '1.5em', textAlign: 'center' }}>
        {said}
      </Typography>
    </>
  );
}

/**
 * The answer for a link with no shared set behind it. It takes no callback, as the page treats
 * this as final and not as a fault to try again.
 */
function NotShared() {
  const t = useTranslate();
  return (
    <Box sx={{ textAlign: 'center', py: 3 }}>
      <Typography role="alert" sx={{ fontSize: rem(type.title), fontWeight: weight.heavy }}>
        {t('shared_set_page.not_shared')}
      </Typography>
      <Typography sx={{ mt: 1 }}>{t('shared_set_page.not_shared_desc')}</Typography>
    </Box>
  );
}

/** A shared set's link opened on any phone: the set, to play at once or to keep a copy of. */
export function SharedSetPage() {
  const { shareId } = useRouteArgs('/shared-set');
  const t = useTranslate();
  const { state, retry } = useSharedSet(shareId);
  // The final branch is reached with the kind narrowed to 'set', so SetShown is mounted only once
  // there is a set to show, and its copy id lives as long as that view.
  return (
    <CloudScreen title={t('shared_set_page.title')}>
      {state.kind === 'reading' ? (
        <Waiting text={t('shared_set_page.opening')} />
      ) : state.kind === 'failed' ? (
        <Failure text={cloudFaultText(t, state.error)} onRetry={retry} />
      ) : state.kind === 'not-shared' ? (
        <NotShared />
      ) : (
        <SetShown set={state.set} />
      )}
    </CloudScreen>
  );
}
