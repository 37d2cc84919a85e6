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
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import { Game } from '../models/game';
import { buildModes, type ModeModel } from '../models/mode';
import type { PageOptions } from '../models/pageOptions';
import { assetUrl } from '../platform/assets';
import { textOn, weight } from '../toolkit/design';
import { useSelector } from '../toolkit/hooks';
import { useConstant, useRead } from '../toolkit/provider';
import { plural, textOr, useLanguage, useTranslate, type Translate } from '../toolkit/i18n';
import { useRouteArgs } from '../toolkit/navigator';
import { EntryTitleBar, Page } from '../widgets/TitleBar';
import './GameSettingsPage.css';

/**
 * The settings' controls: the settings tile's colour is too light for a track or a thumb on
 * white (1.7:1), so they take its deep shade (5.1:1); the rest of a track is a grey that shows
 * (3.4:1).
 */
const controlColor = '#8A6A12';
const trackColor = '#8C8C8C';

/** "rgb(239, 199, 94)" → "#EFC75E". */
function toHex(rgb: string): string {
  const parts = rgb.match(/\d+/g) ?? ['0', '0', '0'];
  return (
    '#' +
    parts
      .slice(0, 3)
      .map((p) => Number(p).toString(16).padStart(2, '0'))
      .join('')
  );
}

const reducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

function ModeCard(props: { mode: ModeModel }) {
  const { mode } = props;
  // the mode's colour stays; its texts take the colour that reads on it
  const on = textOn(mode.color.startsWith('#') ? mode.color : toHex(mode.color));
  return (
    <Paper className="mode-card" elevation={3} sx={{ bgcolor: mode.color }}>
      <img className="mode-card-picture" src={assetUrl(mode.image)} alt="" draggable={false} />
      <div className="mode-card-texts">
        <Typography component="h2" sx={{ color: on, fontSize: 20, fontWeight: 600, mb: 1 }}>
          {mode.title}
        </Typography>
        <Typography sx={{ color: on, pr: 1, fontSize: 14, lineHeight: 1.35 }}>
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
  const startIndex = useConstant(() => game.modeIndex);
  // with reduced motion a card is there at once, never sliding into place
  const [emblaRef, embla] = useEmblaCarousel({
    loop: true,
    startIndex,
    duration: reducedMotion() ? 1 : 25,
  });
  const [centred, setCentred] = useState(startIndex);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      setCentred(i);
      game.changeMode(modes[i].name, i);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, game, modes]);

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') embla?.scrollPrev(reducedMotion());
      else if (event.key === 'ArrowRight') embla?.scrollNext(reducedMotion());
      else return;
      event.preventDefault();
    },
    [embla],
  );

  return (
    <>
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
      <div className="mode-dots" aria-hidden="true" data-testid="mode-dots">
        {modes.map((mode, i) => (
          <span key={mode.name} className={i === centred ? 'mode-dot mode-dot-on' : 'mode-dot'} />
        ))}
      </div>
    </>
  );
}

/** One setting: an icon, the control or title with its description, the value at the right. */
function SettingRow(props: {
  icon: ReactNode;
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
  icon: ReactNode;
  title: string;
  description: string;
  on: (game: Game) => boolean;
  toggle: (game: Game) => void;
}) {
  const game = useRead(Game);
  const on = useSelector(game, props.on);
  return (
    <SettingRow
      icon={props.icon}
      main={<Typography sx={{ fontWeight: weight.semibold }}>{props.title}</Typography>}
      description={props.description}
      trailing={
        <MuiSwitch
          checked={on}
          onChange={() => props.toggle(game)}
          slotProps={{ input: { 'aria-label': props.title } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: controlColor },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
              bgcolor: controlColor,
            },
            '& .MuiSwitch-track': { bgcolor: trackColor, opacity: 1 },
          }}
        />
      }
    />
  );
}

function HardModeRow() {
  const t = useTranslate();
  return (
    <SwitchRow
      icon={<Warning />}
      title={t('game_settings_page.hard_mode')}
      description={t('game_settings_page.hard_mode_desc')}
      on={(g) => g.hardMode}
      toggle={(g) => g.changeHardMode()}
    />
  );
}

