/*
 * Lets a user rename, edit, save and delete a word set by changing the record passed in the route
 * arguments. A title or word goes through a change dialog, which limits and tidies the text before
 * handing it back; the editor then writes it into the record and forces a redraw, since React does
 * not notice a mutated object. The store is reached only from the leave and delete questions.
 * Their writes close the question and the page on success and leave both in place on failure.
 */
import { useReducer, useState, type FormEvent } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { config } from '../config/config';
import {
  collapseSpaces,
  isBlankInput,
  limitEdit,
  setTitleLimit,
  shownText,
  singleLine,
  wordLimit,
} from '../toolkit/text';
import { isEditArguments, type EditArguments } from '../models/newSet';
import { tag } from '../toolkit/tag';
import { recordError } from '../platform/crashReporter';
import { useTranslate } from '../toolkit/i18n';
import { useNavigator, useRouteArgs, useRouteEntry, type RouteEntry } from '../toolkit/navigator';
import { Page, TitleBar } from '../widgets/TitleBar';
import { tiles } from '../toolkit/design';
import { WordRow } from '../widgets/WordRow';
import { ErrorPage } from './ErrorPage';
import { ask, closing, showNotice } from '../widgets/dialogs';
import { useSetStore } from '../services/useSetStore';

/** What a change dialog edits: the set's title, or the element at a position. */
type Target = 'title' | number;

/**
 * Asks for a replacement text and hands it to `onDone` only when it is not blank. `entry` is the
 * dialog's own place in the navigator, so OK and cancel remove exactly this dialog, whatever else
 * is open.
 */
