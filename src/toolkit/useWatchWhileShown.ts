import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useIsCovered } from './navigator';
import { useRead } from './provider';

/**
 * Like `useWatch`, but while another page covers this one its redraws wait until it shows
 * again: the screens under the round screen must not redraw at every answer.
 */
export function useWatchWhileShown<T extends ChangeNotifier>(
  key: abstract new (...args: never[]) => T,
): T {
  const notifier = useRead(key);
  const covered = useIsCovered();
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => (covered ? -1 : notifier.changeCount);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}
