import type { Page } from '@playwright/test';
import { test, expect, App, languageFile, startIn } from './fixtures';
import { layoutFaults, settled } from './layoutCheck';

// A 1×1 picture, as a phone camera would hand over a (much larger) one.
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

class TeamsScreen {
  readonly app: App;
  constructor(readonly page: Page) {
    this.app = new App(page);
  }

  async open() {
    await this.app.open();
    await this.app.tile('Teams').click();
    await expect(this.app.title).toHaveText('Teams');
    await expect(this.cards.first()).toBeVisible();
  }

  get cards() {
    return this.page.getByTestId('team-cell');
  }
  get addButton() {
    return this.page.getByRole('button', { name: 'Add team' });
  }
  get removeButtons() {
    return this.page.getByRole('button', { name: /^Remove / });
  }
  card(i: number) {
    return this.cards.nth(i);
  }
  cameraButton(i: number) {
    return this.card(i).getByRole('button', { name: /^Photo for / });
  }
  async addTeam() {
    const before = await this.cards.count();
    await this.addButton.click();
    await expect(this.cards).toHaveCount(before + 1);
  }
  async nameOf(i: number) {
    return (await this.card(i).locator('.team-name').textContent()) ?? '';
  }
  /** Columns of the grid, counted from where the cards stand. */
  async columns() {
    const lefts = new Set<number>();
    for (const box of await this.cards.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()),
    )) {
      lefts.add(Math.round(box.left));
    }
    return lefts.size;
  }
  /** Taps the camera control and answers the picture chooser that opens. */
  async takePhoto(
    i: number,
    answer: (chooser: import('@playwright/test').FileChooser) => Promise<void>,
  ) {
    const chooser = this.page.waitForEvent('filechooser');
    await this.cameraButton(i).click();
    await answer(await chooser);
  }
}

test.describe('teams screen', () => {
  test('starts with two teams and no remove buttons; a third brings one to every card', async ({
    page,
  }) => {
    const teams = new TeamsScreen(page);
    await teams.open();
    await expect(teams.cards).toHaveCount(2);
    await expect(teams.removeButtons).toHaveCount(0);
    await teams.addTeam();
    await expect(teams.removeButtons).toHaveCount(3);
  });

  test('six teams at most, two at least; removing one of six brings the add button back', async ({
    page,
  }) => {
    const teams = new TeamsScreen(page);
    await teams.open();
    for (let i = 0; i < 4; i++) await teams.addTeam();
    await expect(teams.cards).toHaveCount(6);
    await expect(teams.addButton).toHaveCount(0);
    const removed = await teams.nameOf(5);
    await teams.removeButtons.nth(5).click();
    await expect(teams.cards).toHaveCount(5);
    await expect(teams.addButton).toBeVisible();
    await expect(page.locator('.team-name', { hasText: removed })).toHaveCount(0);
    for (let n = 5; n > 2; n--) await teams.removeButtons.first().click();
    await expect(teams.cards).toHaveCount(2);
    await expect(teams.removeButtons).toHaveCount(0);
  });

  for (const { width, columns } of [
    { width: 600, columns: 3 },
    { width: 500, columns: 2 },
    { width: 400, columns: 2 },
  ]) {
    test(`a screen ${width} wide shows ${columns} columns of square cards`, async ({ page }) => {
      const teams = new TeamsScreen(page);
      await page.setViewportSize({ width, height: 844 });
      await teams.open();
      for (let i = 0; i < 4; i++) await teams.addTeam();
      expect(await teams.columns()).toBe(columns);
      const box = (await teams.card(0).boundingBox())!;
      expect(Math.abs(box.width - box.height)).toBeLessThan(1.5);
    });
  }

  test('the team name opens the rename dialog; OK stores the name with single spaces', async ({
    page,
  }) => {
    const teams = new TeamsScreen(page);
    await teams.open();
    const old = await teams.nameOf(0);
    await page.getByText(old, { exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Team name')).toBeVisible();
    const field = dialog.getByRole('textbox');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', old);
    await page.keyboard.type('  Big   Cat ');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await teams.nameOf(0)).toBe(' Big Cat ');
  });

  test('a blank name is refused; Cancel keeps the old one', async ({ page }) => {
    const teams = new TeamsScreen(page);
    await teams.open();
    const old = await teams.nameOf(1);
    await teams
      .card(1)
      .getByRole('button', { name: /^Rename / })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('textbox')).toBeFocused();
    await page.keyboard.type('   ');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByText('Please enter a name')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await teams.nameOf(1)).toBe(old);
  });

  test('a name holds at most 12 characters as a person counts them', async ({ page }) => {
    const teams = new TeamsScreen(page);
    await teams.open();
    await page.locator('.team-name').first().click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByRole('textbox');
    await expect(field).toBeFocused();
    await page.keyboard.type('🇮🇹 Lions of Rome');
    await expect(field).toHaveValue('🇮🇹 Lions of R');
    await expect(dialog.getByText('12/12')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    expect(await teams.nameOf(0)).toBe('🇮🇹 Lions of R');
  });

  test('backing out of the camera changes nothing; a picture shows in a circle, camera green', async ({
    page,
  }) => {
    const teams = new TeamsScreen(page);
    await teams.open();
    const camera = teams.cameraButton(0);
    await expect(camera).toHaveCSS('color', 'rgb(130, 177, 255)');
    const avatar = teams.card(0).locator('.team-avatar');
    const animal = await avatar.getAttribute('src');

    await teams.takePhoto(0, async () => {
      await page.locator('input[data-camera]').dispatchEvent('cancel');
    });
    await expect(page.locator('input[data-camera]')).toHaveCount(0);
    await expect(avatar).toHaveAttribute('src', animal!);
    await expect(camera).toHaveCSS('color', 'rgb(130, 177, 255)');

    await teams.takePhoto(0, (chooser) =>
      chooser.setFiles({ name: 'team.png', mimeType: 'image/png', buffer: pixelPng }),
    );
    // the picture is kept apart from the game document, and shown from there
    await expect(avatar).toHaveAttribute('src', /^blob:/);
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(avatar).toHaveCSS('border-radius', '50%');
    await expect(camera).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(teams.cameraButton(1)).toHaveCSS('color', 'rgb(130, 177, 255)');

    // the photo stays with the team when the screen is left and opened again
    await page.getByRole('button', { name: 'Back' }).click();
    await teams.app.tile('Teams').click();
    await expect(teams.card(0).locator('.team-photo')).toBeVisible();
  });

  test('a file that is not a picture is only logged; the team keeps its avatar', async ({
    page,
  }) => {
    const teams = new TeamsScreen(page);
    await teams.open();
    const logged: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'debug') logged.push(msg.text());
    });
    const avatar = teams.card(1).locator('.team-avatar');
    const animal = await avatar.getAttribute('src');
    await teams.takePhoto(1, (chooser) =>
      chooser.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') }),
    );
    await expect.poll(() => logged.some((l) => l.startsWith('ERROR '))).toBe(true);
    await expect(avatar).toHaveAttribute('src', animal!);
    await expect(teams.cameraButton(1)).toHaveCSS('color', 'rgb(130, 177, 255)');
  });
});

