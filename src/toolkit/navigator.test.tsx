import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { bindEscapeBack } from './pageFocus';
import {
  NavigatorState,
  NavigatorView,
  untilFirstRoute,
  useBackInterceptor,
  useIsCovered,
  type RouteFactory,
} from './navigator';

/** The routes these tests open: a few without arguments, one with a text. */
interface TestRoutes {
  '/': undefined;
  '/teams': string | undefined;
  '/sets': undefined;
  '/game': undefined;
  '/new-game': undefined;
  '/ready': undefined;
  '/results': undefined;
  '/more-elements': undefined;
  '/guarded': undefined;
}

const makeNavigator = (factory: RouteFactory) => new NavigatorState<TestRoutes>(factory);

const routes: RouteFactory = (settings) =>
  settings.name === '/'
    ? { name: '/', build: () => <p>home</p> }
    : { build: (args) => <p>{`${settings.name} ${String(args ?? '')}`}</p> };

const names = (nav: NavigatorState<TestRoutes>) =>
  nav.entries.map((e) => `${e.kind}:${e.name ?? '-'}`);

describe('NavigatorState', () => {
  it('push resolves with the result the page is popped with', async () => {
    const nav = makeNavigator(routes);
    void nav.push('/');
    const result = nav.push('/teams', 'entry');
    expect(nav.top?.args).toBe('entry');
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['page:/']);
  });

  it('dialogs are stack entries: pop closes the topmost one first', async () => {
    const nav = makeNavigator(routes);
    void nav.push('/');
    void nav.push('/game');
    const dialog = nav.showDialog<boolean>(<p>sure?</p>);
    expect(names(nav)).toEqual(['page:/', 'page:-', 'dialog:-']);
    nav.pop(false);
    await expect(dialog).resolves.toBe(false);
    expect(names(nav)).toEqual(['page:/', 'page:-']);
  });

  it('push-and-remove-until the first route leaves the first home with a new one on top', async () => {
    const nav = makeNavigator(routes);
    void nav.push('/');
    void nav.push('/new-game');
    const ready = nav.push('/ready');
    void nav.push('/game');
    void nav.showDialog(<p>finish?</p>);
    void nav.pushNamedAndRemoveUntil('/', untilFirstRoute);
    expect(names(nav)).toEqual(['page:/', 'page:/']);
    await expect(ready).resolves.toBeUndefined();
    // Doing it again does not grow the stack.
    void nav.push('/results');
    void nav.pushNamedAndRemoveUntil('/', untilFirstRoute);
    expect(names(nav)).toEqual(['page:/', 'page:/']);
  });

  it('system back: a dismissible dialog closes, a modal one stays, a page pops, the last page asks to exit', async () => {
    const nav = makeNavigator(routes);
    let exits = 0;
    nav.onExitRequest = () => exits++;
    void nav.push('/');
    void nav.push('/sets');
    void nav.showDialog(<p>overlay</p>, { dismissible: false });
    await nav.handleBack();
    expect(names(nav)).toEqual(['page:/', 'page:-', 'dialog:-']);
    nav.pop();
    void nav.showDialog(<p>question</p>);
    await nav.handleBack();
    expect(names(nav)).toEqual(['page:/', 'page:-']);
    await nav.handleBack();
    expect(names(nav)).toEqual(['page:/']);
    await nav.handleBack();
    expect(exits).toBe(1);
  });

  it('a page is covered by a page above it, not by a dialog', () => {
    const nav = makeNavigator(routes);
    void nav.push('/');
    const home = nav.top!;
    void nav.showDialog(<p>d</p>);
    expect(nav.isCovered(home)).toBe(false);
    void nav.push('/teams');
    expect(nav.isCovered(home)).toBe(true);
  });
});

function Guarded(props: { log: string[] }) {
  useBackInterceptor(() => {
    props.log.push('intercepted');
  });
  const covered = useIsCovered();
  return <p>{covered ? 'guarded covered' : 'guarded visible'}</p>;
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted, runs the top page back interceptor, tells a page it is covered', async () => {
    const log: string[] = [];
    const nav = makeNavigator((s) =>
      s.name === '/guarded' ? { build: () => <Guarded log={log} /> } : routes(s),
    );
    void nav.push('/');
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.push('/guarded'));
    await act(async () => nav.handleBack());
    expect(log).toEqual(['intercepted']);
    expect(nav.entries).toHaveLength(2);
    await act(async () => void nav.push('/more-elements'));
    expect(screen.getByText('guarded covered')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    await act(async () => nav.pop());
    expect(screen.getByText('guarded visible')).toBeTruthy();
  });
});

