import { getCatalogue } from './i18n';
import { isBlankInput } from './text';

export const Validators = {
  /** An error text for an empty or spaces-only input; undefined when it is accepted. */
  checkInput(text: string): string | undefined {
    return isBlankInput(text) ? getCatalogue().translate('fill_field') : undefined;
  },
};
