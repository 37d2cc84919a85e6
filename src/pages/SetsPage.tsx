import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton, { listItemButtonClasses } from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Edit from '@mui/icons-material/Edit';
import Logout from '@mui/icons-material/Logout';
import Style from '@mui/icons-material/Style';
import { Game } from '../models/game';
import type { PageOptions } from '../models/pageOptions';
import type { DefaultSetRecord } from '../models/set';
import { AvatarModel, NewSetModel, type EditArguments } from '../models/newSet';
import { hexToColor } from '../helpers/helpers';
import { shownText } from '../helpers/text';
import { useRead } from '../toolkit/provider';
import { useSelector } from '../toolkit/hooks';
import { textOr, useTranslate } from '../toolkit/i18n';
import {
  useNavigator,
  useRouteArgs,
  useRouteEntry,
  type NavigatorState,
} from '../toolkit/navigator';
import { EntryTitleBar, Page } from '../widgets/TitleBar';
import { Background } from '../widgets/background';
import { SignIn } from '../widgets/authenticate/SignIn';
import { authService } from '../services/auth';
import { readUserSet, useAuthUser, useUserSets, type UserSet } from './userSets';
import { assetUrl } from '../platform/assets';
import { icons } from './new-set/icons';

/** True when `number` is the list number of the game's selected set. */
function useCheckSelected(number: number): boolean {
  return useSelector(useRead(Game), (g) => g.selectedSet.index === number);
}

/** A small round counter in the screen colour. */
function Counter(props: { color: string; count: number }) {
  return (
    <Box
      aria-label={`${props.count}`}
      sx={{
        minWidth: 30,
        height: 30,
        px: 0.75,
        borderRadius: 15,
        bgcolor: props.color,
        color: '#ffffff',
        fontSize: 13,
        fontWeight: 700,
        display: 'grid',
        placeItems: 'center',
        flex: '0 0 auto',
      }}
    >
      {props.count}
    </Box>
  );
}

function DefaultSetRow(props: { record: DefaultSetRecord; index: number; color: string }) {
  const game = useRead(Game);
  const selected = useCheckSelected(props.index);
  const { record } = props;
  return (
    <ListItemButton
      selected={selected}
      onClick={() => void game.selectSet(record, props.index)}
      // Rows off screen are not laid out until they scroll in.
      sx={{ gap: 2, contentVisibility: 'auto', containIntrinsicSize: 'auto 86px' }}
    >
      <img
        src={assetUrl(`assets/images/sets/${record.avatar}.svg`)}
        alt=""
        height={70}
        loading="lazy"
        style={{ height: 70, width: 70, objectFit: 'contain', flex: '0 0 auto' }}
      />
      <ListItemText primary={record.title} secondary={record.difficulty} />
      <Counter color={props.color} count={record.elements.length} />
    </ListItemButton>
  );
}

function DefaultSetsLists(props: { color: string }) {
  const sets = useSelector(useRead(Game), (g) => g.defaultSets);
  return (
    <List disablePadding>
      {sets.map((record, i) => (
        <DefaultSetRow key={i} record={record} index={i} color={props.color} />
      ))}
    </List>
  );
}

function SetAvatar(props: { avatar: UserSet['avatar'] }) {
  if (!props.avatar) {
    return (
      <Avatar data-testid="placeholder-avatar" sx={{ width: 70, height: 70, bgcolor: 'grey.400' }}>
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
      sx={{ width: 70, height: 70, bgcolor: props.avatar.css, color: '#ffffff' }}
    >
      {Icon ? <Icon sx={{ fontSize: 30 }} /> : <span />}
    </Avatar>
  );
}

/**
 * The game reads an empty title as "no set chosen yet" and would put the first built-in set
 * back: a set stored without a title is chosen under a blank that is not empty.
 */
const untitled = '\u00A0';

/**
 * Room at the end of a user set's row for its pencil and counter, which sit over the row: MUI's
 * right inset of 16, the 48 of the pencil, the gap of 4, a counter as wide as four digits (a
 * set holds at most 1000 words) and a gap before the pencil.
 */
const actionRoom = `${16 + 48 + 4 + 44 + 8}px`;

function UserSetRow(props: { set: UserSet; index: number; color: string; uid: string }) {
  const t = useTranslate();
  const game = useRead(Game);
  const navigator = useNavigator();
  const number = 100 + props.index;
  const selected = useCheckSelected(number);
  const { set } = props;
  const edit = () => {
    const mySet = new NewSetModel();
    mySet.title = set.record.title;
    mySet.elements = [...set.record.elements];
    mySet.avatar = new AvatarModel(set.stored.color, set.stored.icon);
    console.debug('before moving ' + set.stored.color);
    const args: EditArguments = { mySet, mySetId: set.id, userId: props.uid };
    void navigator.push('/new-set', args);
  };
  return (
    <ListItem
      disablePadding
      // MUI keeps only 48 free beside a secondary action, with a rule that outweighs the
      // button's own padding: the room is given from here.
      sx={{ mb: '13px', [`& > .${listItemButtonClasses.root}`]: { pr: actionRoom } }}
      secondaryAction={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <IconButton aria-label={t('new_set_page.title_edit')} onClick={edit} size="large">
            <Edit sx={{ color: props.color }} />
          </IconButton>
          <Counter color={props.color} count={set.record.elements.length} />
        </Box>
      }
    >
      <ListItemButton
        selected={selected}
        onClick={() =>
          void game.selectSet({ ...set.record, title: set.record.title || untitled }, number)
        }
        sx={{ gap: 2 }}
      >
        <SetAvatar avatar={set.avatar} />
        <ListItemText
          primary={shownText(set.record.title)}
          sx={{ minWidth: 0, overflowWrap: 'anywhere' }}
        />
      </ListItemButton>
    </ListItem>
  );
}

function MySetsLists(props: { color: string }) {
  const t = useTranslate();
  const user = useAuthUser();
  const current = authService.getUser();
  const uid = user && current ? current.uid : null;
  const query = useUserSets(uid);
  if (!uid) return null;
  if (query.kind === 'error') {
    return <Typography sx={{ textAlign: 'center', p: 2 }}>{t('something_wrong')}</Typography>;
  }
  if (query.kind === 'waiting') {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', p: 2 }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <List aria-label={textOr(t, 'sets_page.my_sets', 'My sets')}>
      {query.docs.map((d, i) => (
        <UserSetRow key={d.id} set={readUserSet(d)} index={i} color={props.color} uid={uid} />
      ))}
    </List>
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
        aria-label={textOr(t, 'sets_page.sign_out', 'Sign out')}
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
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <>
      <DialogTitle>{t('sets_page.login_first')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column' }}>
        <SignIn />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(entry, false)} sx={{ minHeight: 44 }}>
          {t('cancel')}
        </Button>
      </DialogActions>
    </>
  );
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
        mx: 2,
        my: 2,
        minHeight: 48,
        fontSize: 20,
        textTransform: 'none',
        color: '#ffffff',
        bgcolor: '#FF5252',
        '&:hover': { bgcolor: '#E04848' },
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
  const options = useRouteArgs<PageOptions>();
  const t = useTranslate();
  const color = hexToColor(options.color).css;
  return (
    <Page bar={<EntryTitleBar entry={options} />}>
      <Background opacity={0.08} />
      {/* One pixel taller than the body, so that the list can always be scrolled. */}
      <div style={{ position: 'relative', minHeight: 'calc(100% + 1px)' }}>
        <Typography sx={{ m: 2 }}>{t('sets_page.desc')}</Typography>
        <DefaultSetsLists color={color} />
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
