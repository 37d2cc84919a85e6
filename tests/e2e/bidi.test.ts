import { test, expect } from './fixtures';
import { GameDriver } from './gameDriver';

const hebrew = 'שלום עולם';

/**
 * Where, left to right, the title draws the first letter of the name and the score's digit.
 * In a left-to-right title the name must come first and the score after it, whatever the
 * direction of the name's own letters.
 */
function titleOrder(game: GameDriver) {
  return game.app.title.evaluate((title, name) => {
    const boxes = { name: [] as DOMRect[], digit: [] as DOMRect[] };
    const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        if (name.includes(text[i]) && text[i] !== ' ')
          boxes.name.push(range.getBoundingClientRect());
        if (/\d/.test(text[i])) boxes.digit.push(range.getBoundingClientRect());
      }
    }
    return {
      nameRight: Math.max(...boxes.name.map((b) => b.right)),
      digitLeft: Math.min(...boxes.digit.map((b) => b.left)),
      text: title.textContent,
    };
  }, hebrew);
}

test('a right-to-left team name keeps the round title in order: name, then its points', async ({
  page,
}) => {
  const game = new GameDriver(page);
  await game.open();
  await game.openTeams();
  await game.renameTeam(0, hebrew);
  await game.leaveScreen();
  await game.openNewGame();
  await game.startGame();
  await expect(game.readyTeam()).toHaveText(hebrew);
  await game.playTurn();
  await game.expectTitle(`${hebrew} - 0 points`);
  const before = await titleOrder(game);
  expect(before.digitLeft, `"${before.text}" drawn with its score before the name`).toBeGreaterThan(
    before.nameRight,
  );
  await game.tapCorrect();
  await game.expectTitle(`${hebrew} - 1 point`);
  const after = await titleOrder(game);
  expect(after.digitLeft).toBeGreaterThan(after.nameRight);
});
