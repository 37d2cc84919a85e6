import { useRef, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import { Game } from '../models/game';
import type { TeamModel } from '../models/team';
import { Sounds } from '../services/sounds';
import { assetUrl } from '../platform/assets';
import { takePhoto } from '../platform/camera';
import { useRead, useWatch } from '../toolkit/provider';
import { useTranslate } from '../toolkit/i18n';
import { useNavigator, useRouteArgs } from '../toolkit/navigator';
import { EntryTitleBar, Page } from '../widgets/TitleBar';
import { fittedSize, longestWord } from '../toolkit/fitText';
import { Background } from '../widgets/background';
import { colors, elevation, radius } from '../toolkit/design';
import { RenameDialog } from './TeamsPageRename';
import './TeamsPage.css';

export const mostTeams = 6;
export const fewestTeams = 2;

/**
 * 3 columns when the screen is wider than 500 logical pixels, else 2; one where two cards could
 * not hold their name and two controls each (a 390 phone zoomed to 200 %).
 */
export function gridColumns(screenWidth: number): number {
  if (screenWidth < 240) return 1;
  return screenWidth > 500 ? 3 : 2;
}

function subscribeToResize(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const canHoverQuery = '(hover: hover) and (pointer: fine)';

function subscribeToHover(onChange: () => void) {
  const query = window.matchMedia?.(canHoverQuery);
  query?.addEventListener?.('change', onChange);
  return () => query?.removeEventListener?.('change', onChange);
}

/** True where a pointer can hover: a tooltip on a touch screen only shows after a tap, and stays. */
function useCanHover(): boolean {
  return useSyncExternalStore(
    subscribeToHover,
    () => window.matchMedia?.(canHoverQuery).matches ?? false,
    () => false,
  );
}

/** A tooltip for a pointer that hovers; none on a touch screen. */
function HoverTip(props: { title: string; children: ReactElement }) {
  return useCanHover() ? (
    <Tooltip title={props.title} disableTouchListener>
      {props.children}
    </Tooltip>
  ) : (
    props.children
  );
}

function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => 390,
  );
}

const lightBlue = '#82B1FF';
const green = '#4CAF50';

function TeamAvatar(props: { team: TeamModel }) {
  const { team } = props;
  return team.picture ? (
    <img className="team-avatar team-photo" src={team.avatar} alt="" draggable={false} />
  ) : (
    <img className="team-avatar" src={assetUrl(team.avatar)} alt="" draggable={false} />
  );
}

// The name's words keep whole: 22 px of the card for the remove button's corner, 18 of padding.
// Only a name of the widest letters ("ЖЖЖЖЖЖЖЖЖЖЖЖ") breaks, and only on the smallest cards.
const nameFit = { max: 21, min: 9, weight: 700, slack: 40 };

/** The screen's state (`MyState`): the holder of the last photo, and its operations on the game. */
function useMyState() {
  const t = useTranslate();
  const navigator = useNavigator();
  const game = useWatch(Game);
  const sounds = useRead(Sounds);
  // Only a holder between a capture and the team that stores it.
  const imageFile = useRef<string | null>(null);

  // The first drawing with no teams makes the two starting ones, shown in this same drawing.
  const _getTeams = () => {
    if (game.teams.teams.length === 0) game.createDefaultTeams();
  };

  const _addTeam = () => {
    void sounds.play('ball');
    game.addTeam();
  };

  const _removeTeam = (index: number) => {
    void sounds.play('remove2');
    game.removeTeam(index);
  };

  const _changeTeamName = (index: number) => {
    // A key pressed before the dialog takes focus must not press this button a second time.
    if (navigator.top?.kind === 'dialog') return;
    void navigator.showDialog(
      <RenameDialog index={index} currentName={game.teams.teams[index].name} />,
    );
  };

  const _pickImageFromCamera = async (index: number) => {
    try {
      const file = await takePhoto();
      if (file === null) return;
      imageFile.current = file;
      game.changeTeamAvatar(index, imageFile.current);
    } catch (error) {
      console.debug('ERROR ' + (error instanceof Error ? error.message : String(error)));
    }
  };

  return { t, game, _getTeams, _addTeam, _removeTeam, _changeTeamName, _pickImageFromCamera };
}

