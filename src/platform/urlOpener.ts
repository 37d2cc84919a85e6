import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';

const webSchemes = ['http:', 'https:', 'mailto:'];

/** Whether the platform has a handler for the address. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (isNative()) return (await AppLauncher.canOpenUrl({ url })).value;
  try {
    return webSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens the address with the platform's default handler (a new tab on the web). */
export async function openUrl(url: string): Promise<void> {
  if (isNative()) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('Could not launch ' + url);
    return;
  }
  window.open(url, '_blank', 'noopener');
}
