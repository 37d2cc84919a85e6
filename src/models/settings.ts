import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** The pictures a settings row may show (the screen draws each from its icon set). */
export type SettingIcon =
  'Warning' | 'FactCheck' | 'NotificationsActive' | 'RecordVoiceOver' | 'Timer' | 'AllInclusive';

/** A setting turned on and off by a switch row: its title with its description under it. */
interface SwitchEntry {
  kind: 'switch';
  default: boolean;
  title: string;
  description: string;
  icon: SettingIcon;
}

/** A setting a slider row steps through, from `min` to `max` by `step`, shown with its unit. */
interface StepsEntry {
  kind: 'steps';
  default: number;
  min: number;
  max: number;
  step: number;
  label: string;
  /** The plural unit shown after the number ("30 seconds"). */
  unit: string;
  icon: SettingIcon;
}

/** A setting with a fixed list of values and a control of its own (the mode carousel). */
interface ChoiceEntry {
  kind: 'choice';
  default: string | number;
  values: readonly (string | number)[];
}

export type SettingEntry = SwitchEntry | StepsEntry | ChoiceEntry;

/**
 * Every setting of a game, once: its default, the values it may take, and how the settings
 * screen shows it. The kept game document stores each under its name, in this order; the
 * screen shows the switches in this order, then the sliders. Texts are keys of the language
 * files.
 */
export const settingTable = {
  // the modes of the carousel (buildModes), by name and by position
  modeName: { kind: 'choice', default: 'drawing', values: ['drawing', 'gestures', 'random'] },
  modeIndex: { kind: 'choice', default: 0, values: [0, 1, 2] },
  roundTime: {
    kind: 'steps',
    default: 30,
    min: 30,
    max: 90,
    step: 15,
    label: 'game_settings_page.round_time_desc',
    unit: 'game_page.seconds',
    icon: 'Timer',
  },
  rounds: {
    kind: 'steps',
    default: 2,
    min: 1,
    max: 4,
    step: 1,
    label: 'game_settings_page.rounds_desc',
    unit: 'game_settings_page.rounds_unit',
    icon: 'AllInclusive',
  },
  hardMode: {
    kind: 'switch',
    default: false,
    title: 'game_settings_page.hard_mode',
    description: 'game_settings_page.hard_mode_desc',
    icon: 'Warning',
  },
  /** After each turn, a summary of its answers where a mis-tap can be mended. */
  turnSummary: {
    kind: 'switch',
    default: false,
    title: 'game_settings_page.turn_summary',
    description: 'game_settings_page.turn_summary_desc',
    icon: 'FactCheck',
  },
  /** The "time" sound at the end of a turn and a cue ten seconds before it. */
  timeUpSound: {
    kind: 'switch',
    default: false,
    title: 'game_settings_page.time_up_sound',
    description: 'game_settings_page.time_up_sound_desc',
    icon: 'NotificationsActive',
  },
  /** The word on screen is also spoken, for an explainer who cannot see it. */
  readAloud: {
    kind: 'switch',
    default: false,
    title: 'game_settings_page.read_aloud',
    description: 'game_settings_page.read_aloud_desc',
    icon: 'RecordVoiceOver',
  },
} as const satisfies Record<string, SettingEntry>;

type Table = typeof settingTable;
export type SettingName = keyof Table;
type Widen<V> = V extends boolean ? boolean : V extends number ? number : string;

/** The settings' values, as the game holds them. */
export type GameSettings = { -readonly [K in SettingName]: Widen<Table[K]['default']> };

type NamesOf<Kind> = { [K in SettingName]: Table[K]['kind'] extends Kind ? K : never }[SettingName];
export type SwitchSetting = NamesOf<'switch'>;
export type StepsSetting = NamesOf<'steps'>;

export const settingNames = Object.keys(settingTable) as SettingName[];

/** The switch rows of the settings screen, in their order. */
export const switchSettings = settingNames.filter(
  (name): name is SwitchSetting => settingTable[name].kind === 'switch',
);
/** The slider rows of the settings screen, in their order. */
export const stepsSettings = settingNames.filter(
  (name): name is StepsSetting => settingTable[name].kind === 'steps',
);

/** Each setting at its default. */
export function defaultSettings(): GameSettings {
  return settingsFrom((name) => settingTable[name].default);
}

/** A change of one setting, for `Game.changeSettings`. */
export function settingChange<K extends SettingName>(
  name: K,
  value: GameSettings[K],
): Partial<GameSettings> {
  const change: Partial<GameSettings> = {};
  change[name] = value;
  return change;
}

/** A record of every setting, each value given by `valueOf`. */
export function settingsFrom(valueOf: (name: SettingName) => unknown): GameSettings {
  // each value comes from the table's own kind, so the record has every setting's type
  return Object.fromEntries(settingNames.map((name) => [name, valueOf(name)])) as GameSettings;
}

/**
 * A change notifier that carries every setting, each starting at its default: the game is one,
 * so a setting added to the table is a field of the game without another line.
 */
export const SettingsNotifier = class extends ChangeNotifier {
  constructor() {
    super();
    Object.assign(this, defaultSettings());
  }
} as new () => ChangeNotifier & GameSettings;
