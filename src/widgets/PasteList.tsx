import { useState, type ClipboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import ContentPaste from '@mui/icons-material/ContentPaste';
import { isList, type PastedList } from '../models/pastedList';
import { plural, useLanguage, useTranslate } from '../toolkit/i18n';
import { ink, inkSoft, rem, type, weight } from '../toolkit/design';
import { useNavigator, useRouteEntry } from '../toolkit/navigator';

/**
 * The word field's paste: a text that holds a line break, a comma or a semicolon is a list and
 * goes to `onList` whole; a single word is pasted into the field as ever.
 */
export function pasteAsList(onList: (text: string) => void) {
  return (event: ClipboardEvent<HTMLElement>) => {
    const text = event.clipboardData.getData('text/plain');
    if (!isList(text)) return;
    event.preventDefault();
    onList(text);
  };
}

/** The dialog of "Paste a list": a field of many lines that takes a list, and Add. */
function PasteListDialog(props: { onList: (text: string) => void }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [text, setText] = useState('');
  const add = () => {
    navigator.remove(entry);
    props.onList(text);
  };
  return (
    <>
      <DialogTitle>{t('paste_list.title')}</DialogTitle>
      <DialogContent>
        <DialogContentText id="paste-list-hint" sx={{ color: inkSoft, mb: 2 }}>
          {t('paste_list.hint')}
        </DialogContentText>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={4}
          maxRows={10}
          label={t('paste_list.field')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-describedby': 'paste-list-hint', autoComplete: 'off' },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button
          onClick={() => navigator.remove(entry)}
          sx={{ textTransform: 'none', minHeight: 44 }}
        >
          {t('cancel')}
        </Button>
        <Button
          variant="contained"
          disabled={text.trim() === ''}
          onClick={add}
          sx={{ textTransform: 'none', minHeight: 44 }}
        >
          {t('paste_list.add')}
        </Button>
      </DialogActions>
    </>
  );
}

/** "Paste a list", a quiet action beside a word field: it opens the list dialog. */
export function PasteListButton(props: { onList: (text: string) => void; disabled?: boolean }) {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <Button
      startIcon={<ContentPaste />}
      disabled={props.disabled}
      onClick={() => void navigator.showDialog(<PasteListDialog onList={props.onList} />)}
      // its icon in line with the text above and below it
      sx={{ textTransform: 'none', minHeight: 44, fontWeight: weight.semibold, ml: -1 }}
    >
      {t('paste_list.action')}
    </Button>
  );
}

/** What a pasted list did: how many words were added, and how many were left out for each reason. */
export function PasteReport(props: { result: PastedList }) {
  const t = useTranslate();
  const language = useLanguage();
  const { result } = props;
  const count = (n: number) => `${n} ${plural(t, language, 'sets_page.words', n)}`;
  const added = result.words.length;
  const reasons = [
    {
      name: 'repeated',
      n: result.repeated,
      text: (val: string) => t('paste_list.repeated', { val }),
    },
    {
      name: 'too-long',
      n: result.tooLong,
      text: (val: string) => t('paste_list.too_long', { val }),
    },
    {
      name: 'over-cap',
      n: result.overCap,
      text: (val: string) => t('paste_list.over_cap', { val }),
    },
  ].filter((reason) => reason.n > 0);
  return (
    <Box role="status" data-testid="paste-report" sx={{ color: ink, fontSize: rem(type.body) }}>
      <Box component="p" sx={{ m: 0, fontWeight: weight.semibold }}>
        {added > 0 ? t('paste_list.added', { val: count(added) }) : t('paste_list.nothing_added')}
      </Box>
      {reasons.map((reason) => (
        <Box component="p" key={reason.name} sx={{ m: 0, color: inkSoft }}>
          {reason.text(count(reason.n))}
        </Box>
      ))}
    </Box>
  );
}