function ChangeStringDialog(props: {
  current: string;
  isTitle: boolean;
  onDone: (text: string) => void;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Starts empty with the current text as a placeholder, so the user types a full replacement.
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();
  // held to what the store keeps, so that SAVE is never refused for a length
  const limit = props.isTitle ? setTitleLimit : wordLimit;
  // Serves as the form's submit handler, so the Enter key and the OK button take the same path.
  // Without `preventDefault` the browser would submit the form and reload the page.
  const ok = (event?: FormEvent) => {
    event?.preventDefault();
    // A text of spaces alone stops here: the message appears, `onDone` is not called and the
    // dialog stays open.
    if (isBlankInput(text)) {
      setError('Please add a name');
      return;
    }
    // 'Summer   fruit  bowl' becomes 'Summer fruit bowl'. Joining spaces can only shorten the
    // text, so the limit applied while typing still holds.
    const single = collapseSpaces(text);
    setText(single);
    props.onDone(single);
    navigator.remove(entry);
  };
  return (
    <Box component="form" noValidate onSubmit={ok}>
      <DialogTitle>{props.isTitle ? 'Change set name' : 'Change element'}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder={shownText(props.current)}
          value={text}
          onChange={(e) => setText(limitEdit(singleLine(e.target.value), text, limit))}
          error={error !== undefined}
          helperText={error ?? ' '}
          slotProps={{ htmlInput: { 'aria-label': props.isTitle ? 'Set name' : 'Element' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(entry)} sx={{ minHeight: 44 }}>
          {t('cancel')}
        </Button>
        <Button type="submit" sx={{ minHeight: 44 }}>
          {t('ok')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The older one-page editor of a user set; changes go straight into the record handed in. */
export function MySetPage() {
  const args = useRouteArgs('/my-set');
  // The guard sits in a component of its own so that the editor's hooks run only with valid
  // arguments and are never skipped between renders.
  if (!isEditArguments(args)) return <ErrorPage />;
  return <MySetEditor args={args} />;
}

/** The legacy editor's questions: save before leaving, and delete; each closes the screen once written. */
function useLegacyQuestions(args: EditArguments) {
  const store = useSetStore();
  const t = useTranslate();
  const navigator = useNavigator();
  // Taken while the page renders, so this is the editor's entry; each question's entry reaches the
  // callbacks separately as `q`.
  const page = useRouteEntry();

  /** Runs a cloud write from `question`; on success closes it and the screen. */
  const write = async (question: RouteEntry, run: () => Promise<void>) => {
    // Nothing is closed until the write has resolved; closing earlier would leave a failed write
    // with no question to return to.
    try {
      await run();
    } catch (error) {
      // the question stays, so the user can try again or cancel
      void recordError(error, 'my_set_page: write failed');
      // Opens over the question and is not awaited, so `write` ends while the notice is still
      // showing.
      void showNotice(navigator, { title: t('something_wrong'), ok: t('ok') });
      return;
    }
    // The question goes first, then the page under it. Both are removed by entry and not by
    // popping whatever is on top.
    navigator.remove(question);
    navigator.remove(page);
  };

  // Asked on every press of the bar's back button, whether or not anything was edited, since no
  // record of changes is kept.
  const _checkSet = () =>
    void ask(navigator, {
      title: 'Save your changes',
      text: 'Save your changes or you will lose them',
      choices: [
        closing(navigator, 'CANCEL'),
        {
          label: "DON'T SAVE",
          // Skips the store only. The edits are already in the record that was handed in, and they
          // are not undone there.
          onPick: (q) => {
            navigator.remove(q);
            navigator.remove(page);
          },
        },
        { label: 'SAVE', onPick: (q) => write(q, () => store.updateSet(args)) },
      ],
    });

  // Deletion waits for OK, which is marked destructive so that it is drawn apart from CANCEL. A
  // failed delete leaves this question open, just as a failed save does.
  const _deleteSet = () =>
    void ask(navigator, {
      title: 'Delete set',
      text: 'Are you sure you want to delete your set?',
      choices: [
        closing(navigator, 'CANCEL'),
        { label: 'OK', destructive: true, onPick: (q) => write(q, () => store.deleteSet(args)) },
      ],
    });

  return { _checkSet, _deleteSet };
}

/** The set's title, with back, rename and delete. */
function MySetBar(props: {
  /**
   * The full title, not the shortened one: the transition name is made from all of it, and only
   * the drawn heading is cut.
   */
  title: string;
  onBack: () => void;
  onRename: () => void;
  onDelete: () => void;
}) {
  const t = useTranslate();
  return (
    <TitleBar
      title={<span style={{ viewTransitionName: tag(props.title) }}>{shownText(props.title)}</span>}
      color={tiles.sets.color}
      onBack={props.onBack}
      actions={
        <>
          <IconButton
            color="inherit"
            size="large"
            aria-label={t('new_set_page.rename')}
            onClick={props.onRename}
          >
            <Edit />
          </IconButton>
          <IconButton
            color="inherit"
            size="large"
            aria-label={t('new_set_page.delete_short')}
            onClick={props.onDelete}
          >
            <Delete />
          </IconButton>
        </>
      }
    />
  );
}

function MySetEditor({ args }: { args: EditArguments }) {
  const navigator = useNavigator();
  // Each call yields a new number, so React always renders again; the number itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // An alias, not a copy. The store calls receive `args`, so they see each edit without any
  // copying back.
  const set = args.mySet;
  const { _checkSet, _deleteSet } = useLegacyQuestions(args);

  // Opens the dialog for the title or for one position. The test is against 'title' and not for
  // truthiness, because position 0 is a valid target.
  const _changeString = (target: Target) =>
    void navigator.showDialog(
      <ChangeStringDialog
        isTitle={target === 'title'}
        current={target === 'title' ? set.title : set.elements[target]}
        onDone={(text) => {
          // The record must change before `redraw()`, as the next render reads the title and words
          // straight from it.
          if (target === 'title') set.title = text;
          else set.elements[target] = text;
          redraw();
        }}
      />,
    );

  // Row keys join position and word, so a word listed twice still gets distinct keys, such as
  // '0-apple' and '2-apple'. Removing a row renumbers the later ones, which are then mounted
  // afresh.
  return (
    <Page
      bar={
        <MySetBar
          title={set.title}
          onBack={_checkSet}
          onRename={() => _changeString('title')}
          onDelete={_deleteSet}
        />
      }
    >
      <Box
        component="form"
        noValidate
        // the field is a leftover of this screen: submitting it adds nothing
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}
      >
        <Avatar src={config.placeholderAvatarUrl} alt="" sx={{ width: 70, height: 70 }} />
        <TextField autoFocus label="Add Element" sx={{ flex: 1 }} />
      </Box>
      <Divider />
      <List>
        {set.elements.map((element, index) => (
          <WordRow
            key={`${index}-${element}`}
            word={element}
            disablePadding
            onRemove={() => {
              // Removes by position, so only the chosen one of two equal words goes: position 0 of
              // apple, pear, plum leaves pear, plum. The redraw then gives the remaining rows
              // their new positions.
              set.elements.splice(index, 1);
              redraw();
            }}
          >
            <ListItemButton onClick={() => _changeString(index)} sx={{ minHeight: 48 }}>
              <ListItemText primary={shownText(element)} />
            </ListItemButton>
          </WordRow>
        ))}
      </List>
    </Page>
  );
}