function TurnSummaryRow() {
  const t = useTranslate();
  return (
    <SwitchRow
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

function TimeUpSoundRow() {
  const t = useTranslate();
  return (
    <SwitchRow
      icon={<NotificationsActive />}
      title={textOr(t, 'game_settings_page.time_up_sound', "Sound at time's up")}
      description={textOr(
        t,
        'game_settings_page.time_up_sound_desc',
        'A sound when the turn ends, and a cue 10 seconds before.',
      )}
      on={(g) => g.timeUpSound}
      toggle={(g) => g.changeTimeUpSound()}
    />
  );
}

function ReadAloudRow() {
  const t = useTranslate();
  return (
    <SwitchRow
      icon={<RecordVoiceOver />}
      title={textOr(t, 'game_settings_page.read_aloud', 'Read the word aloud')}
      description={textOr(
        t,
        'game_settings_page.read_aloud_desc',
        'The phone says each word, so the explainer can play with earphones in.',
      )}
      on={(g) => g.readAloud}
      toggle={(g) => g.changeReadAloud()}
    />
  );
}

/**
 * A stepped setting of the game: its name and value on one line, the slider under them; every
 * change is logged and handed to the game.
 */
function SliderRow(props: {
  icon: ReactNode;
  label: string;
  /** The test id of the value shown at the right. */
  valueId: string;
  min: number;
  max: number;
  step: number;
  format: (t: Translate, language: string, value: number) => string;
  value: (game: Game) => number;
  change: (game: Game, value: number) => void;
}) {
  const game = useRead(Game);
  const t = useTranslate();
  const language = useLanguage();
  const value = useSelector(game, props.value);
  const format = (v: number) => props.format(t, language, v);
  return (
    <div className="setting-row">
      <span className="setting-icon">{props.icon}</span>
      <div className="setting-main">
        <div className="setting-line">
          <Typography id={`${props.valueId}-label`} sx={{ fontWeight: weight.semibold }}>
            {props.label}
          </Typography>
          <Typography className="setting-value" data-testid={props.valueId}>
            {format(value)}
          </Typography>
        </div>
        <Slider
          value={value}
          min={props.min}
          max={props.max}
          step={props.step}
          marks
          valueLabelDisplay="auto"
          valueLabelFormat={format}
          getAriaValueText={format}
          aria-labelledby={`${props.valueId}-label`}
          onChange={(_event, changed) => {
            const n = changed as number;
            console.debug(n);
            props.change(game, n);
          }}
          sx={{
            color: controlColor,
            '& .MuiSlider-rail': { color: trackColor, opacity: 1 },
            '& .MuiSlider-mark': { bgcolor: '#fff', width: 3, height: 3, borderRadius: '50%' },
          }}
        />
      </div>
    </div>
  );
}

const seconds = (t: Translate, language: string, value: number) => {
  const n = Math.round(value);
  return `${n} ${plural(t, language, 'game_page.seconds', n)}`;
};
const rounds = (t: Translate, language: string, value: number) => {
  const n = Math.round(value);
  return `${n} ${plural(t, language, 'game_settings_page.rounds_unit', n)}`;
};

type SliderSetting = Omit<Parameters<typeof SliderRow>[0], 'label'> & {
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
    format: rounds,
    value: (g) => g.rounds,
    change: (g, v) => g.changeRounds(v),
  },
];

/** How a game is played: mode, hard mode, the turn's cues, seconds per turn, rounds. Every change is kept at once. */
export function GameSettingsPage() {
  const t = useTranslate();
  const entry = useRouteArgs<PageOptions>();
  return (
    <Page bar={<EntryTitleBar entry={entry} />}>
      <div className="game-settings">
        <Modes />
        <HardModeRow />
        <TurnSummaryRow />
        <TimeUpSoundRow />
        <ReadAloudRow />
        {sliderSettings.map(({ labelKey, ...setting }) => (
          <Fragment key={labelKey}>
            <Divider />
            <SliderRow {...setting} label={t(labelKey)} />
          </Fragment>
        ))}
      </div>
    </Page>
  );
}
