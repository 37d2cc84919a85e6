import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import Close from '@mui/icons-material/Close';

/** A word of a list with the cross that removes it; `children` draw the word. */
export function WordRow(props: {
  word: string;
  onRemove: () => void;
  divider?: boolean;
  disablePadding?: boolean;
  children: ReactNode;
}) {
  return (
    <ListItem
      divider={props.divider}
      disablePadding={props.disablePadding}
      secondaryAction={
        <IconButton
          edge="end"
          size="large"
          aria-label={`Remove ${props.word}`}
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
