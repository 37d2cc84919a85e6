import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import {
  isUsableAccount,
  rememberAccount,
  usedAccounts,
  type EmulatorAccount,
  type EmulatorProvider,
} from '../../platform/accountChooser';
import { useNavigator, useRouteEntry, type NavigatorState } from '../../toolkit/navigator';

const providerNames: Record<EmulatorProvider, string> = { google: 'Google', facebook: 'Facebook' };

/** The stand-in for a provider's account chooser against the Auth emulator. */
function Chooser(props: { provider: EmulatorProvider }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const accounts = usedAccounts();
  const choose = (account: EmulatorAccount | null) => {
    if (account) rememberAccount(account);
    navigator.remove(entry, account);
  };
  const valid = isUsableAccount(email, name);
  return (
    <>
      <DialogTitle>{providerNames[props.provider]} account (emulator)</DialogTitle>
      <DialogContent>
        {accounts.length > 0 && (
          <List dense aria-label="Used accounts">
            {accounts.map((a) => (
              <ListItemButton key={a.email} onClick={() => choose(a)} sx={{ minHeight: 48 }}>
                <ListItemText primary={a.name} secondary={a.email} />
              </ListItemButton>
            ))}
          </List>
        )}
        <form
          id="emulator-account"
          onSubmit={(e) => {
            e.preventDefault();
            if (valid) choose({ email: email.trim(), name: name.trim() });
          }}
        >
          <TextField
            label="E-mail"
            type="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            fullWidth
            margin="dense"
            autoFocus={accounts.length === 0}
          />
          <TextField
            label="Name"
            value={name}
            onChange={(e) => setName(e.target.value)}
            fullWidth
            margin="dense"
          />
        </form>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => choose(null)} sx={{ minHeight: 44 }}>
          Cancel
        </Button>
        <Button type="submit" form="emulator-account" disabled={!valid} sx={{ minHeight: 44 }}>
          Continue
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for an emulator account in a dialog on `navigator`; null when the user cancels. */
export function chooseEmulatorAccount(
  navigator: NavigatorState,
  provider: EmulatorProvider,
): Promise<EmulatorAccount | null> {
  return navigator
    .showDialog<EmulatorAccount | null>(<Chooser provider={provider} />)
    .then((account) => account ?? null);
}
