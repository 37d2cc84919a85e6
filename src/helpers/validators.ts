import { getCatalogue } from '../toolkit/i18n';

/** True when a text, with runs of spaces made single, is empty or one space. */
export function isBlankInput(text: string): boolean {
  const collapsed = text.replace(/ +/g, ' ');
  return collapsed === '' || collapsed === ' ';
}

export const Validators = {
  /** An error text for an empty or spaces-only input; undefined when it is accepted. */
  checkInput(text: string): string | undefined {
    return isBlankInput(text) ? getCatalogue().translate('fill_field') : undefined;
  },
};
