import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import type { NavigatorState } from '../toolkit/navigator';

/** A modal waiting overlay: shown with `load`, closed with `cancel`; taps beside it do nothing. */
export class Loading {
  async load(navigator: NavigatorState, text: string): Promise<void> {
    void navigator.showDialog(
      <DialogContent
        role="progressbar"
        aria-label={text}
        sx={{ display: 'flex', alignItems: 'center', gap: 3, py: 3 }}
      >
        <CircularProgress size={32} />
        <span>{text}</span>
      </DialogContent>,
      { dismissible: false },
    );
  }

  /** Closes the topmost route, which is the overlay when nothing was opened after it. */
  async cancel(navigator: NavigatorState): Promise<void> {
    navigator.pop();
  }
}
