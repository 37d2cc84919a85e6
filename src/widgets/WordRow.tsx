import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import Close from '@mui/icons-material/Close';
import { useTranslate } from '../toolkit/i18n';

/** A word of a list with the cross that removes it; `children` draw the word. */
export function WordRow(props: {
  word: string;
  onRemove: () => void;
  divider?: boolean;
  disablePadding?: boolean;
  children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <ListItem
      divider={props.divider}
      disablePadding={props.disablePadding}
      secondaryAction={
        <IconButton
          edge="end"
          size="large"
          // named in the language shown, with the word it takes away
          aria-label={t('new_set_page.remove_word', { val: props.word })}
          onClick={props.onRemove}
        >
          <Close />
        </IconButton>
      }
    >
      {props.children}
    </ListItem>
  );
}
