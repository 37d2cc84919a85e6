import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useNavigator, useRouteEntry, type NavigatorState } from '../toolkit/navigator';

// Against the local Auth emulator there is no Google or Facebook to ask: this dialog stands in
// for their account choosers, and the emulator accepts the unsigned identity it yields.

export type EmulatorProvider = 'google' | 'facebook';

export interface EmulatorAccount {
  email: string;
  name: string;
}

const storeKey = 'zamblo.emulatorAccounts';
const providerNames: Record<EmulatorProvider, string> = { google: 'Google', facebook: 'Facebook' };

function usedAccounts(): EmulatorAccount[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(storeKey) ?? '[]');
    return Array.isArray(list)
      ? list.filter(
          (a): a is EmulatorAccount => typeof a?.email === 'string' && typeof a?.name === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

function remember(account: EmulatorAccount): void {
  const rest = usedAccounts().filter((a) => a.email !== account.email);
  try {
    localStorage.setItem(storeKey, JSON.stringify([account, ...rest].slice(0, 8)));
  } catch {
    // Without storage the chooser only forgets the account.
  }
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function Chooser(props: { provider: EmulatorProvider }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const accounts = usedAccounts();
  const choose = (account: EmulatorAccount | null) => {
    if (account) remember(account);
    navigator.remove(entry, account);
  };
  const valid = emailPattern.test(email.trim()) && name.trim() !== '';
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

/** Asks for an emulator account; null when the user cancels. */
export function chooseEmulatorAccount(
  navigator: NavigatorState,
  provider: EmulatorProvider,
): Promise<EmulatorAccount | null> {
  return navigator
    .showDialog<EmulatorAccount | null>(<Chooser provider={provider} />)
    .then((account) => account ?? null);
}

/** The same person always gets the same provider id, so a returning account is the same user. */
export function emulatorSubject(provider: EmulatorProvider, email: string): string {
  return `${provider}-${email.toLowerCase()}`;
}
