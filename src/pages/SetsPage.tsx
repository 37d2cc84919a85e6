import { useEffect, useId, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import Edit from '@mui/icons-material/Edit';
import GroupAdd from '@mui/icons-material/GroupAdd';
import Logout from '@mui/icons-material/Logout';
import Share from '@mui/icons-material/Share';
import Style from '@mui/icons-material/Style';
import { Game } from '../models/game';
import type { DefaultSetRecord, SetAge } from '../models/set';
import { AvatarModel, NewSetModel, type EditArguments } from '../models/newSet';
import { hexToColor } from '../toolkit/helpers';
import { shownText } from '../toolkit/text';
import { useRead } from '../toolkit/provider';
import { announce } from '../toolkit/announce';
import { useSelector } from '../toolkit/hooks';
import { plural, useLanguage, useTranslate, type Translate } from '../toolkit/i18n';
import {
  colors,
  elevation,
  ink,
  onColor,
  paper,
  radius,
  rem,
  tiles,
  type,
  weight,
} from '../toolkit/design';
import { useNavigator, useRouteArgs, type NavigatorState } from '../toolkit/navigator';
import { EntryTitleBar, Page } from '../widgets/TitleBar';
import { Background } from '../widgets/background';
import { SignInPrompt } from '../widgets/authenticate/SignInPrompt';
import { authService } from '../services/auth';
import { republishIfShared } from '../services/sharing';
import { SetEditorHolder } from '../services/setHolders';
import { SetEditor } from '../models/setEditor';
import { readUserSet, useAuthUser, useUserSets, type UserSet } from './userSets';
import { assetUrl } from '../platform/assets';
import { icons } from './new-set/icons';

/** True when `number` is the list number of the game's selected set. */
function useCheckSelected(number: number): boolean {
  return useSelector(useRead(Game), (g) => g.selectedSet.index === number);
}

/** A phone zoomed to 200 % (a 390 one lays out 195 wide): smaller pictures, actions under the title. */
const narrow = '@media (max-width: 299px)';

/** The count of words with its unit, as a screen reader says it ("139 words"). */
function useWordCount(count: number): string {
  const t = useTranslate();
  const language = useLanguage();
  return `${count} ${plural(t, language, 'sets_page.words', count)}`;
}

/** A small round counter in the screen colour, in the text colour that reads on it. */
function Counter(props: { color: string; count: number }) {
  return (
    <Box
      role="img"
      aria-label={useWordCount(props.count)}
      sx={{
        // grows with the reader's text size, as the title beside it does; wide enough for three
        // digits, so the counters of a list stand in one column
        minWidth: rem(40),
        height: rem(30),
        px: 0.75,
        borderRadius: rem(15),
        bgcolor: props.color,
        color: onColor(tiles.sets.color),
        fontSize: rem(type.caption),
        fontWeight: weight.heavy,
        display: 'grid',
        placeItems: 'center',
        flex: '0 0 auto',
      }}
    >
      {props.count}
    </Box>
  );
}

/** The picture of a set: one round frame for the built-in sets and the user's own, checked when chosen. */
function SetFrame(props: { selected: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        flex: '0 0 auto',
        width: 70,
        height: 70,
        [narrow]: { width: 40, height: 40 },
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          bgcolor: paper,
          boxShadow: elevation.low,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ width: '77%', height: '77%', display: 'grid', placeItems: 'center' }}>
          {props.children}
        </Box>
      </Box>
      {props.selected ? (
        <Box
          data-testid="set-check"
          aria-hidden
          sx={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 26,
            height: 26,
            borderRadius: '50%',
            bgcolor: tiles.sets.color,
            color: tiles.sets.on,
            border: `2px solid ${paper}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Check sx={{ fontSize: 18 }} />
        </Box>
      ) : null}
    </Box>
  );
}

const ageKeys: Record<SetAge, string> = {
  kids: 'sets_page.age_kids',
  family: 'sets_page.age_family',
  adults: 'sets_page.age_adults',
};

/** The age tag of a record when it is one this version knows; older files have none. */
export function ageOf(record: { age?: unknown }): SetAge | null {
  const age = record.age;
  return typeof age === 'string' && Object.hasOwn(ageKeys, age) ? (age as SetAge) : null;
}

function ageText(t: Translate, age: SetAge): string {
  return t(ageKeys[age]);
}

/** A small mark under a set's title: its age tag, or that it has no words. */
function Mark(props: { children: string; tone?: 'danger' }) {
  const tone = props.tone === 'danger' ? colors.danger : tiles.sets.color;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        borderRadius: `${radius.pill}px`,
        border: `1px solid ${tone}`,
        color: props.tone === 'danger' ? colors.danger : ink,
        bgcolor: paper,
        fontSize: rem(type.caption),
        fontWeight: weight.semibold,
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
      }}
    >
      {props.children}
    </Box>
  );
}

/** The chosen set's row is tinted in the screen's own colour (ink on it 13.5:1). */
const chosenTint = {
  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: `${tiles.sets.color}1F` },
} as const;

/** Title over its marks; the title wraps inside its own room and never runs under what follows. */
function SetText(props: { title: string; difficulty?: string; marks: ReactNode }) {
  return (
    <ListItemText
      primary={props.title}
      secondary={
        <>
          {props.difficulty ? <span>{props.difficulty}</span> : null}
          {props.marks}
        </>
      }
      slotProps={{
        primary: { sx: { fontWeight: weight.semibold, overflowWrap: 'anywhere' } },
        secondary: {
          component: 'span',
          sx: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75, mt: 0.25 },
        },
      }}
      sx={{ flex: '1 1 auto', minWidth: 0 }}
    />
  );
}

/** A tap on a set without words plays nothing: it says why (the mark on the row shows it). */
function useNoWordsTap(): () => void {
  const t = useTranslate();
  return () => announce(t('sets_page.no_words_hint'));
}

function NoWordsMark() {
  const t = useTranslate();
  return <Mark tone="danger">{t('sets_page.no_words')}</Mark>;
}

function DefaultSetRow(props: { record: DefaultSetRecord; index: number; color: string }) {
  const t = useTranslate();
  const game = useRead(Game);
  const selected = useCheckSelected(props.index);
  const { record } = props;
  const empty = record.elements.length === 0;
  const noWords = useNoWordsTap();
  const age = ageOf(record);
  return (
    <ListItemButton
      selected={selected}
      aria-current={selected ? 'true' : undefined}
      aria-disabled={empty || undefined}
      // a set without words cannot be played
      onClick={empty ? noWords : () => void game.selectSet(record, props.index)}
      // Rows off screen are not laid out until they scroll in.
      sx={{
        // a long word of a title ("Erwachsenenleben") keeps whole beside the picture at 320
        gap: 1.5,
        px: 1.5,
        ...chosenTint,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 86px',
        [narrow]: { gap: 1, px: 1 },
      }}
    >
      <SetFrame selected={selected}>
        <img
          src={assetUrl(`assets/images/sets/${record.avatar}.svg`)}
          alt=""
          loading="lazy"
          style={{ height: '100%', width: '100%', objectFit: 'contain' }}
        />
      </SetFrame>
      <SetText
        title={record.title}
        difficulty={record.difficulty}
        marks={
          <>
            {age ? <Mark>{ageText(t, age)}</Mark> : null}
            {empty ? <NoWordsMark /> : null}
            {/* on a zoomed phone the count goes under the title, which keeps the width */}
            <Box component="span" sx={{ display: 'none', [narrow]: { display: 'inline-flex' } }}>
              <Counter color={props.color} count={record.elements.length} />
            </Box>
          </>
        }
      />
      <Box sx={{ display: 'contents', [narrow]: { display: 'none' } }}>
        <Counter color={props.color} count={record.elements.length} />
      </Box>
    </ListItemButton>
  );
}

type AgeFilter = SetAge | 'all';

/** All, Kids, Family, Grown-ups: shown only when the language file tags its sets. */
function AgeFilterBar(props: { value: AgeFilter; onChange: (value: AgeFilter) => void }) {
  const t = useTranslate();
  const options: AgeFilter[] = ['all', 'kids', 'family', 'adults'];
  return (
    // pressed buttons rather than selected ones: "selected" on this screen is the chosen set
    <Box
      role="group"
      aria-label={t('sets_page.age_filter')}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pb: 1 }}
    >
      {options.map((option) => {
        const pressed = option === props.value;
        return (
          <Button
            key={option}
            aria-pressed={pressed}
            onClick={() => props.onChange(option)}
            variant="outlined"
            sx={{
              minHeight: 44,
              px: 2,
              textTransform: 'none',
              fontWeight: weight.semibold,
              borderRadius: `${radius.pill}px`,
              border: `1px solid ${tiles.sets.color}`,
              color: pressed ? tiles.sets.on : ink,
              bgcolor: pressed ? tiles.sets.color : paper,
              '&:hover': {
                border: `1px solid ${tiles.sets.color}`,
                bgcolor: pressed ? tiles.sets.color : paper,
              },
            }}
          >
            {option === 'all' ? t('sets_page.age_all') : ageText(t, option)}
          </Button>
        );
      })}
    </Box>
  );
}

function DefaultSetsLists(props: { color: string; filter: AgeFilter }) {
  const sets = useSelector(useRead(Game), (g) => g.defaultSets);
  return (
    <List disablePadding>
      {sets.map((record, i) =>
        // a set keeps its number whatever the filter hides
        props.filter === 'all' || ageOf(record) === props.filter ? (
          <ListItem key={i} disablePadding>
            <DefaultSetRow record={record} index={i} color={props.color} />
          </ListItem>
        ) : null,
      )}
    </List>
  );
}

function SetAvatar(props: { avatar: UserSet['avatar'] }) {
  if (!props.avatar) {
    return (
      <Avatar
        data-testid="placeholder-avatar"
        // the built-in sets' style: a white picture on a circle of colour (3.4:1)
        sx={{ width: '100%', height: '100%', bgcolor: tiles.sets.color, color: paper }}
      >
        <Style sx={{ fontSize: 36 }} />
      </Avatar>
    );
  }
  // an icon this version does not know leaves the circle empty (a child keeps MUI's stock person out)
  const Icon = props.avatar.icon === null ? null : icons[props.avatar.icon];
  return (
    <Avatar
      data-testid="set-avatar"
      data-icon={props.avatar.icon ?? ''}
      sx={{ width: '100%', height: '100%', bgcolor: props.avatar.css, color: '#ffffff' }}
    >
      {Icon ? <Icon sx={{ fontSize: 28 }} /> : <span />}
    </Avatar>
  );
}

/**
 * The game reads an empty title as "no set chosen yet" and would put the first built-in set
 * back: a set stored without a title is chosen under a blank that is not empty.
 */
const untitled = '\u00A0';

function UserSetRow(props: { set: UserSet; index: number; color: string; uid: string }) {
  const t = useTranslate();
  const game = useRead(Game);
  const navigator = useNavigator();
  const number = 100 + props.index;
  const selected = useCheckSelected(number);
  const { set } = props;
  const empty = set.record.elements.length === 0;
  const noWords = useNoWordsTap();
  const edit = () => {
    const mySet = new NewSetModel();
    mySet.title = set.record.title;
    mySet.elements = [...set.record.elements];
    mySet.avatar = new AvatarModel(set.stored.color, set.stored.icon);
    const args: EditArguments = { mySet, mySetId: set.id, userId: props.uid };
    void navigator.push('/new-set', args);
  };
  const share = () =>
    void navigator.push('/share', {
      setId: set.id,
      set: {
        title: set.record.title,
        elements: set.record.elements,
        avatar: { color: set.stored.color, icon: set.stored.icon },
      },
    });
  const collect = () => void navigator.push('/collect', { title: set.record.title, from: 'set' });
  return (
    // The pencil and the counter stand beside the row's button, not over it, so a long title
    // wraps in its own room at any zoom.
    <ListItem
      disablePadding
      // the built-in rows' rhythm, and their counters' right edge
      sx={{
        pr: 1.5,
        gap: 0.5,
        // the row's actions take a line of their own under it
        flexWrap: 'wrap',
        [narrow]: { justifyContent: 'flex-end' },
      }}
    >
      <ListItemButton
        selected={selected}
        aria-current={selected ? 'true' : undefined}
        aria-disabled={empty || undefined}
        onClick={
          empty
            ? noWords
            : () =>
                void game.selectSet({ ...set.record, title: set.record.title || untitled }, number)
        }
        sx={{
          gap: 1.5,
          px: 1.5,
          minWidth: 0,
          // it grows into the room the pencil and counter leave, never pushing them down
          flex: '1 1 0',
          ...chosenTint,
          [narrow]: { gap: 1, px: 1, flexBasis: '100%' },
        }}
      >
        <SetFrame selected={selected}>
          <SetAvatar avatar={set.avatar} />
        </SetFrame>
        <SetText title={shownText(set.record.title)} marks={empty ? <NoWordsMark /> : null} />
      </ListItemButton>
      <IconButton aria-label={t('new_set_page.title_edit')} onClick={edit} size="large">
        <Edit sx={{ color: props.color }} />
      </IconButton>
      <Counter color={props.color} count={set.record.elements.length} />
      <Box
        sx={{
          flexBasis: '100%',
          display: 'flex',
          flexWrap: 'wrap',
          gap: 1,
          pl: 1.5,
          pb: 1,
          // under the title, beside the picture's column, where the two fit on one line
          '@media (min-width: 360px)': { pl: '94px' },
          [narrow]: { pl: 1 },
        }}
      >
        <RowAction
          icon={<Share />}
          label={t('share_page.share')}
          onClick={empty ? noWords : share}
        />
        <RowAction icon={<GroupAdd />} label={t('collect_page.title')} onClick={collect} />
      </Box>
    </ListItem>
  );
}

/** A small pill under a set of mine: what else can be done with it. */
function RowAction(props: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={props.icon}
      onClick={props.onClick}
      sx={{
        minHeight: 44,
        px: 1.5,
        textTransform: 'none',
        fontSize: rem(type.caption),
        fontWeight: weight.semibold,
        color: ink,
        bgcolor: paper,
        borderRadius: `${radius.pill}px`,
        border: `1px solid ${tiles.sets.color}`,
        '&:hover': { bgcolor: paper, border: `1px solid ${tiles.sets.color}` },
      }}
    >
      {props.label}
    </Button>
  );
}

/**
 * A shared set of mine that I edit is published again once saved, so that its link gives what
 * I saved. A set new to the store is not shared yet.
 */
function useRepublishOnSave(): void {
  const editor = useRead(SetEditorHolder).get(() => new SetEditor());
  useEffect(
    () =>
      editor.onSaved((saved) => {
        if (saved.created) return;
        republishIfShared(saved.id, saved.set.toMap()).catch((error: unknown) =>
          // the share keeps the words of before; the next save publishes again
          console.debug('republishing the shared set failed', error),
        );
      }),
    [editor],
  );
}

/** The share and collect screens' code comes while the rows that open them show: they open offline too. */
function usePreloadRowScreens(uid: string | null): void {
  useEffect(() => {
    if (!uid) return;
    void import('./share/SharePage')
      .then(() => import('./collect/CollectPage'))
      .catch(() => undefined);
  }, [uid]);
}

function MySetsLists(props: { color: string }) {
  const t = useTranslate();
  const headingId = useId();
  const user = useAuthUser();
  const current = authService.getUser();
  const uid = user && current ? current.uid : null;
  const query = useUserSets(uid);
  useRepublishOnSave();
  usePreloadRowScreens(uid);
  const heading = (
    <Typography
      id={headingId}
      component="h2"
      sx={{ px: 2, pt: 2, pb: 0.5, fontSize: rem(20), fontWeight: weight.heavy }}
    >
      {t('sets_page.my_sets')}
    </Typography>
  );
  const invitation = (
    <Typography sx={{ px: 2, py: 1, color: 'text.secondary' }}>
      {t('sets_page.my_sets_empty')}
    </Typography>
  );
  if (!uid) {
    return (
      <>
        {heading}
        {invitation}
      </>
    );
  }
  let body: ReactNode;
  if (query.kind === 'error') {
    body = <Typography sx={{ textAlign: 'center', p: 2 }}>{t('something_wrong')}</Typography>;
  } else if (query.kind === 'waiting') {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', p: 2 }}>
        <CircularProgress />
      </Box>
    );
  } else if (query.docs.length === 0) {
    body = invitation;
  } else {
    body = (
      <List aria-labelledby={headingId}>
        {query.docs.map((d, i) => (
          <UserSetRow key={d.id} set={readUserSet(d)} index={i} color={props.color} uid={uid} />
        ))}
      </List>
    );
  }
  return (
    <>
      {heading}
      {body}
    </>
  );
}

function MyFirebaseUser() {
  const t = useTranslate();
  const user = useAuthUser();
  if (!user) return null;
  const name = user.displayName ?? user.email ?? '';
  return (
    <Box
      data-testid="user-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}
    >
      <Avatar src={user.photoURL ?? undefined} alt={name} sx={{ width: 44, height: 44 }}>
        {name.slice(0, 1).toUpperCase()}
      </Avatar>
      <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
        {name}
      </Typography>
      <IconButton
        aria-label={t('sets_page.sign_out')}
        size="large"
        onClick={() => authService.signOut()}
        sx={{ '&:active': { color: '#E91E63' } }}
      >
        <Logout />
      </IconButton>
    </Box>
  );
}

function LoginPrompt() {
  const t = useTranslate();
  return <SignInPrompt title={t('sets_page.login_first')} />;
}

function _loginFirebase(navigator: NavigatorState): void {
  void navigator.showDialog(<LoginPrompt />);
}

async function _createSet(navigator: NavigatorState): Promise<void> {
  // The user kept from an earlier run is known only once Firebase Authentication has loaded.
  await authService.ready();
  if (!authService.getUser()) {
    _loginFirebase(navigator);
    return;
  }
  void navigator.push('/new-set');
}

function CreateSetButton() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <Button
      variant="contained"
      onClick={() => void _createSet(navigator)}
      sx={{
        // the whole width of a phone; on a tablet a pill of a comfortable length
        alignSelf: 'center',
        width: 'min(480px, calc(100% - 32px))',
        my: 2,
        minHeight: 56,
        fontSize: rem(type.title),
        // large text, so the white reads on the play colour (3.7:1)
        fontWeight: weight.heavy,
        textTransform: 'none',
        color: colors.onPlay,
        bgcolor: colors.play,
        '&:hover': { bgcolor: colors.playDeep },
      }}
    >
      {t('sets_page.create_set')}
    </Button>
  );
}

function UserProfile(props: { color: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <MySetsLists color={props.color} />
      <Divider />
      <MyFirebaseUser />
      <CreateSetButton />
    </Box>
  );
}

export function SetsPage() {
  const options = useRouteArgs('/sets');
  const t = useTranslate();
  const color = hexToColor(options.color).css;
  const [filter, setFilter] = useState<AgeFilter>('all');
  const tagged = useSelector(useRead(Game), (g) => g.defaultSets.some((r) => ageOf(r) !== null));
  return (
    <Page bar={<EntryTitleBar entry={options} />}>
      <Background opacity={0.08} />
      {/* One pixel taller than the body, so that the list can always be scrolled. */}
      <div style={{ position: 'relative', minHeight: 'calc(100% + 1px)' }}>
        <Typography sx={{ m: 2 }}>{t('sets_page.desc')}</Typography>
        {tagged ? <AgeFilterBar value={filter} onChange={setFilter} /> : null}
        <DefaultSetsLists color={color} filter={tagged ? filter : 'all'} />
        <UserProfile color={color} />
      </div>
    </Page>
  );
}

// The parts keep the names they have in the rest of the program, for the component tree.
DefaultSetsLists.displayName = '_DefaultSetsLists';
UserProfile.displayName = '_UserProfile';
MySetsLists.displayName = '_MySetsLists';
MyFirebaseUser.displayName = '_MyFirebaseUser';
CreateSetButton.displayName = '_CreateSetButton';
