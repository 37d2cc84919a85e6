import { useRef, useState, type ReactNode } from 'react';
import { isEditArguments, type EditArguments } from '../../models/newSet';
import { SetEditorHolder } from '../../services/setHolders';
import { useConstant, useRead } from '../../toolkit/provider';
import { useTranslate } from '../../toolkit/i18n';
import {
  useBackInterceptor,
  useNavigator,
  useRouteArgs,
  useRouteEntry,
  type RouteEntry,
} from '../../toolkit/navigator';
import { Background } from '../../widgets/background';
import { Page } from '../../widgets/TitleBar';
import { AvatarStep } from './AvatarStep';
import { ElementsStep } from './ElementsStep';
import { TitleStep } from './TitleStep';
import { setTitleLimit } from '../../toolkit/text';
import { editableTitle, isBlankText, SetEditor } from '../../models/setEditor';
import { useSetStore } from '../../services/useSetStore';
import { usePager } from './usePager';
import { StepIndicator } from './StepIndicator';
import { NewSetBar } from './NewSetBar';
import { checkSet, deleteSet, updateSet, type FlowParts } from './saveFlow';

/**
 * Must equal the number of entries in the steps array below: _nextSlide wraps with this constant,
 * while the choice between the next and save buttons uses steps.length.
 */
const stepCount = 3;

/** The editor's working copy, refilled once for this opening: blank, or the set being edited. */
function useOpenedEditor(editArgs: EditArguments | undefined): SetEditor {
  const editors = useRead(SetEditorHolder);
  return useConstant(() => {
    const editor = editors.get(() => new SetEditor());
    editor.open(editArgs);
    return editor;
  });
}

/** The title field's text, and whether its message or the note of a cut title shows. */
function useTitle(editor: SetEditor, editArgs: EditArguments | undefined) {
  // a stored title from elsewhere may be longer than the field takes: it shows what it takes,
  // and says so until the title is changed
  const [title, setTitle] = useState(() => editableTitle(editArgs?.mySet.title ?? ''));
  const [titleCut, setTitleCut] = useState(() => editor.mended.titleCut);
  const [showError, setShowError] = useState(false);
  const onTitle = (text: string) => {
    setTitle(text);
    setTitleCut(false);
    setShowError(true);
  };
  return { title, titleCut, showError, setShowError, onTitle };
}

/** The step on screen, followed as the pager lands (by a swipe or a move). */
function useSteps() {
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const goTo = (p: number) => {
    positionRef.current = p;
    setPosition(p);
  };
  const { viewportRef, moveTo } = usePager(goTo);
  return { position, positionRef, goTo, viewportRef, moveTo };
}

/** The three steps side by side; only the one on screen can be read or reached. */
function Steps(props: { position: number; steps: ReactNode[] }) {
  return (
    <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
      {props.steps.map((step, i) => (
        <section
          key={i}
          data-step={i}
          aria-hidden={i !== props.position || undefined}
          inert={i !== props.position || undefined}
          style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
        >
          {step}
        </section>
      ))}
    </div>
  );
}

/** The three-step wizard that creates a user set, or edits or deletes one. */
export function NewSetPage() {
  const store = useSetStore();
  const t = useTranslate();
  const navigator = useNavigator();
  const page = useRouteEntry();
  const routeArgs = useRouteArgs('/new-set');
  const editArgs: EditArguments | undefined = isEditArguments(routeArgs) ? routeArgs : undefined;
  const editor = useOpenedEditor(editArgs);
  const title = useTitle(editor, editArgs);
  const { position, positionRef, goTo, viewportRef, moveTo } = useSteps();

  const parts: FlowParts = {
    editor,
    store,
    editArgs,
    navigator,
    t,
    page,
    title: () => title.title,
    position: () => positionRef.current,
    refuseTitle: async () => {
      await moveTo(0);
      title.setShowError(true);
    },
    moveTo,
    goTo,
  };

  const _nextSlide = () => {
    const next = positionRef.current + 1;
    goTo(next);
    void moveTo(next % stepCount);
  };
  const _updateSet = (place: RouteEntry) => updateSet(parts, place);
  const _deleteSet = (args: EditArguments) => deleteSet(parts, args);
  const _checkSet = () => checkSet(parts);
  useBackInterceptor(_checkSet);

  const titleError =
    title.showError && isBlankText(title.title)
      ? t('new_set_page.set_title_validation')
      : undefined;
  const stepParts = [
    <TitleStep
      key="title"
      title={title.title}
      error={titleError}
      notice={
        title.titleCut ? t('new_set_page.title_cut', { val: setTitleLimit.characters }) : undefined
      }
      onChange={title.onTitle}
    />,
    <AvatarStep key="avatar" editor={editor} />,
    <ElementsStep key="elements" editor={editor} />,
  ];

  return (
    <Page
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      bar={
        <NewSetBar
          editing={editArgs !== undefined}
          last={position === stepCount - 1}
          onBack={_checkSet}
          onDelete={() => editArgs && _deleteSet(editArgs)}
          onNext={_nextSlide}
          onSave={() => void _updateSet(page)}
        />
      }
    >
      <Background />
      <StepIndicator step={position} count={stepCount} />
      <div
        ref={viewportRef}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}
      >
        <Steps position={position} steps={stepParts} />
      </div>
    </Page>
  );
}
