import type { EditArguments } from '../../models/newSet';
import type { SetEditor, WriteFailure, WriteView } from '../../models/setEditor';
import type { SetStore } from '../../models/setStore';
import { recordError } from '../../platform/crashReporter';
import type { Translate } from '../../toolkit/i18n';
import type { NavigatorState, RouteEntry } from '../../toolkit/navigator';
import { ask, closing, showNotice } from '../../widgets/dialogs';
import { Loading } from '../../widgets/loading';

const notConfirmedTexts = {
  save: 'new_set_page.save_not_confirmed_desc',
  delete: 'new_set_page.delete_not_confirmed_desc',
} as const;

const waitingTexts = {
  creating: 'new_set_page.creating',
  updating: 'new_set_page.updating',
  deleting: 'new_set_page.deleting',
} as const;

/** What the wizard hands its save, delete and back: the editor, the store, and the screen. */
export interface FlowParts {
  editor: SetEditor;
  store: SetStore;
  editArgs: EditArguments | undefined;
  navigator: NavigatorState;
  t: Translate;
  /** The editor's own page, closed after a save or delete. */
  page: RouteEntry;
  title: () => string;
  /** The step on screen now. */
  position: () => number;
  /** Back to the title step, with its message shown. */
  refuseTitle: () => Promise<void>;
  moveTo: (step: number) => Promise<void>;
  goTo: (step: number) => void;
}

/** The waiting overlay around a write, put up and taken down when the editor says. */
function overlay(navigator: NavigatorState, t: Translate): WriteView {
  const loading = new Loading();
  return {
    started: (write) => loading.load(navigator, t(waitingTexts[write])),
    ended: () => loading.cancel(navigator),
  };
}

/** Says a write that did not end as stored: not confirmed yet (it may be), or refused. */
function tellFailure(parts: FlowParts, failure: WriteFailure, write: 'save' | 'delete') {
  const { navigator, t } = parts;
  void recordError(failure.error, `new_set_page: set not ${write}d`);
  // it may well be stored: the list of sets shows it once the answer comes, and trying
  // again writes the same set, never a second one
  void showNotice(
    navigator,
    failure.outcome === 'not-confirmed'
      ? {
          title: t('new_set_page.not_confirmed'),
          text: t(notConfirmedTexts[write]),
          ok: t('ok'),
        }
      : { title: t('something_wrong'), ok: t('ok') },
  );
}

/** `_updateSet`: saves, then closes `place` (the editor, or the question it was asked from). */
export async function updateSet(parts: FlowParts, place: RouteEntry) {
  const { editor, navigator, t } = parts;
  const view = overlay(navigator, t);
  const result = await editor.saveSet(parts.store, parts.title(), parts.editArgs, view);
  switch (result.outcome) {
    case 'no-title':
      await parts.refuseTitle();
      break;
    case 'too-few':
      void showNotice(navigator, {
        title: t('new_set_page.add_more_elements'),
        text: t('new_set_page.add_more_elements_desc'),
        ok: t('ok'),
      });
      break;
    case 'failed':
    case 'not-confirmed':
      tellFailure(parts, result, 'save');
      break;
    case 'saved':
      navigator.remove(place);
      break;
  }
  return result.outcome;
}

/** `_deleteSet`: asks, then deletes the edited set and closes the editor. */
export function deleteSet(parts: FlowParts, args: EditArguments) {
  const { editor, navigator, t } = parts;
  void ask(navigator, {
    title: t('new_set_page.delete'),
    text: t('new_set_page.delete_desc'),
    choices: [
      {
        label: t('ok'),
        destructive: true,
        onPick: async (question) => {
          const result = await editor.deleteSet(parts.store, args, overlay(navigator, t));
          if (result.outcome === 'busy') return;
          navigator.remove(question);
          if (result.outcome === 'deleted') navigator.remove(parts.page);
          else tellFailure(parts, result, 'delete');
        },
      },
      closing(navigator, t('cancel')),
    ],
  });
}

/** `_checkSet`: a step back, or on the first step the save-changes question. */
export function checkSet(parts: FlowParts) {
  const { navigator, t } = parts;
  const position = parts.position();
  if (position > 0) {
    void parts.moveTo(position - 1);
    return;
  }
  void ask(navigator, {
    title: t('new_set_page.save_changes'),
    text: t('new_set_page.save_changes_desc'),
    choices: [
      closing(navigator, t('cancel')),
      {
        label: t('dont_save'),
        onPick: (question) => {
          parts.goTo(0);
          navigator.remove(question);
          navigator.remove(parts.page);
        },
      },
      {
        label: t('save'),
        onPick: async (question) => {
          const outcome = await updateSet(parts, question);
          if (outcome === 'busy') return;
          if (outcome === 'saved') navigator.remove(parts.page);
          else navigator.remove(question);
        },
      },
    ],
  });
}