/** A screen with a title bar's title and a control that opens the next screen. */
function Titled(props: {
  title: string;
  next?: '/teams' | '/sets';
  nav: () => NavigatorState<TestRoutes>;
}) {
  return (
    <div>
      <h1>{props.title}</h1>
      {props.next && (
        <button type="button" onClick={() => void props.nav().push(props.next!)}>
          {`open ${props.next}`}
        </button>
      )}
      <button type="button">other</button>
    </div>
  );
}

describe('focus that follows the screen on top', () => {
  const titled = () => {
    const nav: NavigatorState<TestRoutes> = makeNavigator((s) => ({
      name: s.name === '/' ? '/' : undefined,
      build: () =>
        s.name === '/' ? (
          <Titled title="Zamblo" next="/teams" nav={() => nav} />
        ) : s.name === '/teams' ? (
          <Titled title="Teams" next="/sets" nav={() => nav} />
        ) : (
          <Titled title="Word sets" nav={() => nav} />
        ),
    }));
    void nav.push('/');
    // the page's own title, which the first screen leaves as it is
    document.title = 'Zamblo';
    render(<NavigatorView navigator={nav} />);
    return nav;
  };

  it('a new screen takes focus on its title and names the document; back gives focus to its opener', async () => {
    const nav = titled();
    expect(document.title).toBe('Zamblo');
    const openTeams = screen.getByRole('button', { name: 'open /teams' });
    openTeams.focus();
    await act(async () => openTeams.click());
    const teams = screen.getByRole('heading', { name: 'Teams' });
    expect(document.activeElement).toBe(teams);
    expect(document.title).toBe('Teams – Zamblo');
    const openSets = screen.getByRole('button', { name: 'open /sets' });
    openSets.focus();
    await act(async () => openSets.click());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Word sets' }));
    expect(document.title).toBe('Word sets – Zamblo');
    // a dialog over a page leaves the page's focus to the dialog
    await act(async () => void nav.showDialog(<p>question</p>));
    await act(async () => nav.pop());
    await act(async () => nav.pop());
    expect(document.activeElement).toBe(openSets);
    expect(document.title).toBe('Teams – Zamblo');
    await act(async () => nav.pop());
    expect(document.activeElement).toBe(openTeams);
    expect(document.title).toBe('Zamblo');
  });

  it('a page closed as done, not as a way back, leaves focus on the title of the page it uncovers', async () => {
    const nav = titled();
    await act(async () => void nav.push('/teams'));
    const openSets = screen.getByRole('button', { name: 'open /sets' });
    openSets.focus();
    await act(async () => openSets.click());
    await act(async () => nav.remove(nav.top!, undefined, { fresh: true }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Teams' }));
  });

  it('a title that changes while the screen is on top renames the document', async () => {
    const nav = titled();
    await act(async () => void nav.push('/teams'));
    const heading = screen.getByRole('heading', { name: 'Teams' });
    await act(async () => {
      heading.textContent = 'Equipos';
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.title).toBe('Equipos – Zamblo');
  });
});

describe('Escape as the system back', () => {
  const press = () =>
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));

  it("goes back through the page's own interceptor, never from the first page or under a dialog", async () => {
    const log: string[] = [];
    const nav = makeNavigator((s) =>
      s.name === '/guarded' ? { build: () => <Guarded log={log} /> } : routes(s),
    );
    let exits = 0;
    nav.onExitRequest = () => exits++;
    void nav.push('/');
    render(<NavigatorView navigator={nav} />);
    const unbind = bindEscapeBack(nav);
    try {
      press();
      expect(exits).toBe(0);
      await act(async () => void nav.push('/guarded'));
      await act(async () => void press());
      expect(log).toEqual(['intercepted']);
      expect(nav.entries).toHaveLength(2);
      void nav.showDialog(<p>d</p>);
      await act(async () => void press());
      expect(names(nav)).toEqual(['page:/', 'page:-', 'dialog:-']);
      nav.pop();
      await act(async () => void nav.push('/sets'));
      await act(async () => void press());
      expect(names(nav)).toEqual(['page:/', 'page:-']);
    } finally {
      unbind();
    }
  });
});
