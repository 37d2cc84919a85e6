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
import type { SvgIconComponent } from '@mui/icons-material';
import { Game } from '../models/game';
import {
  settingChange,
  settingTable,
  stepsSettings,
  switchSettings,
  type SettingIcon,
  type StepsSetting,
  type SwitchSetting,
} from '../models/settings';
import { buildModes, type ModeModel } from '../models/mode';
import { assetUrl } from '../platform/assets';
import { textOn, weight } from '../toolkit/design';
import { useSelector } from '../toolkit/hooks';
import { useConstant, useRead } from '../toolkit/provider';
import { plural, useLanguage, useTranslate } from '../toolkit/i18n';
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

/** The pictures the rows of `settingTable` name. */
const settingIcons: Record<SettingIcon, SvgIconComponent> = {
  Warning,
  FactCheck,
  NotificationsActive,
  RecordVoiceOver,
  Timer,
  AllInclusive,
};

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
function SwitchRow({ name }: { name: SwitchSetting }) {
  const t = useTranslate();
  const game = useRead(Game);
  const on = useSelector(game, (g) => g[name]);
  const setting = settingTable[name];
  const Icon = settingIcons[setting.icon];
  const title = t(setting.title);
  return (
    <SettingRow
      icon={<Icon />}
      main={<Typography sx={{ fontWeight: weight.semibold }}>{title}</Typography>}
      description={t(setting.description)}
      trailing={
        <MuiSwitch
          checked={on}
          onChange={() => game.toggleSetting(name)}
          slotProps={{ input: { 'aria-label': title } }}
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

/** "roundTime" → "round-time": the test id of the value a slider row shows. */
const valueId = (name: StepsSetting) =>
  `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}-value`;

/**
 * A stepped setting of the game: its name and value on one line, the slider under them; every
 * change is handed to the game.
 */
function SliderRow({ name }: { name: StepsSetting }) {
  const game = useRead(Game);
  const t = useTranslate();
  const language = useLanguage();
  const value = useSelector(game, (g) => g[name]);
  const setting = settingTable[name];
  const Icon = settingIcons[setting.icon];
  const id = valueId(name);
  const format = (v: number) => {
    const n = Math.round(v);
    return `${n} ${plural(t, language, setting.unit, n)}`;
  };
  return (
    <div className="setting-row">
      <span className="setting-icon">
        <Icon />
      </span>
      <div className="setting-main">
        <div className="setting-line">
          <Typography id={`${id}-label`} sx={{ fontWeight: weight.semibold }}>
            {t(setting.label)}
          </Typography>
          <Typography className="setting-value" data-testid={id}>
            {format(value)}
          </Typography>
        </div>
        <Slider
          value={value}
          min={setting.min}
          max={setting.max}
          step={setting.step}
          marks
          valueLabelDisplay="auto"
          valueLabelFormat={format}
          getAriaValueText={format}
          aria-labelledby={`${id}-label`}
          onChange={(_event, changed) => {
            game.changeSettings(settingChange(name, changed as number));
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

/**
 * How a game is played: the mode, then a row for each setting of `settingTable` (the switches,
 * then the sliders). Every change is kept at once.
 */
export function GameSettingsPage() {
  const entry = useRouteArgs('/game-settings');
  return (
    <Page bar={<EntryTitleBar entry={entry} />}>
      <div className="game-settings">
        <Modes />
        {switchSettings.map((name) => (
          <SwitchRow key={name} name={name} />
        ))}
        {stepsSettings.map((name) => (
          <Fragment key={name}>
            <Divider />
            <SliderRow name={name} />
          </Fragment>
        ))}
      </div>
    </Page>
  );
}
