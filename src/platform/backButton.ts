import { App } from '@capacitor/app';
import { isNative } from './native';
import type { NavigatorState } from '../toolkit/navigator';

/** Android's back button runs the top screen's back handling; on the last screen the app leaves. */
export function bindSystemBack(navigator: NavigatorState): () => void {
  if (!isNative()) return () => {};
  navigator.onExitRequest = () => void App.exitApp();
  const handle = App.addListener('backButton', () => void navigator.handleBack());
  return () => void handle.then((h) => h.remove());
}
