import { useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import { Validators } from '../../helpers/validators';
import { useTranslate } from '../../toolkit/i18n';
import { useListenable } from '../../toolkit/hooks';
import { AvatarCircle } from './AvatarCircle';
import type { SetEditor } from './setEditor';

/** Step 2: the word field with its add button, and the set's words with a remove cross each. */
export function ElementsStep(props: { editor: SetEditor }) {
  const t = useTranslate();
  const editor = useListenable(props.editor);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();
  const input = useRef<HTMLInputElement>(null);

  const _addElement = (event?: FormEvent) => {
    event?.preventDefault();
    const refusal = Validators.checkInput(text);
    setError(refusal);
    if (refusal !== undefined) return;
    // a duplicate is left out without a word; the field empties either way
    editor.addElement(text);
    setText('');
    input.current?.focus();
  };

  return (
    <Box sx={{ pb: 3 }}>
      <Box
        component="form"
        noValidate
        onSubmit={_addElement}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 2 }}
      >
        <AvatarCircle avatar={editor.newSet.avatar} diameter={70} iconSize={35} />
        <TextField
          inputRef={input}
          label={t('new_set_page.element')}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            if (error !== undefined) setError(undefined);
          }}
          error={error !== undefined}
          helperText={error ?? ' '}
          slotProps={{ htmlInput: { enterKeyHint: 'done', autoComplete: 'off' } }}
          sx={{ flex: 1, minWidth: 0, mt: 0.5 }}
        />
        <Button type="submit" sx={{ textTransform: 'none', minHeight: 56, mt: 0.5 }}>
          {t('new_set_page.add')}
        </Button>
      </Box>
      <Divider />
      <List aria-label={t('new_set_page.element')}>
        {editor.newSet.elements.map((element, index) => (
          <ListItem
            key={element}
            divider
            secondaryAction={
              <IconButton
                edge="end"
                size="large"
                aria-label={`Remove ${element}`}
                onClick={() => editor.removeElement(index)}
              >
                <Close />
              </IconButton>
            }
          >
            <ListItemText primary={element} sx={{ wordBreak: 'break-word' }} />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
