import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { Themed } from './theme';

/** A stack entry drawn as a modal dialog; loaded on the first dialog. */
export default function DialogHost(props: {
  dismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <Themed>
      <Dialog
        open
        onClose={() => {
          if (props.dismissible) props.onDismiss();
        }}
      >
        {props.children}
      </Dialog>
    </Themed>
  );
}
