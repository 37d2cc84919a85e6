/*
 * Draws three dialog bodies: a feedback form, an about box and the licence texts. Each takes its
 * own route entry and closes by having the navigator remove that entry; the about box opens the
 * licences without closing itself. The form keeps its text in local state, hands it to the
 * composer on submit and closes once that call resolves, while a failure leaves it open with the
 * text intact. The licences are fetched when their dialog mounts.
 */
import { useEffect, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTranslate } from '../toolkit/i18n';
import { useNavigator, useRouteEntry } from '../toolkit/navigator';
import { contactMessageLimit, isBlankInput, limitEdit, shownText } from '../toolkit/text';
import { composeEmail } from '../platform/email';
import { recordError } from '../platform/crashReporter';
import { assetUrl } from '../platform/assets';
import { config } from '../config/config';

/** The feedback form: one message, handed to the e-mail composer exactly as typed. */
export function ContactDialog() {
  const t = useTranslate();
  const navigator = useNavigator();
  // Tells navigator.remove which route to close. send gets there only after an await, when another
  // route may be on top.
  const entry = useRouteEntry();
  const [message, setMessage] = useState('');
  // Set by the first submit and never cleared, so an untouched form shows no error.
  const [checked, setChecked] = useState(false);
  const [sending, setSending] = useState(false);
  // Worked out at each render: after a blank submit the error goes as soon as the message stops
  // being blank.
  const invalid = checked && isBlankInput(message);

  // sending goes true before the await and back to false only on failure; on success the dialog is
  // removed with the button still disabled.
  const send = async (event?: FormEvent) => {
    // Otherwise the browser would submit the form itself and load a page.
    event?.preventDefault();
    setChecked(true);
    // setChecked comes before this return, so a blank submit shows the error although nothing is
    // sent.
    if (isBlankInput(message) || sending) return;
    setSending(true);
    try {
      await composeEmail({
        to: config.contactEmail,
        subject: t('options_page.email_subject'),
        body: message,
      });
    } catch (error) {
      // The dialog stays open so the message is not lost.
      setSending(false);
      // Not awaited: the form is usable again without waiting for the report.
      void recordError(error, 'e-mail composer');
      return;
    }
    // The optional calls cover a null active element and one that has no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    navigator.remove(entry);
  };

  return (
    <Box component="form" noValidate onSubmit={(e: FormEvent) => void send(e)}>
      <DialogTitle>{t('options_page.contact_us')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          multiline
          rows={6}
          fullWidth
          margin="dense"
          label={t('options_page.email_message')}
          placeholder={t('options_page.email_tell_us')}
          value={message}
          // a letter keeps a few dozen marks at most: a pile of them takes seconds to draw
          onChange={(e) =>
            setMessage(limitEdit(shownText(e.target.value), message, contactMessageLimit))
          }
          error={invalid}
          helperText={invalid ? t('options_page.email_validation') : undefined}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(entry)}>{t('cancel')}</Button>
        <Button type="submit" disabled={sending}>
          {t('send')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The about box: name and version beside each other, the app icon below, and a close button. */
export function AboutBox(props: { version: string }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <>
      <DialogTitle component="div" sx={{ pb: 1 }}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 600 }}>
          {t('title')}
        </Typography>
        <Typography variant="body2" color="text.secondary" data-testid="app-version">
          {props.version}
        </Typography>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', minWidth: 260 }}>
        <img
          src={assetUrl('assets/images/icon.png')}
          alt={t('title')}
          style={{ height: 150, width: 'auto', display: 'block' }}
        />
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => void navigator.showDialog(<LicencesBox />)}>
          {t('options_page.licenses')}
        </Button>
        <Button autoFocus onClick={() => navigator.remove(entry)}>
          {t('ok')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The open-source licences of the libraries in the app, as the build collected them. */
export function LicencesBox() {
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // null means still loading and draws as "…"; an empty file is a string and would show as empty.
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so a reply that comes after unmounting, or after t
    // has changed, is dropped. The request itself is not aborted.
    let live = true;
    // Resolved against the document's base, so it also works from a subfolder. fetch resolves on a
    // 404 as well, so r.ok turns that into a rejection; it then ends in the same catch as a
    // network failure, and the translated message is shown in place of the licences.
    fetch(new URL('licenses.txt', document.baseURI))
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`licences: ${r.status}`))))
      .catch(() => t('something_wrong'))
      .then((body) => live && setText(body));
    return () => {
      live = false;
    };
  }, [t]);
  return (
    <>
      <DialogTitle>{t('options_page.licenses')}</DialogTitle>
      <DialogContent dividers>
        <pre
          data-testid="licences"
          style={{ margin: 0, fontSize: 12, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {text ?? '…'}
        </pre>
      </DialogContent>
      <DialogActions>
        <Button autoFocus onClick={() => navigator.remove(entry)}>
          {t('ok')}
        </Button>
      </DialogActions>
    </>
  );
}
