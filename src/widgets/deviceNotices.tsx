import { closing, Question } from './dialogs';
import { storeHealth } from '../platform/storeHealth';
import { tabLock, type TabLock, type TabState } from '../platform/tabLock';
import { useTranslate } from '../toolkit/i18n';
import { useNavigator, type NavigatorState, type RouteEntry } from '../toolkit/navigator';

/** The question shown while another tab keeps the game, or once it took the game from this one. */
function TabQuestion(props: { lock: TabLock; state: 'elsewhere' | 'lost' }) {
  const t = useTranslate();
  const lost = props.state === 'lost';
  return (
    <Question
      title={t(lost ? 'main_page.taken_elsewhere' : 'main_page.open_elsewhere')}
      text={t(lost ? 'main_page.taken_elsewhere_desc' : 'main_page.open_elsewhere_desc')}
      choices={[{ label: t('main_page.use_here'), onPick: () => props.lock.takeOver() }]}
    />
  );
}

/** The store is full: the game plays on from memory, and is kept again once there is room. */
function StoreFull() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <Question
      title={t('main_page.store_full_title')}
      text={t('main_page.store_full')}
      choices={[closing(navigator, t('ok'))]}
    />
  );
}

/**
 * Watches what the device says about keeping the game: another tab that keeps it (asked
 * before this one takes over), and a store too full to keep it. Answers the end of watching.
 */
export function watchDevice(navigator: NavigatorState, lock: TabLock = tabLock()): () => void {
  let shown: { state: TabState; done: Promise<unknown> } | null = null;
  let entry: RouteEntry | undefined;
  const follow = () => {
    const state = lock.state;
    if (shown?.state === state) return;
    if (entry) navigator.remove(entry);
    entry = undefined;
    shown = null;
    if (state !== 'elsewhere' && state !== 'lost') return;
    const done = navigator.showDialog(<TabQuestion lock={lock} state={state} />, {
      dismissible: false,
    });
    entry = navigator.entries.at(-1);
    shown = { state, done };
  };
  lock.addListener(follow);
  if (lock.state === 'asking') lock.start();
  follow();

  // A full store is said once it happens, but not over a turn being played: then at its end.
  let told = false;
  const tell = () => {
    if (!storeHealth.full) {
      told = false;
      return;
    }
    const top = navigator.top;
    if (told || !top || top.kind !== 'page' || top.route === '/game') return;
    told = true;
    // not in the middle of the change that was heard
    queueMicrotask(() => void navigator.showDialog(<StoreFull />));
  };
  storeHealth.addListener(tell);
  navigator.addListener(tell);
  tell();
  return () => {
    lock.removeListener(follow);
    storeHealth.removeListener(tell);
    navigator.removeListener(tell);
  };
}
