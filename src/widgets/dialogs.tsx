import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useRouteEntry, type NavigatorState, type RouteEntry } from '../toolkit/navigator';

export interface Choice {
  label: string;
  onPick: (dialog: RouteEntry) => void | Promise<void>;
  /** A choice that destroys something (delete): drawn in the destructive colour. */
  destructive?: boolean;
}

/** A question: a title, a text, and buttons that each get the dialog's own entry to close it. */
export function Question(props: { title: string; text?: string; choices: Choice[] }) {
  const entry = useRouteEntry();
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      {props.text ? (
        <DialogContent>
          <DialogContentText>{props.text}</DialogContentText>
        </DialogContent>
      ) : null}
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {props.choices.map((choice) => (
          <Button
            key={choice.label}
            onClick={() => void choice.onPick(entry)}
            variant={choice.destructive ? 'contained' : 'text'}
            color={choice.destructive ? 'error' : 'primary'}
            sx={{ textTransform: 'none', minHeight: 44 }}
          >
            {choice.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}

/** A choice that only closes the dialog (cancel, ok). */
export function closing(navigator: NavigatorState, label: string): Choice {
  return { label, onPick: (dialog) => navigator.remove(dialog) };
}

/** Opens a question on `navigator`; settles when it has been closed. */
export function ask(
  navigator: NavigatorState,
  question: { title: string; text?: string; choices: Choice[] },
): Promise<unknown> {
  return navigator.showDialog(<Question {...question} />);
}

/** A notice with one button that closes it. */
export function showNotice(
  navigator: NavigatorState,
  notice: { title: string; text?: string; ok: string },
): Promise<unknown> {
  return ask(navigator, {
    title: notice.title,
    text: notice.text,
    choices: [closing(navigator, notice.ok)],
  });
}