test.describe('teams screen: every card holds its name and its three controls', () => {
  type Box = { x: number; y: number; width: number; height: number };
  const overlap = (a: Box, b: Box) =>
    Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
    Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

  const cases = [
    { name: '320', width: 320, height: 640 },
    { name: '360', width: 360, height: 740 },
    { name: '375', width: 375, height: 667 },
    { name: '390', width: 390, height: 844 },
    { name: '768', width: 768, height: 1024 },
    // a 390 phone at 200 % zoom lays the page out 195 wide
    { name: '390 at 200 % zoom', width: 195, height: 422 },
    { name: '390 at 200 % text', width: 390, height: 844, text: true },
  ];
  for (const c of cases) {
    test(`at ${c.name}: the pencil shows, nothing covers the name, each control 44 px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: c.width, height: c.height });
      if (c.text)
        await page.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = '200%';
          });
        });
      const teams = new TeamsScreen(page);
      await teams.open();
      for (let i = 0; i < 4; i++) await teams.addTeam();
      // the longest name of wide letters a card must hold, in two words
      await teams
        .card(0)
        .getByRole('button', { name: /^Rename / })
        .click();
      await page.getByRole('dialog').getByRole('textbox').fill('Mammut Mumie');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      for (let i = 0; i < 6; i++) {
        const card = teams.card(i);
        await card.scrollIntoViewIfNeeded();
        const name = await teams.nameOf(i);
        const rename = card.getByRole('button', { name: `Rename ${name}` });
        const photo = card.getByRole('button', { name: `Photo for ${name}` });
        const remove = card.getByRole('button', { name: `Remove ${name}` });
        await expect(rename).toBeVisible();
        const text = await card.locator('.team-name').evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
        const cell = (await card.boundingBox())!;
        const boxes = {
          rename: (await rename.boundingBox())!,
          photo: (await photo.boundingBox())!,
          remove: (await remove.boundingBox())!,
        };
        for (const [what, box] of Object.entries(boxes)) {
          expect(box.width, `${what} of ${name}`).toBeGreaterThanOrEqual(44);
          expect(box.height, `${what} of ${name}`).toBeGreaterThanOrEqual(44);
          expect(overlap(box, text), `${what} over the name ${name}`).toBe(false);
        }
        expect(overlap(boxes.rename, boxes.photo), `pencil on camera of ${name}`).toBe(false);
        // the pencil and the camera stay inside their cell
        for (const box of [boxes.rename, boxes.photo]) {
          expect(box.x).toBeGreaterThanOrEqual(cell.x - 0.5);
          expect(box.y + box.height).toBeLessThanOrEqual(cell.y + cell.height + 0.5);
        }
      }
    });
  }
});

test.describe('the rename dialog on a zoomed phone and with large text', () => {
  const cases = [
    { name: '390 at 200 % zoom', width: 195, height: 422, text: false },
    { name: '390 with the text at 200 %', width: 390, height: 844, text: true },
  ];
  for (const c of cases) {
    for (const code of ['en', 'de', 'ru']) {
      test(`${code}, ${c.name}: its answers are whole and nothing is cut`, async ({ page }) => {
        await page.setViewportSize({ width: c.width, height: c.height });
        if (c.text) {
          await page.addInitScript(() => {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = '200%';
            });
          });
        }
        const t = languageFile<{ cancel: string; ok: string }>(code);
        await startIn(page, code);
        const app = new App(page);
        await app.open();
        await page.locator('.menu-tile').nth(0).click();
        const dialog = page.getByRole('dialog');
        await settled(page);
        // a tap in the first moments of a screen is taken for a second tap of the one before
        await expect(async () => {
          await page.getByTestId('team-cell').first().locator('.team-name').click();
          await expect(dialog).toBeVisible({ timeout: 1000 });
        }).toPass();
        await expect(dialog.getByRole('textbox')).toBeFocused();
        await settled(page);
        for (const label of [t.cancel, t.ok]) {
          const answer = dialog.getByRole('button', { name: label, exact: true });
          await expect(answer).toHaveText(label);
          const whole = await answer.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
          expect(whole, label).toBe(true);
        }
        expect(await layoutFaults(page)).toEqual([]);
      });
    }
  }
});
