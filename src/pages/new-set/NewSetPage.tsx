import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Delete from '@mui/icons-material/Delete';
import Save from '@mui/icons-material/Save';
import { isEditArguments, type EditArguments } from '../../models/newSet';
import { recordError } from '../../platform/crashReporter';
import { Loading } from '../../widgets/loading';
import { SetEditorHolder } from '../../services/setHolders';
import { useConstant, useRead } from '../../toolkit/provider';
import { textOr, useTranslate } from '../../toolkit/i18n';
import {
  useBackInterceptor,
  useNavigator,
  useRouteArgs,
  useRouteEntry,
  type RouteEntry,
} from '../../toolkit/navigator';
import { Background } from '../../widgets/background';
import { Page, TitleBar } from '../../widgets/TitleBar';
import { tiles } from '../../toolkit/design';
import { AvatarStep } from './AvatarStep';
import { ElementsStep } from './ElementsStep';
import { TitleStep } from './TitleStep';
import { ask, closing, showNotice } from '../../widgets/dialogs';
import { collapseSpaces, setTitleLimit } from '../../toolkit/text';
import {
  cloudWrite,
  editableTitle,
  isBlankText,
  minElements,
  NotConfirmedError,
  SetEditor,
} from '../../models/setEditor';
import { useSetStore } from '../../services/useSetStore';
import { usePager } from './usePager';
import { StepIndicator } from './StepIndicator';

const stepCount = 3;

/** A phone zoomed to 200 % (a 390 one lays out 195 wide): the bar's actions show their icon only. */
const narrow = '@media (max-width: 299px)';

/** The bar's labelled forward and save: a pill a finger finds, its words never cut. */
const barAction = {
  minHeight: 44,
  px: 1.5,
  whiteSpace: 'nowrap',
  flex: '0 0 auto',
  [narrow]: { minWidth: 44, px: 1, '& .MuiButton-startIcon, & .MuiButton-endIcon': { m: 0 } },
} as const;

/** The label of a bar action; its button keeps the name where the label is not drawn. */
function BarLabel(props: { children: string }) {
  return (
    <Box component="span" sx={{ [narrow]: { display: 'none' } }}>
      {props.children}
    </Box>
  );
}

type SaveOutcome = 'saved' | 'no-title' | 'too-few' | 'failed' | 'not-confirmed' | 'busy';

