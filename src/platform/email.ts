import { AppLauncher } from '@capacitor/app-launcher';
import { wellFormed } from '../toolkit/text';
import { isNative } from './native';
import { testHandles } from '../config/testHandle';

export interface EmailMessage {
  to: string;
  subject: string;
  /** Plain text, sent exactly as given. */
  body: string;
}

declare global {
  interface Window {
    /** The last message handed to the composer on the web, for browser tests. */
    __zamblo_lastEmail?: EmailMessage;
  }
}

/**
 * A mailto: address with the subject and body percent-encoded (spaces as %20, not "+"). Half of
 * a broken emoji cannot be encoded: it goes as U+FFFD, the sign for a lost character.
 */
export function mailtoUrl(message: EmailMessage): string {
  return (
    'mailto:' +
    encodeURIComponent(message.to).replace(/%40/g, '@') +
    '?subject=' +
    encodeURIComponent(wellFormed(message.subject)) +
    '&body=' +
    encodeURIComponent(wellFormed(message.body))
  );
}

/**
 * Hands a message to the device's e-mail composer and resolves when the composer has taken it.
 * On the web the mail client is opened through a mailto: link.
 */
export async function composeEmail(message: EmailMessage): Promise<void> {
  const url = mailtoUrl(message);
  if (isNative()) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('Could not open the e-mail composer');
    return;
  }
  if (testHandles)
    window.__zamblo_lastEmail = {
      ...message,
      subject: wellFormed(message.subject),
      body: wellFormed(message.body),
    };
  // An anchor click leaves the page alone when no mail client answers, unlike location.href.
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