type MyState = ReturnType<typeof useMyState>;

function _changeTeamNameButton(state: MyState, index: number) {
  const { t } = state;
  return (
    <IconButton
      className="team-control team-rename"
      aria-label={t('teams_page.rename_named', {
        val: state.game.teams.teams[index].name,
      })}
      onClick={() => state._changeTeamName(index)}
      sx={{ color: lightBlue }}
    >
      <Edit className="team-control-icon" />
    </IconButton>
  );
}

function _cameraButton(state: MyState, index: number) {
  const team = state.game.teams.teams[index];
  return (
    <IconButton
      className="team-control team-camera"
      aria-label={state.t('teams_page.photo_named', { val: team.name })}
      onClick={() => void state._pickImageFromCamera(index)}
      sx={{ color: team.picture ? green : lightBlue }}
    >
      <PhotoCamera className="team-control-icon" />
    </IconButton>
  );
}

function _removeTeamButton(state: MyState, index: number) {
  const { t } = state;
  const teams = state.game.teams.teams;
  return teams.length > fewestTeams ? (
    <HoverTip title={t('teams_page.remove_team')}>
      <IconButton
        className="team-control team-remove"
        aria-label={t('teams_page.remove_named', {
          val: teams[index].name,
        })}
        onClick={() => state._removeTeam(index)}
      >
        {/* the destructive colour, the white cross on it 5.6:1 */}
        <span className="team-remove-circle" style={{ backgroundColor: colors.danger }}>
          <Close className="team-remove-icon" />
        </span>
      </IconButton>
    </HoverTip>
  ) : null;
}

function _teamCard(state: MyState, index: number) {
  const team = state.game.teams.teams[index];
  return (
    <div className="team-cell" key={index} data-testid="team-cell">
      <Paper
        className="team-card"
        sx={{ bgcolor: '#333366', borderRadius: `${radius.card}px`, boxShadow: elevation.mid }}
      >
        <TeamAvatar team={team} />
        <ButtonBase
          className="team-name"
          onClick={() => state._changeTeamName(index)}
          style={
            { '--name-size': fittedSize(longestWord(team.name, 700), nameFit) } as CSSProperties
          }
        >
          {team.name}
        </ButtonBase>
        {_changeTeamNameButton(state, index)}
      </Paper>
      {_cameraButton(state, index)}
      {_removeTeamButton(state, index)}
    </div>
  );
}

function _floatingButton(state: MyState) {
  const { t } = state;
  return state.game.teams.teams.length >= mostTeams ? null : (
    <HoverTip title={t('teams_page.add_team')}>
      <Fab
        className="teams-add"
        aria-label={t('teams_page.add_team')}
        onClick={state._addTeam}
        // the app's play colour, as on the sets screen's create button
        sx={{
          bgcolor: colors.play,
          color: colors.onPlay,
          '&:hover': { bgcolor: colors.playDeep },
        }}
      >
        <Add />
      </Fab>
    </HoverTip>
  );
}

/** The teams of the next game: add, remove, rename, and a photo for each. */
export function TeamsPage() {
  const entry = useRouteArgs('/teams');
  const columns = gridColumns(useScreenWidth());
  const state = useMyState();
  state._getTeams();
  const teams = state.game.teams.teams;
  return (
    <Page bar={<EntryTitleBar entry={entry} />}>
      <div className="teams">
        <Background />
        <div className="teams-scroll">
          <div
            className="teams-grid"
            data-columns={columns}
            style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          >
            {teams.map((_team, index) => _teamCard(state, index))}
          </div>
        </div>
        {_floatingButton(state)}
      </div>
    </Page>
  );
}