/** The three-step wizard that creates a user set, or edits or deletes one. */
export function NewSetPage() {
  const store = useSetStore();
  const editors = useRead(SetEditorHolder);
  const t = useTranslate();
  const navigator = useNavigator();
  const page = useRouteEntry();
  const routeArgs = useRouteArgs<unknown>();
  const editArgs: EditArguments | undefined = isEditArguments(routeArgs) ? routeArgs : undefined;
  const editor = useConstant(() => {
    const editor = editors.get(() => new SetEditor());
    editor.open(editArgs);
    return editor;
  });

  // a stored title from elsewhere may be longer than the field takes: it shows what it takes,
  // and says so until the title is changed
  const [title, setTitle] = useState(() => editableTitle(editArgs?.mySet.title ?? ''));
  const [titleCut, setTitleCut] = useState(() => editor.mended.titleCut);
  // Set from the first tap of a save or delete until it ends: a second tap, even in the same
  // frame and before the waiting overlay is up, starts nothing.
  const writing = useRef(false);
  const [showTitleError, setShowTitleError] = useState(false);
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const goTo = (p: number) => {
    positionRef.current = p;
    setPosition(p);
  };
  const { viewportRef, moveTo } = usePager((p) => {
    goTo(p);
    console.debug('_currentSwipePos ' + p);
  });

  const onTitle = (text: string) => {
    setTitle(text);
    setTitleCut(false);
    setShowTitleError(true);
    console.debug(collapseSpaces(text));
  };

  const _nextSlide = () => {
    const next = positionRef.current + 1;
    goTo(next);
    void moveTo(next % stepCount);
  };

  // a title of spaces, of any kind, says nothing: it is refused like an empty one
  const checkTitle = async (): Promise<boolean> => {
    if (!isBlankText(title)) return true;
    await moveTo(0);
    setShowTitleError(true);
    return false;
  };

  const checkElements = (): boolean => {
    if (editor.newSet.elements.length >= minElements) return true;
    void showNotice(navigator, {
      title: t('new_set_page.add_more_elements'),
      text: t('new_set_page.add_more_elements_desc'),
      ok: t('ok'),
    });
    return false;
  };

  /** Saves, then closes `place` (the editor, or the question it was asked from). */
  const _updateSet = async (place: RouteEntry): Promise<SaveOutcome> => {
    if (writing.current) return 'busy';
    writing.current = true;
    try {
      return await save(place);
    } finally {
      writing.current = false;
    }
  };

  const save = async (place: RouteEntry): Promise<SaveOutcome> => {
    if (!(await checkTitle())) return 'no-title';
    if (!checkElements()) return 'too-few';
    const loading = new Loading();
    try {
      await editor.save(store, title, editArgs, (creating) => {
        void loading.load(
          navigator,
          t(creating ? 'new_set_page.creating' : 'new_set_page.updating'),
        );
      });
    } catch (error) {
      await loading.cancel(navigator);
      void recordError(error, 'new_set_page: set not saved');
      if (error instanceof NotConfirmedError) {
        // it may well be stored: the list of sets shows it once the answer comes, and saving
        // again writes the same set, never a second one
        void showNotice(navigator, {
          title: t('new_set_page.not_confirmed'),
          text: t('new_set_page.save_not_confirmed_desc'),
          ok: t('ok'),
        });
        return 'not-confirmed';
      }
      void showNotice(navigator, { title: t('something_wrong'), ok: t('ok') });
      return 'failed';
    }
    await loading.cancel(navigator);
    navigator.remove(place);
    return 'saved';
  };

  const _deleteSet = (args: EditArguments) => {
    void ask(navigator, {
      title: t('new_set_page.delete'),
      text: t('new_set_page.delete_desc'),
      choices: [
        {
          label: t('ok'),
          destructive: true,
          onPick: async (question) => {
            if (writing.current) return;
            writing.current = true;
            const loading = new Loading();
            try {
              await loading.load(navigator, t('new_set_page.deleting'));
              try {
                await cloudWrite(() => store.deleteSet(args), store.writeTimeoutMs);
              } catch (error) {
                await loading.cancel(navigator);
                navigator.remove(question);
                void recordError(error, 'new_set_page: set not deleted');
                void showNotice(
                  navigator,
                  error instanceof NotConfirmedError
                    ? {
                        title: t('new_set_page.not_confirmed'),
                        text: t('new_set_page.delete_not_confirmed_desc'),
                        ok: t('ok'),
                      }
                    : { title: t('something_wrong'), ok: t('ok') },
                );
                return;
              }
              await loading.cancel(navigator);
              navigator.remove(question);
              navigator.remove(page);
            } finally {
              writing.current = false;
            }
          },
        },
        closing(navigator, t('cancel')),
      ],
    });
  };

  const _checkSet = () => {
    if (positionRef.current > 0) {
      void moveTo(positionRef.current - 1);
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
            goTo(0);
            navigator.remove(question);
            navigator.remove(page);
          },
        },
        {
          label: t('save'),
          onPick: async (question) => {
            const outcome = await _updateSet(question);
            if (outcome === 'busy') return;
            if (outcome === 'saved') navigator.remove(page);
            else navigator.remove(question);
          },
        },
      ],
    });
  };

  useBackInterceptor(_checkSet);

  const steps = [
    <TitleStep
      key="title"
      title={title}
      error={
        showTitleError && isBlankText(title) ? t('new_set_page.set_title_validation') : undefined
      }
      notice={titleCut ? t('new_set_page.title_cut', { val: setTitleLimit.characters }) : undefined}
      onChange={onTitle}
    />,
    <AvatarStep key="avatar" editor={editor} />,
    <ElementsStep key="elements" editor={editor} />,
  ];
  const last = position === steps.length - 1;

  return (
    <Page
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      bar={
        <TitleBar
          title={t(editArgs ? 'new_set_page.title_edit' : 'new_set_page.title_new')}
          color={tiles.sets.color}
          onBack={_checkSet}
          actions={
            <>
              {editArgs ? (
                <IconButton
                  color="inherit"
                  size="large"
                  aria-label={t('new_set_page.delete')}
                  onClick={() => _deleteSet(editArgs)}
                >
                  <Delete />
                </IconButton>
              ) : null}
              {last ? (
                <Button
                  color="inherit"
                  startIcon={<Save />}
                  aria-label={t('save')}
                  onClick={() => void _updateSet(page)}
                  sx={barAction}
                >
                  <BarLabel>{t('save')}</BarLabel>
                </Button>
              ) : (
                <Button
                  color="inherit"
                  endIcon={<ArrowForward />}
                  aria-label={textOr(t, 'new_set_page.next', 'Next')}
                  onClick={_nextSlide}
                  sx={barAction}
                >
                  <BarLabel>{textOr(t, 'new_set_page.next', 'Next')}</BarLabel>
                </Button>
              )}
            </>
          }
        />
      }
    >
      <Background />
      <StepIndicator step={position} count={stepCount} />
      <div
        ref={viewportRef}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}
      >
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {steps.map((step, i) => (
            <section
              key={i}
              data-step={i}
              aria-hidden={i !== position || undefined}
              inert={i !== position || undefined}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
            >
              {step}
            </section>
          ))}
        </div>
      </div>
    </Page>
  );
}
