/*
 * Shows the settings of a game as a carousel of play modes, two switches and two sliders, and
 * writes what the player does straight into the shared Game. The switch and slider rows keep no
 * value of their own: they select one from the game, and a tap or drag calls a method of the game,
 * whose new value then comes back to the control. The carousel differs, as it reads the game's
 * mode index as its start and afterwards reports its own selection to the game. The tint of the
 * controls comes from the page options handed over with the route.
 */
import {
  Fragment,
  useCallback,
  useEffect,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Slider from '@mui/material/Slider';
import MuiSwitch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Warning from '@mui/icons-material/Warning';
import FactCheck from '@mui/icons-material/FactCheck';
import Timer from '@mui/icons-material/Timer';
import AllInclusive from '@mui/icons-material/AllInclusive';
import { Game } from '../models/game';
import { buildModes, type ModeModel } from '../models/mode';
import type { PageOptions } from '../models/pageOptions';
import { hexToColor } from '../helpers/helpers';
import { assetUrl } from '../platform/assets';
import { useSelector } from '../toolkit/hooks';
import { useConstant, useRead } from '../toolkit/provider';
import { textOr, useTranslate } from '../toolkit/i18n';
import { useRouteArgs } from '../toolkit/navigator';
import { EntryTitleBar, Page } from '../widgets/TitleBar';
import './GameSettingsPage.css';

/**
 * The picture is decorative, as the title stands beside it, so its alt text is empty. It is not
 * draggable because the browser's own image drag would otherwise take over a mouse swipe of the
 * carousel.
 */
function ModeCard(props: { mode: ModeModel }) {
  const { mode } = props;
  return (
    <Paper className="mode-card" elevation={3} sx={{ bgcolor: mode.color }}>
      <img className="mode-card-picture" src={assetUrl(mode.image)} alt="" draggable={false} />
      <div className="mode-card-texts">
        <Typography component="h2" sx={{ color: '#fff', fontSize: 20, fontWeight: 600, mb: 1 }}>
          {mode.title}
        </Typography>
        <Typography sx={{ color: '#fff', pr: 1, fontSize: 14, lineHeight: 1.35 }}>
          {mode.description}
        </Typography>
      </div>
    </Paper>
  );
}

/** The carousel of the play modes; the centred card is the selected mode. */
function Modes() {
  const t = useTranslate();
  const game = useRead(Game);
  const modes = useConstant(() => buildModes(t));
  // Must not follow game.modeIndex, which onSelect changes: the carousel is set up anew when its
  // options change, and a new start index at each selection would be such a change.
  const startIndex = useConstant(() => game.modeIndex);
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, startIndex });
  // A copy of the selected index that drives the class, the labels and aria-current. It begins at
  // the start index, so the right card is marked before the carousel has sent any event.
  const [centred, setCentred] = useState(startIndex);

  useEffect(() => {
    // The carousel's API is undefined until its element is mounted; the effect runs again once it
    // exists.
    if (!embla) return;
    // Runs for a swipe and for the arrow keys alike, so both reach the game by the same path. The
    // snap number is used as an index into modes, which relies on the slides being rendered in the
    // order of that array.
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      setCentred(i);
      game.changeMode(modes[i].name, i);
    };
    embla.on('select', onSelect);
    // off needs the same function object that was given to on, or the old listener would go on
    // changing the mode.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, game, modes]);

  // Only asks the carousel to scroll; the game hears of it through the select event. As the
  // carousel loops, ArrowLeft on the first card leads to the last.
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') embla?.scrollPrev();
      else if (event.key === 'ArrowRight') embla?.scrollNext();
      else return;
      // Reached for the two arrows only, so Tab and the other keys keep their usual effect in the
      // page.
      event.preventDefault();
    },
    [embla],
  );

  // The element is focusable so that it can receive the arrow keys, and its label names the
  // centred card. On the other slides aria-current is undefined, which leaves the attribute out
  // altogether.
  return (
    <div
      className="modes"
      ref={emblaRef}
      tabIndex={0}
      role="region"
      aria-roledescription="carousel"
      aria-label={modes[centred].title}
      onKeyDown={onKeyDown}
    >
      <div className="modes-track">
        {modes.map((mode, i) => (
          <div
            key={mode.name}
            className={i === centred ? 'modes-slide modes-slide-centred' : 'modes-slide'}
            role="group"
            aria-roledescription="slide"
            aria-label={mode.title}
            aria-current={i === centred || undefined}
            data-mode={mode.name}
          >
            <ModeCard mode={mode} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One setting: an icon, the control or title with its description, the value at the right. */
function SettingRow(props: {
  icon: ReactNode;
  /**
   * Plain title text in a switch row, but the slider itself in a slider row, where the description
   * then serves as the visible label.
   */
  main: ReactNode;
  description: string;
  trailing: ReactNode;
}) {
  return (
    <div className="setting-row">
      <span className="setting-icon">{props.icon}</span>
      <div className="setting-main">
        {props.main}
        <Typography variant="body2" color="text.secondary">
          {props.description}
        </Typography>
      </div>
      <div className="setting-trailing">{props.trailing}</div>
    </div>
  );
}

/** A setting the game turns on and off itself (the switch's own position is not passed on). */
function SwitchRow(props: {
  color: string;
  icon: ReactNode;
  title: string;
  description: string;
  /**
   * Must read the same field that toggle changes. The switch is controlled, so with a mismatched
   * pair a tap would leave it looking unchanged.
   */
  on: (game: Game) => boolean;
  toggle: (game: Game) => void;
}) {
  const game = useRead(Game);
  // The position shown comes from here and not from the tap: the switch moves once the game's
  // field has changed.
  const on = useSelector(game, props.on);
  return (
    <SettingRow
      icon={props.icon}
      main={<Typography>{props.title}</Typography>}
      description={props.description}
      trailing={
        <MuiSwitch
          checked={on}
          onChange={() => props.toggle(game)}
          slotProps={{ input: { 'aria-label': props.title } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: props.color },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
              bgcolor: props.color,
            },
          }}
        />
      }
    />
  );
}

function HardModeRow(props: { color: string }) {
  const t = useTranslate();
  return (
    <SwitchRow
      color={props.color}
      icon={<Warning />}
      title={t('game_settings_page.hard_mode')}
      description={t('game_settings_page.hard_mode_desc')}
      on={(g) => g.hardMode}
      toggle={(g) => g.changeHardMode()}
    />
  );
}

/**
 * Unlike the hard-mode row, this one hands over an English text along with each translation key.
 */
function TurnSummaryRow(props: { color: string }) {
  const t = useTranslate();
  return (
    <SwitchRow
      color={props.color}
      icon={<FactCheck />}
      title={textOr(t, 'game_settings_page.turn_summary', 'Turn summary')}
      description={textOr(
        t,
        'game_settings_page.turn_summary_desc',
        'After each turn, see the words and fix a mis-tap.',
      )}
      on={(g) => g.turnSummary}
      toggle={(g) => g.changeTurnSummary()}
    />
  );
}

/** A stepped setting of the game: a slider whose every change is logged and handed to the game. */
function SliderRow(props: {
  color: string;
  icon: ReactNode;
  label: string;
  /** The test id of the value shown at the right. */
  valueId: string;
  /**
   * The steps are counted from min, so max should lie a whole number of steps above it: from 30 by
   * 15 the values are 30, 45, 60, 75 and 90.
   */
  min: number;
  max: number;
  step: number;
  /**
   * Used for the bubble over the thumb, the text for screen readers and the value at the right, so
   * the three agree.
   */
  format: (value: number) => string;
  /**
   * Reads the field that change writes. The slider is controlled, so the thumb stays where it is
   * if the two name different fields.
   */
  value: (game: Game) => number;
  change: (game: Game, value: number) => void;
}) {
  const game = useRead(Game);
  const value = useSelector(game, props.value);
  const { format } = props;
  return (
    <SettingRow
      icon={props.icon}
      main={
        <Slider
          value={value}
          min={props.min}
          max={props.max}
          step={props.step}
          marks
          valueLabelDisplay="auto"
          valueLabelFormat={format}
          getAriaValueText={format}
          aria-label={props.label}
          onChange={(_event, changed) => {
            // The slider's type allows an array for a slider with several thumbs; a single number
            // goes in as value here, so a single number comes back.
            const n = changed as number;
            // Logged before the game is told, so the log has the number even if the change fails.
            // The slider calls this only when the stepped value differs, not at each pixel of a
            // drag.
            console.debug(n);
            props.change(game, n);
          }}
          sx={{
            color: props.color,
            '& .MuiSlider-rail': { color: '#EEEEEE', opacity: 1 },
          }}
        />
      }
      description={props.label}
      trailing={<Typography data-testid={props.valueId}>{format(value)}</Typography>}
    />
  );
}

/**
 * Rounds to a whole number and adds the mark for seconds: 45 becomes 45".
 */
const seconds = (value: number) => `${Math.round(value)}"`;
const whole = (value: number) => `${Math.round(value)}`;

/**
 * Derived from the props of SliderRow, so a new prop there is demanded in the table too. Colour
 * and label are left out because they are known only while rendering; the table, built when the
 * module loads, holds the translation key instead.
 */
type SliderSetting = Omit<Parameters<typeof SliderRow>[0], 'color' | 'label'> & {
  labelKey: string;
};

/** The stepped settings, in their order: seconds per turn, then rounds. */
const sliderSettings: SliderSetting[] = [
  {
    icon: <Timer />,
    labelKey: 'game_settings_page.round_time_desc',
    valueId: 'round-time-value',
    min: 30,
    max: 90,
    step: 15,
    format: seconds,
    value: (g) => g.roundTime,
    change: (g, v) => g.changeRoundTime(v),
  },
  {
    icon: <AllInclusive />,
    labelKey: 'game_settings_page.rounds_desc',
    valueId: 'rounds-value',
    min: 1,
    max: 4,
    step: 1,
    format: whole,
    value: (g) => g.rounds,
    change: (g, v) => g.changeRounds(v),
  },
];

/** How a game is played: mode, hard mode, seconds per turn, rounds. Every change is kept at once. */
export function GameSettingsPage() {
  const t = useTranslate();
  // The route has to be pushed with page options, since the colour is read straight from them and
  // also tints the switches and sliders below.
  const entry = useRouteArgs<PageOptions>();
  const color = hexToColor(entry.color).css;
  // labelKey is split off from the other settings because SliderRow has no such prop: it serves as
  // the React key and is translated into the label.
  return (
    <Page bar={<EntryTitleBar entry={entry} />}>
      <div className="game-settings">
        <Modes />
        <HardModeRow color={color} />
        <TurnSummaryRow color={color} />
        {sliderSettings.map(({ labelKey, ...setting }) => (
          <Fragment key={labelKey}>
            <Divider />
            <SliderRow {...setting} label={t(labelKey)} color={color} />
          </Fragment>
        ))}
      </div>
    </Page>
  );
}
