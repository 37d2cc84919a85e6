import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import PlayArrow from '@mui/icons-material/PlayArrow';
import {
  NavigatorState,
  NavigatorView,
  useRouteArgs,
  type RouteArgs,
  type RouteMap,
  type RouteName,
} from '../toolkit/navigator';
import { pageOptionsList, type PageOptions } from '../models/pageOptions';
import type { EditArguments } from '../models/newSet';
import type { GameRouteArgs } from '../pages/routeArgs';
import { onTop, readyArgs } from '../test/gameTestUtils';
import { renderApp } from '../test/renderApp';
import { RouteGenerator } from './routeGenerator';

describe('the route map', () => {
  it('gives each route the arguments its screen reads', () => {
    expectTypeOf<RouteArgs<'/ready'>>().toEqualTypeOf<[args: GameRouteArgs]>();
    expectTypeOf<RouteArgs<'/sets'>>().toEqualTypeOf<[args: PageOptions]>();
    expectTypeOf<RouteArgs<'/results'>>().toEqualTypeOf<[args?: undefined]>();
    expectTypeOf<RouteArgs<'/new-set'>>().toEqualTypeOf<[args?: EditArguments]>();
    expectTypeOf<RouteMap['/my-set']>().toEqualTypeOf<EditArguments>();
    expectTypeOf<'/no-such-page'>().not.toExtend<RouteName>();
  });

  it('refuses, at compile time, an unknown route and a wrong or missing argument', async () => {
    const nav = new NavigatorState(RouteGenerator.generateRoute);
    void nav.push('/');
    // @ts-expect-error -- no route has this name
    void nav.push('/no-such-page');
    // and, should one come from outside the types, its page is the error screen
    expect(nav.top?.route).toBe('/no-such-page');
    // @ts-expect-error -- the ready screen needs its title, colour and icon
    void nav.push('/ready', { name: 'ready_page.title' });
    // @ts-expect-error -- the results take no argument
    void nav.push('/results', pageOptionsList[0]);
    // @ts-expect-error -- the teams screen is opened with its home-menu entry
    await expect(nav.push('/teams')).rejects.toThrow(/needs a home-menu entry/);
    // nor with another shape when the stack is cut, which then stays as it was
    await expect(
      // @ts-expect-error -- the sets screen takes its home-menu entry, not the ready screen's
      nav.pushNamedAndRemoveUntil('/sets', (_entry, i) => i === 0, readyArgs),
    ).rejects.toThrow(/needs a home-menu entry/);
    void nav.push('/ready', { name: 'ready_page.title', color: '#E8532E', icon: PlayArrow });
    void nav.push('/new-set');
    expect(nav.entries.map((e) => e.route)).toEqual([
      '/',
      '/no-such-page',
      '/ready',
      '/results',
      '/ready',
      '/new-set',
    ]);
  });

  it('opens a screen of the table by its route, and an unknown route on the error screen', async () => {
    const app = await renderApp();
    await app.push('/new-game', { name: 'New game', color: '#E8532E', icon: PlayArrow });
    await onTop('New game');
    await act(async () => {
      // @ts-expect-error -- a stale name, as an old link would give
      void app.navigator.push('/old-page');
    });
    expect(await screen.findByText('This page does not exist')).toBeTruthy();
  });
});

describe('a screen reading its arguments', () => {
  function ReadyTitle() {
    return <p>{useRouteArgs('/ready').name}</p>;
  }

  it('reads those of its own route, and fails plainly when opened as another', async () => {
    const faults: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new NavigatorState((s) =>
      s.name === '/' ? { name: '/', build: () => <p>home</p> } : { build: () => <ReadyTitle /> },
    );
    void nav.push('/');
    render(<NavigatorView navigator={nav} onScreenError={(error) => faults.push(error)} />);
    await act(async () => void nav.push('/ready', readyArgs));
    expect(screen.getByText(readyArgs.name)).toBeTruthy();
    expect(faults).toEqual([]);
    await act(async () => void nav.push('/game'));
    expect(faults).toHaveLength(1);
    expect(String(faults[0])).toMatch(/screen of \/ready was opened as \/game/);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
