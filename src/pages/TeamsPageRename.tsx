import { useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { Game } from '../models/game';
import {
  characterCount,
  collapseSpaces,
  isBlankInput,
  limitEdit,
  singleLine,
  textLimit,
} from '../toolkit/text';
import { useRead } from '../toolkit/provider';
import { useTranslate } from '../toolkit/i18n';
import { useNavigator, useRouteEntry } from '../toolkit/navigator';

export const maxTeamNameLength = 12;

/**
 * The field's text after an edit, held to `max` characters (and to code units for the marks
 * they carry): typing into a full field changes nothing, and a longer paste keeps its first
 * characters.
 */
export function limitCharacters(next: string, previous: string, max: number): string {
  return limitEdit(singleLine(next), previous, textLimit(max));
}

/** The rename dialog of the team at `index`; OK stores the name with its runs of spaces made single. */
export function RenameDialog(props: { index: number; currentName: string }) {
  const t = useTranslate();
  const game = useRead(Game);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [text, setText] = useState('');
  // Checked only when the form is sent, never while typing.
  const [error, setError] = useState<string | null>(null);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (isBlankInput(text)) {
      setError(t('teams_page.add_name'));
      return;
    }
    const name = collapseSpaces(text);
    setText(name);
    game.changeTeamName(props.index, name);
    navigator.remove(entry, true);
  };

  return (
    <form onSubmit={submit} noValidate>
      <DialogTitle>{t('teams_page.change_team_name')}</DialogTitle>
      <DialogContent sx={{ minWidth: 'min(260px, 100%)' }}>
        <TextField
          autoFocus
          fullWidth
          hiddenLabel
          value={text}
          placeholder={props.currentName}
          error={error !== null}
          onChange={(e) => setText(limitCharacters(e.target.value, text, maxTeamNameLength))}
          helperText={
            <span className="rename-helper">
              <span>{error}</span>
              <span className="rename-counter">
                {characterCount(text)}/{maxTeamNameLength}
              </span>
            </span>
          }
          slotProps={{
            htmlInput: { 'aria-label': t('teams_page.change_team_name'), autoComplete: 'off' },
            formHelperText: { component: 'div' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(entry, false)}>{t('cancel')}</Button>
        <Button type="submit">{t('ok')}</Button>
      </DialogActions>
    </form>
  );
}
