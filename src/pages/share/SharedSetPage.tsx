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
import { colors, elevation, paper, rem, tiles, type, weight } from '../../toolkit/design';
import { Helpers } from '../../toolkit/helpers';
import { plural, useLanguage, useTranslate } from '../../toolkit/i18n';
import { useNavigator, useRouteArgs, useRouteEntry } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/provider';
import { shownText } from '../../toolkit/text';
import { Background } from '../../widgets/background';
import { Loading } from '../../widgets/loading';
import { Page, TitleBar } from '../../widgets/TitleBar';
import { icons } from '../new-set/icons';
import { cloudFaultText } from './cloudText';
import { pillButton } from './LinkPanel';
import { openNewGame, playOutsideSet, saveOwnCopy, signedIn } from './outsideSet';
import { Column, Failure, Waiting } from './SharePage';

type State =
  | { kind: 'reading' }
  | { kind: 'set'; set: SharedSet }
  | { kind: 'not-shared' }
  | { kind: 'failed'; error: unknown };

/** The set's own picture: its icon on its colour, or the sets' placeholder where either is unknown. */
function SharedAvatar(props: { avatar: SharedSet['avatar'] }) {
  const css = Helpers.tryHexToColor(props.avatar.color)?.css;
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

/** A shared set's link opened on any phone: the set, to play at once or to keep a copy of. */
export function SharedSetPage() {
  const { shareId } = useRouteArgs('/shared-set');
  const t = useTranslate();
  const language = useLanguage();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const game = useRead(Game);
  const store = useSetStore();
  const [state, setState] = useState<State>({ kind: 'reading' });
  const [said, setSaid] = useState('');
  // one id for every try of this copy: a save tried again writes the same document
  const copyId = useRef('');

  const read = useCallback(
    () =>
      void readSharedSet(shareId).then(
        (set) => setState(set === 'not-shared' ? { kind: 'not-shared' } : { kind: 'set', set }),
        (error: unknown) => setState({ kind: 'failed', error }),
      ),
    [shareId],
  );
  useEffect(read, [read]);

  const play = async (set: SharedSet) => {
    await playOutsideSet(game, set.title, set.elements);
    openNewGame(navigator, t);
  };

  const save = async (set: SharedSet) => {
    setSaid('');
    const prompt = t('shared_set_page.login_first');
    if (!(await signedIn(navigator, prompt))) return;
    copyId.current ||= newSetId();
    const loading = new Loading();
    void loading.load(navigator, t('sets_page.connecting'));
    try {
      await saveOwnCopy(store, set, copyId.current);
      setSaid(t('shared_set_page.saved'));
    } catch (error) {
      setSaid(cloudFaultText(t, error));
    } finally {
      await loading.cancel(navigator);
    }
  };

  let body: React.ReactNode;
  if (state.kind === 'reading') {
    body = <Waiting text={t('shared_set_page.opening')} />;
  } else if (state.kind === 'failed') {
    body = (
      <Failure
        text={cloudFaultText(t, state.error)}
        onRetry={() => {
          setState({ kind: 'reading' });
          read();
        }}
      />
    );
  } else if (state.kind === 'not-shared') {
    body = (
      <Box sx={{ textAlign: 'center', py: 3 }}>
        <Typography role="alert" sx={{ fontSize: rem(type.title), fontWeight: weight.heavy }}>
          {t('shared_set_page.not_shared')}
        </Typography>
        <Typography sx={{ mt: 1 }}>{t('shared_set_page.not_shared_desc')}</Typography>
      </Box>
    );
  } else {
    const { set } = state;
    const count = set.elements.length;
    body = (
      <>
        <SharedAvatar avatar={set.avatar} />
        <Box sx={{ textAlign: 'center' }}>
          <Typography
            component="h2"
            sx={{
              fontSize: rem(type.headline),
              fontWeight: weight.heavy,
              overflowWrap: 'anywhere',
            }}
          >
            {shownText(set.title)}
          </Typography>
          <Typography data-testid="shared-count" sx={{ fontWeight: weight.semibold }}>
            {count} {plural(t, language, 'sets_page.words', count)}
          </Typography>
        </Box>
        <Button
          variant="contained"
          startIcon={<PlayArrow />}
          disabled={count === 0}
          onClick={() => void play(set)}
          sx={{
            ...pillButton,
            minHeight: 56,
            fontSize: rem(type.title),
            fontWeight: weight.heavy,
            bgcolor: colors.playDeep,
            color: colors.onPlay,
            '&:hover': { bgcolor: colors.playDeep },
          }}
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
  return (
    <Page
      bar={
        <TitleBar
          title={t('shared_set_page.title')}
          color={tiles.sets.color}
          onBack={() => navigator.remove(entry)}
        />
      }
    >
      <Background opacity={0.08} />
      <Column>{body}</Column>
    </Page>
  );
}
