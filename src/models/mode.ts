import type { Translate } from '../toolkit/i18n';

export class ModeModel {
  constructor(
    readonly name: string,
    readonly title: string,
    readonly description: string,
    readonly image: string,
    /** CSS colour. */
    readonly color: string,
  ) {}
}

const modeTable = [
  { name: 'drawing', color: 'rgb(239, 199, 94)' },
  { name: 'gestures', color: 'rgb(61, 179, 158)' },
  { name: 'random', color: 'rgb(50, 77, 91)' },
] as const;

/** The three play modes, their texts translated now. */
export function buildModes(t: Translate): ModeModel[] {
  return modeTable.map(
    (m) =>
      new ModeModel(
        m.name,
        t(`game_settings_page.${m.name}`),
        t(`game_settings_page.${m.name}_desc`),
        `assets/images/modes/${m.name}.svg`,
        m.color,
      ),
  );
}
