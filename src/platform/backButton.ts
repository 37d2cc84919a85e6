import { isNative } from './native';
import type { NavigatorState } from '../toolkit/navigator';

/** Android's back button runs the top screen's back handling; on the last screen the app leaves. */
export function bindSystemBack(navigator: NavigatorState): () => void {
  if (!isNative()) return () => {};
  const app = import('@capacitor/app').then((m) => m.App);
  navigator.onExitRequest = () => void app.then((App) => App.exitApp());
  const handle = app.then((App) =>
    App.addListener('backButton', () => void navigator.handleBack()),
  );
  return () => void handle.then((h) => h.remove());
}
