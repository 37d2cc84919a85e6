import { memo, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { limitEdit, shownText, singleLine, wordLimit } from '../../toolkit/text';
import { Validators } from '../../toolkit/validators';
import { useTranslate } from '../../toolkit/i18n';
import { useListenable } from '../../toolkit/hooks';
import { WordRow } from '../../widgets/WordRow';
import { ink, weight } from '../../toolkit/design';
import { AvatarCircle } from './AvatarCircle';
import { maxElements, type SetEditor } from '../../models/setEditor';
import { readPastedList, type PastedList } from '../../models/pastedList';
import { pasteAsList, PasteListButton, PasteReport } from '../../widgets/PasteList';

/** A pasted list into the set, and what it last added and left out (until the next word). */
function usePasteList(editor: SetEditor, onPaste: () => void) {
  const [pasted, setPasted] = useState<PastedList | undefined>();
  const pasteList = (list: string) => {
    const result = readPastedList(list, editor.newSet.elements);
    editor.addElements(result.words);
    setPasted(result);
    onPaste();
  };
  return { pasted, setPasted, pasteList };
}

/**
 * Step 2: the word field with its add button, and the set's words with a remove cross each.
 * It follows the editor itself, so typing a title elsewhere in the wizard does not draw it again.
 */
export const ElementsStep = memo(function ElementsStep(props: { editor: SetEditor }) {
  const t = useTranslate();
  const editor = useListenable(props.editor);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();
  const { pasted, setPasted, pasteList } = usePasteList(editor, () => setError(undefined));
  const input = useRef<HTMLInputElement>(null);

  const full = editor.isFull;

  const _addElement = (event?: FormEvent) => {
    event?.preventDefault();
    if (full) return;
    const refusal = Validators.checkInput(text);
    setError(refusal);
    if (refusal !== undefined) return;
    // a duplicate is left out without a word; the field empties either way
    editor.addElement(text);
    setText('');
    setPasted(undefined);
    input.current?.focus();
  };

  return (
    <Box sx={{ pb: 3 }}>
      <Box
        component="form"
        noValidate
        onSubmit={_addElement}
        // the add button goes under the field where both would leave the field too narrow
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 1.5, p: 2 }}
      >
        <AvatarCircle avatar={editor.newSet.avatar} diameter={70} iconSize={35} />
        <TextField
          inputRef={input}
          label={t('new_set_page.element')}
          value={text}
          onChange={(e) => {
            // the words are stored joined by line breaks, so a word never holds one
            setText(limitEdit(singleLine(e.target.value), text, wordLimit));
            if (error !== undefined) setError(undefined);
          }}
          error={error !== undefined}
          helperText={
            <FieldHelp
              text={
                error ??
                (full
                  ? t('new_set_page.max_elements', {
                      val: maxElements,
                    })
                  : '')
              }
              count={editor.newSet.elements.length}
            />
          }
          slotProps={{
            htmlInput: {
              enterKeyHint: 'done',
              autoComplete: 'off',
              onPaste: pasteAsList(pasteList),
            },
            formHelperText: { component: 'div' },
          }}
          sx={{ flex: '1 1 10rem', minWidth: 0, mt: 0.5 }}
        />
        {/* the step's action, a filled pill as the picture step's Random is */}
        <Button
          type="submit"
          variant="contained"
          disabled={full}
          sx={{ textTransform: 'none', minHeight: 56, mt: 0.5, ml: 'auto' }}
        >
          {t('new_set_page.add')}
        </Button>
      </Box>
      <Box sx={{ px: 2, pb: 1, mt: -1 }}>
        <PasteListButton onList={pasteList} disabled={full} />
        {pasted ? <PasteReport result={pasted} /> : null}
      </Box>
      <Divider />
      {editor.mended.droppedWords > 0 ? (
        // blank or repeated words of a set stored before today's limits
        <Box component="p" role="status" sx={{ m: 0, px: 2, py: 1, color: 'text.secondary' }}>
          {t('new_set_page.words_dropped', { val: editor.mended.droppedWords })}
        </Box>
      ) : null}
      <WordList
        editor={props.editor}
        label={t('new_set_page.element')}
        cutNote={t('new_set_page.word_cut', { val: wordLimit.characters })}
      />
    </Box>
  );
});

/** Under the word field: its message, and the count of words against the most a set holds. */
function FieldHelp(props: { text: string; count: number }) {
  return (
    <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <span>{props.text}</span>
      <span data-testid="element-count">
        {props.count}/{maxElements}
      </span>
    </Box>
  );
}

/** The set's words; drawn again only when they change, not at every key typed in the field. */
const WordList = memo(function WordList(props: {
  editor: SetEditor;
  label: string;
  /** Said under a stored word that was shortened to fit. */
  cutNote: string;
}) {
  const editor = useListenable(props.editor);
  const cut = editor.mended.cutWords;
  return (
    <List aria-label={props.label}>
      {editor.newSet.elements.map((element, index) => (
        <WordRow key={element} word={element} divider onRemove={() => editor.removeElement(index)}>
          <ListItemText
            primary={shownText(element)}
            secondary={cut.has(element) ? props.cutNote : undefined}
            data-cut={cut.has(element) || undefined}
            slotProps={{ secondary: { sx: { color: ink, fontWeight: weight.semibold } } }}
            sx={{ wordBreak: 'break-word' }}
          />
        </WordRow>
      ))}
    </List>
  );
});
