import { test, expect } from './fixtures';
import { GameDriver } from './gameDriver';

test('the next team’s picture is read before its ready screen shows, and drawn at once', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const game = new GameDriver(page);
  await game.open();
  await game.openNewGame();
  await game.startGame();
  const avatars = await page.evaluate(() =>
    window.__zamblo!.game().teams.teams.map((t) => new URL(t.avatar, location.href).pathname),
  );
  // On the first team's ready screen, the second team's picture has been asked for already.
  await expect.poll(() => asked).toEqual(expect.arrayContaining(avatars));
  await game.playTurn();
  await game.endTurnByClock(30);
  await game.expectTitle('Get ready');
  const picture = game.top.locator('img').nth(1);
  expect(new URL((await picture.getAttribute('src'))!, page.url()).pathname).toBe(avatars[1]);
  expect(
    await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
  // the start button at the foot is a large pill in words
  const start = game.top.getByRole('button', { name: 'Start turn' });
  const box = (await start.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(56);
  expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height - 100);
});
