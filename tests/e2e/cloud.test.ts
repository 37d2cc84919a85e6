/*
 * Drives the word sets screen and its set editor in a real browser, then compares what the page
 * shows with what the account and document stores hold. The first group covers sign-in: cancelled,
 * repeated, clashing and failing. The second takes user sets through their life and lists oddly
 * shaped documents, and the third saves sets at and beyond the editor's limits. A test usually
 * signs in through the prompt, which lands in the editor, or through openSignedIn, whose uid lets
 * it plant documents before looking at the list. Store reads need that uid, so tests that signed
 * in through the prompt look it up by e-mail first.
 */
import { test, expect } from './fixtures';
import {
  accountOf,
  authMissing,
  EditorScreen,
  makePasswordAccount,
  newAccount,
  plantSet,
  SetsScreen,
  storedSets,
} from './cloudDriver';
import { emulatorsMissing } from '../../src/test/cloudRest';
import { shownText } from '../../src/toolkit/text';
import { timeTap } from './robustnessDriver';

// Every test signs in as a person of its own, so tests can share the emulators and run at once.

test.describe('signing in from the sets screen', () => {
  // One call serves as both condition and reason: a non-empty text skips the group and is printed
  // with the skipped tests.
  test.skip(!!authMissing(), authMissing());

  test('signed out, create asks to sign in; a cancelled chooser leaves the prompt open', async ({
    page,
  }) => {
    const sets = new SetsScreen(page);
    await sets.open();
    await expect(sets.userRow).toBeHidden();
    await expect(sets.mySets).toBeHidden();

    await sets.createButton.click();
    // An array makes toHaveText compare the number and the order of the buttons too, so an extra
    // provider or a moved Cancel fails here.
    await expect(sets.prompt.getByRole('button')).toHaveText([
      'Sign in with Google',
      'Sign in with Facebook',
      'Cancel',
    ]);

    // Both passes use the same open prompt. The Facebook pass can start only because the cancelled
    // Google chooser left the prompt in place.
    for (const provider of ['Google', 'Facebook'] as const) {
      await sets.signInWith(provider, 'cancel');
      await expect(sets.overlay).toBeHidden();
      await expect(sets.prompt).toBeVisible();
    }
    await sets.prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(sets.prompt).toBeHidden();
    await expect(sets.app.title).toHaveText('Word sets');
  });

  test('a Google sign-in opens the empty editor; the user row comes and goes with the account', async ({
    page,
  }) => {
    const sets = new SetsScreen(page);
    const ana = newAccount('Ana Lima');
    await sets.open();
    await sets.signInFromPrompt(ana);
    await expect(page.getByLabel('Set title')).toHaveValue('');
    // Signing in from the prompt leads on to the editor, while the user row and the list belong to
    // the sets screen, so the editor has to be left before they can be checked.
    await sets.leaveEditor();

    await expect(sets.userRow).toContainText('Ana Lima');
    await expect(sets.userRow.getByRole('img')).toHaveAttribute('src', /icon\.png$/);
    await expect(sets.mySets.getByRole('listitem')).toHaveCount(0);

    // Kept across a restart: create goes straight to the editor.
    await page.reload();
    await sets.app.tile('Word sets').click();
    await expect(sets.userRow).toContainText('Ana Lima');
    // The same tap that opened the prompt when signed out now has to skip it, which shows that the
    // session survived the reload and not just the name in the row.
    await sets.createButton.click();
    await expect(sets.app.title).toHaveText('New set');
    await sets.leaveEditor();

    await sets.signOut();
    await expect(sets.mySets).toBeHidden();
    // Create asks again after the sign-out, so the session itself is gone and not merely the row
    // that displayed it.
    await sets.createButton.click();
    await expect(sets.prompt).toBeVisible();
  });

  test('Facebook with the e-mail of a Google account signs in to the Google account', async ({
    page,
  }) => {
    const sets = new SetsScreen(page);
    const ana = newAccount('Ana Google');
    await sets.open();
    // This first sign-in creates the Google account that the Facebook attempt will run into.
    // Without the sign-out afterwards, create would open the editor and no provider could be
    // picked.
    await sets.signInFromPrompt(ana);
    await sets.leaveEditor();
    await sets.signOut();

    await sets.createButton.click();
    // The e-mail matches but the name differs on purpose: the user row checked at the end tells by
    // its name which of the two accounts was entered.
    await sets.signInWith('Facebook', { email: ana.email, name: 'Ana Facebook' });
    // The account is entered through Google: its chooser offers the account used before.
    const google = sets.chooser('Google');
    await google.getByRole('button', { name: new RegExp(ana.email) }).click();
    await expect(sets.prompt).toBeHidden();
    await expect(sets.app.title).toHaveText('New set');
    await sets.leaveEditor();

    await expect(sets.userRow).toContainText('Ana Google');
    const account = await accountOf(ana.email);
    // The list must hold Google alone. A second entry would mean that Facebook had been linked to
    // the account on the way.
    expect(account.providerUserInfo?.map((p) => p.providerId)).toEqual(['google.com']);
  });

  test('an account of another kind with the same e-mail is told in a snack bar', async ({
    page,
    health,
  }) => {
    // the raw code goes to the crash record, and only there
    health.allowReports(/account-exists-with-different-credential/);
    const sets = new SetsScreen(page);
    const bo = newAccount('Bo');
    // The password account has to exist before the Facebook attempt, since the clash on the e-mail
    // arises only if the address is already taken.
    await makePasswordAccount(bo.email);
    await sets.open();
    await sets.createButton.click();
    await sets.signInWith('Facebook', bo);
    await expect(page.getByRole('alert')).toHaveText(
      'This e-mail address already has an account with another sign-in. Please use that one.',
    );
    // Searches the whole page, not just the snack bar, so a raw error code or library name showing
    // up anywhere fails the test.
    await expect(page.getByText(/account-exists|Firebase|auth\//)).toHaveCount(0);
    await expect(sets.overlay).toBeHidden();
    await expect(sets.prompt).toBeVisible();
    await expect(sets.userRow).toBeHidden();
  });

  test('a failure that the sign-in passes on closes the overlay, keeps the prompt and is reported', async ({
    page,
    health,
  }) => {
    health.allowReports(/sign-in with Facebook/);
    const sets = new SetsScreen(page);
    const cy = newAccount('Cy');
    await sets.open();
    // Signing in with Google first makes the e-mail taken. Only then does the Facebook attempt
    // clash and go on to look up the account's sign-in methods, the request that is made to fail
    // below.
    await sets.signInFromPrompt(cy);
    await sets.leaveEditor();
    await sets.signOut();

    // Listing the account's sign-in methods fails on the way.
    await page.route('**/accounts:createAuthUri*', (route) =>
      route.fulfill({ json: { errorMessage: 'INTERNAL_ERROR' } }),
    );
    // The faked reply has status 200 and carries its error in the body, which the Firebase client
    // still treats as a failure. The route is set up after the first sign-in, so that one runs
    // undisturbed.
    await sets.createButton.click();
    await sets.signInWith('Facebook', { email: cy.email, name: 'Cy' });
    await expect(sets.overlay).toBeHidden();
    await expect(sets.prompt).toBeVisible();
    // Read once, without retrying, so it must come after the waits for the overlay and the prompt.
    // A report without a reason becomes an empty text instead of breaking the list.
    const reports = await page.evaluate(() =>
      (window.__zambloCrashReports ?? []).map((r) => r.reason ?? ''),
    );
    expect(reports).toContain('sign-in with Facebook');
  });
});

test.describe('the user sets on the sets screen', () => {
  // These tests need sign-in and the document store alike. The reason shown is the first of the
  // two that has something to say.
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('a set is made, shown live, played, edited, deleted, and leaves with the user', async ({
    page,
  }) => {
    const sets = new SetsScreen(page);
    const editor = new EditorScreen(page);
    const eve = newAccount('Eve');
    // Exactly ten words, the least a set may have. Saving with nine and then adding the tenth
    // tests both sides of that limit.
    const words = Array.from({ length: 10 }, (_, i) => `star ${i + 1}`);
    const host = process.env.FIRESTORE_EMULATOR_HOST;

    await sets.open();
    await sets.signInFromPrompt(eve);
    await expect(page.getByLabel('Set title')).toHaveValue('');

    await editor.typeTitle('Space');
    await editor.next();
    await editor.showsStep(1);
    await editor.pickAvatar('#9c0565', 'public');
    await editor.next();
    await editor.showsStep(2);
    await editor.addWords(words.slice(0, 9));
    await editor.save();
    const notice = page.getByRole('dialog', { name: 'Add more words' });
    await expect(notice).toContainText('A set needs at least 10 words.');
    // The dialog has to be closed before the word field can be used again. The nine words are
    // still in the editor, so a single further word is enough.
    await notice.getByRole('button', { name: 'OK' }).click();
    await editor.addWords(words.slice(9));
    await editor.save();
    await expect(sets.app.title).toHaveText('Word sets');

    // Shown live, as chosen and typed.
    const row = sets.userSet('Space');
    await expect(row.getByTestId('set-avatar')).toHaveAttribute('data-icon', 'public');
    // The browser reports colours in decimal: #9c0565 is 9c = 156, 05 = 5 and 65 = 101.
    await expect(row.getByTestId('set-avatar')).toHaveCSS('background-color', 'rgb(156, 5, 101)');
    await expect(row.getByLabel('10 words', { exact: true })).toBeVisible();
    const uid = (await accountOf(eve.email)).localId;
    // The page does not show the document id, so it is taken from the store. The account is new
    // and has saved one set, so the first key is that set. The id later proves that an edit
    // changed this same document.
    const [id] = [...(await storedSets(uid, host)).keys()];

    // Chosen for play: a turn deals its words.
    await row.getByRole('button', { name: 'Space' }).click();
    await expect(row.locator('.Mui-selected')).toHaveCount(1);
    // One choice replaces the other: picking a user set has to clear the mark on the default set.
    await expect(await sets.firstDefaultSet()).not.toHaveClass(/Mui-selected/);
    await sets.app.back();
    await sets.app.playButton.click();
    await expect(sets.app.title).toHaveText('New game');
    await sets.screen.getByRole('button', { name: 'Play' }).last().click();
    await expect(page.getByTestId('ready-team')).toBeVisible();
    await sets.screen.getByRole('button', { name: 'Play' }).click();
    const word = page.getByTestId('game-element');
    for (let turn = 0; turn < 3; turn++) {
      // The round shows a word with a capital first letter.
      await expect(word).toHaveText(new RegExp(`^(${words.join('|')})$`, 'i'));
      // The word is read before the tap so that the check after it can tell whether the tap
      // counted. The ten words all differ, so the next one dealt cannot look the same.
      const shown = await word.textContent();
      // pressed as a finger does, once the word has been read (a tap sooner is not counted)
      await page.getByRole('button', { name: 'Correct' }).click({ delay: 300 });
      await expect(word).not.toHaveText(shown ?? '');
    }

    // A fresh start, still signed in: the game cut off is offered back (not taken up here),
    // then edit without saving, then with.
    await sets.app.open();
    const resume = page.getByRole('dialog');
    await expect(resume).toContainText('Resume the game?');
    await resume.getByRole('button', { name: 'New game' }).click();
    await expect(resume).toHaveCount(0);
    await sets.app.tile('Word sets').click();
    await expect(sets.app.title).toHaveText('Word sets');
    await sets.userSet('Space').getByRole('button', { name: 'Edit set' }).click();
    await expect(sets.app.title).toHaveText('Edit set');
    await expect(page.getByLabel('Set title')).toHaveValue('Space');
    await editor.next();
    await editor.next();
    await editor.showsStep(2);
    await expect(editor.words).toHaveCount(10);
    await editor.removeWord('star 3');
    // The editor is left from step 2, counted from zero, where the word was removed. Refusing to
    // save has to drop that removal, so the store and the row below still have ten words.
    await editor.leave(2, "Don't save");
    await expect(sets.app.title).toHaveText('Word sets');
    expect((await storedSets(uid, host)).get(id)?.elements).toEqual(words);
    await expect(sets.userSet('Space').getByLabel('10 words', { exact: true })).toBeVisible();

    await sets.userSet('Space').getByRole('button', { name: 'Edit set' }).click();
    await editor.next();
    await editor.next();
    await editor.showsStep(2);
    await editor.removeWord('star 3');
    await editor.addWords(['comet']);
    await editor.save();
    await expect(sets.app.title).toHaveText('Word sets');
    // A new word goes to the end, not into the gap: star 1, star 2, star 4 and so on to star 10,
    // then comet. That is ten words again, so the count in the row cannot reveal the edit and the
    // stored list has to be compared.
    const changed = [...words.filter((w) => w !== 'star 3'), 'comet'];
    // Polled because the sets screen may be back before the write can be read from the store. A
    // single read could still find the old list.
    await expect.poll(async () => (await storedSets(uid, host)).get(id)?.elements).toEqual(changed);
    await expect(sets.userSet('Space').getByLabel('10 words', { exact: true })).toBeVisible();

    // Deleted from the editor: the row goes at once.
    await sets.userSet('Space').getByRole('button', { name: 'Edit set' }).click();
    await sets.screen.getByRole('button', { name: 'Delete' }).click();
    const ask = page.getByRole('dialog', { name: 'Delete set' });
    await ask.getByRole('button', { name: 'OK' }).click();
    await expect(sets.app.title).toHaveText('Word sets');
    await expect(sets.userSet('Space')).toHaveCount(0);
    expect((await storedSets(uid, host)).size).toBe(0);

    // Signing out takes the user's sets and row away.
    await plantSet(uid, 'kept', { title: 'Kept', elements: words, avatar: null }, host);
    // Nothing is reloaded after planting, so the row can appear only if the screen listens for
    // changes. Waiting for it also gives the sign-out something to remove.
    await expect(sets.userSet('Kept')).toBeVisible();
    await sets.signOut();
    await expect(sets.mySets).toBeHidden();
    await expect(sets.screen.getByText('Kept')).toBeHidden();
    await expect(sets.createButton).toBeVisible();
  });

  test('documents of an unexpected shape show what they can and play only their texts', async ({
    page,
  }) => {
    const sets = new SetsScreen(page);
    const uid = await sets.openSignedIn('Dee');
    const words = Array.from({ length: 10 }, (_, i) => `planet ${i + 1}`);
    const host = process.env.FIRESTORE_EMULATOR_HOST;

    // Planted straight into the store, past the security rules; delivered in id order.
    await plantSet(
      uid,
      'a-good',
      { title: 'Planets', elements: words, avatar: { color: '#3f51b5', icon: 'public' } },
      host,
    );
    // Wrong in several ways at once: a number for a title, three of five elements that are not
    // texts, and an avatar with a colour but no icon.
    await plantSet(
      uid,
      'b-odd',
      { title: 42, elements: ['moon', 7, 'sun', null, { x: 1 }], avatar: { color: 'teal' } },
      host,
    );
    // Here elements is one text instead of a list. It must count as no words, not be split at its
    // comma into two.
    await plantSet(
      uid,
      'c-html',
      {
        title: '<img src=x onerror="window.__pwned=1">Hi',
        elements: 'moon, sun',
        avatar: { color: '#ff0000', icon: 'no_such_icon' },
      },
      host,
    );
    await plantSet(uid, 'd-bare', { title: 'Bare', elements: ['a', 'b', 'c'] }, host);
    await plantSet(uid, 'e-null', { title: 'Null', elements: [], avatar: null }, host);

    const rows = sets.mySets.getByRole('listitem');
    // Rows are picked by position below, so all five have to be there first. Otherwise nth could
    // point at a different document while the list is still filling.
    await expect(rows).toHaveCount(5);
    const good = sets.userSet('Planets');
    await expect(good.getByTestId('set-avatar')).toHaveAttribute('data-icon', 'public');
    await expect(good.getByTestId('set-avatar')).toHaveCSS('background-color', 'rgb(63, 81, 181)');
    await expect(good).toContainText('10');

    // The row numbers follow the id order, with row 0 being the well-formed set checked above. For
    // b-odd, moon and sun survive out of moon, 7, sun, null and an object, which gives the count
    // 2.
    const expected = [
      { row: 1, title: '', count: '2', avatar: null },
      // a known colour with an icon this version does not know: the circle, without an icon
      {
        row: 2,
        title: '<img src=x onerror="window.__pwned=1">Hi',
        count: '0',
        avatar: 'rgb(255, 0, 0)',
      },
      { row: 3, title: 'Bare', count: '3', avatar: null },
      { row: 4, title: 'Null', count: '0', avatar: null },
    ];
    for (const e of expected) {
      const row = rows.nth(e.row);
      if (e.avatar) {
        const circle = row.getByTestId('set-avatar');
        await expect(circle).toHaveCSS('background-color', e.avatar);
        await expect(circle).toHaveAttribute('data-icon', '');
        await expect(circle.locator('svg')).toHaveCount(0);
        await expect(row.getByTestId('placeholder-avatar')).toHaveCount(0);
      } else {
        await expect(row.getByTestId('placeholder-avatar')).toBeVisible();
      }
      await expect(row.locator('.MuiListItemText-primary')).toHaveText(e.title);
      await expect(row.getByLabel(`${e.count} words`, { exact: true })).toBeVisible();
    }
    // The image in the title has a source that cannot load, so had the title been parsed as HTML
    // its error handler would have set this mark. The check comes after the titles have been
    // drawn.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    await rows.nth(1).getByRole('button').first().click();
    await expect(rows.nth(1).locator('.Mui-selected')).toHaveCount(1);
    // User sets are numbered from 100 in the order listed, so the second row, position 1, has
    // index 101.
    const chosen = await sets.selectedSet();
    // A blank that is not empty: an empty title would mean "no set chosen" to the game.
    expect(chosen).toMatchObject({ title: '\u00A0', index: 101, elements: ['moon', 'sun'] });
    // Sorted because the order of the deck does not matter here. The spread sorts a copy and
    // leaves the chosen set as it was read.
    expect([...chosen.deck].sort()).toEqual(['moon', 'sun']);
    await expect(await sets.firstDefaultSet()).not.toHaveClass(/Mui-selected/);
  });
});

test.describe('saving a set: what the editor takes, the store keeps', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  const words = Array.from({ length: 10 }, (_, i) => `word ${i + 1}`);

  test('two taps on Save inside one frame store the set once', async ({ page }) => {
    const sets = new SetsScreen(page);
    const editor = new EditorScreen(page);
    const fay = newAccount('Fay');
    await sets.open();
    await sets.signInFromPrompt(fay);
    await editor.typeTitle('Twice');
    await editor.next();
    await editor.next();
    await editor.showsStep(2);
    await editor.addWords(words);
    await editor.doubleTapSave();
    await expect(sets.app.title).toHaveText('Word sets');
    // The list, the store and the dialogs are each checked, since a second save could show up as
    // another row, another document or a message left open.
    await expect(sets.userSet('Twice')).toHaveCount(1);
    const uid = (await accountOf(fay.email)).localId;
    expect([...(await storedSets(uid)).values()].map((d) => d.title)).toEqual(['Twice']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('titles of flags and of families that the counter takes are stored', async ({ page }) => {
    const sets = new SetsScreen(page);
    const editor = new EditorScreen(page);
    await sets.open();
    await sets.signInFromPrompt(newAccount('Gus'));
    // Both titles pass only if characters are counted as a person sees them. A flag is 2 code
    // points, so 11 flags make 22. A family is 3 people and 2 joiners, so 7 families make 35.
    // Counted that way, both would exceed the limit of 20.
    const titles = [
      { title: '🇧🇷'.repeat(11), count: '11/20' },
      { title: '👨‍👩‍👧'.repeat(7), count: '7/20' },
    ];
    for (const [i, { title, count }] of titles.entries()) {
      // The sign-in has already opened an empty editor for the first title. Later titles start
      // from the sets screen, where the previous save ended.
      if (i > 0) {
        await sets.createButton.click();
        await expect(sets.app.title).toHaveText('New set');
      }
      await editor.typeTitle(title);
      await expect(page.locator('#set-title-help')).toContainText(count);
      await editor.next();
      await editor.next();
      await editor.showsStep(2);
      await editor.addWords(words);
      await editor.save();
      await expect(sets.app.title).toHaveText('Word sets');
      await expect(sets.userSet(title)).toHaveCount(1);
    }
  });

  test('a set stops at 1000 words, and is stored with them', async ({ page }) => {
    const sets = new SetsScreen(page);
    const editor = new EditorScreen(page);
    const uid = await sets.openSignedIn('Hal');
    // 999 words of 100 characters, the longest a word may be
    const many = Array.from({ length: 999 }, (_, i) => String(i).padStart(4, '0') + 'x'.repeat(96));
    // The padded number at the start keeps the words distinct, so none is left out as a repeat
    // when the editor opens the set. Planting them also spares typing 999 words.
    await plantSet(uid, 'big', {
      title: 'Big',
      elements: many,
      avatar: { color: '#62507e', icon: 'mood' },
    });
    await sets.userSet('Big').getByRole('button', { name: 'Edit set' }).click();
    await editor.next();
    await editor.next();
    await editor.showsStep(2);
    await expect(editor.wordCount).toHaveText('999/1000');
    await editor.addWords(['the last one']);
    await expect(editor.wordCount).toHaveText('1000/1000');
    // At the limit the button itself is disabled, so word 1001 cannot be added. Save must still
    // work with the list exactly full.
    await expect(editor.addButton).toBeDisabled();
    await editor.save();
    await expect(sets.app.title).toHaveText('Word sets');
    await expect(sets.userSet('Big').getByLabel('1000 words', { exact: true })).toBeVisible();
    // Compares the whole list, so a lost, cut or reordered word among the thousand fails, and the
    // added one has to be last.
    expect((await storedSets(uid)).get('big')?.elements).toEqual([...many, 'the last one']);
  });

  test('a stored title and word under 20 000 marks are drawn at once', async ({ page }) => {
    const sets = new SetsScreen(page);
    const uid = await sets.openSignedIn('Ivy');
    const piled = 'e' + '\u0301'.repeat(20_000);
    await plantSet(uid, 'piled', {
      title: piled,
      elements: [piled, ...words],
      avatar: { color: '#62507e', icon: 'mood' },
    });
    const row = sets.mySets.getByRole('listitem').first();
    // The clock starts after the planting, so the time to write the document is not counted. The
    // 3000 ms cover drawing the row and choosing it together.
    const started = Date.now();
    await expect(row.locator('.MuiListItemText-primary')).toHaveText(shownText(piled));
    await timeTap(row.getByRole('button').first(), () =>
      expect(row.locator('.Mui-selected')).toHaveCount(1),
    );
    expect(Date.now() - started, 'listed and chosen').toBeLessThan(3000);
    // Shortening is for display alone: the chosen set still has the word with all its 20 000
    // marks.
    expect((await sets.selectedSet()).elements[0]).toBe(piled);

    // the editor shows what its field takes of the title, and the word as drawn
    await timeTap(row.getByRole('button', { name: 'Edit set' }), () =>
      expect(sets.app.title).toHaveText('Edit set'),
    );
    // The title field takes 20 characters of at most 4 code units each, so 80 units: the letter
    // and its first 79 marks.
    await expect(page.getByLabel('Set title')).toHaveValue(piled.slice(0, 80));
  });
  test("a set stored before today's limits opens with each problem shown, and one Save mends it", async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const sets = new SetsScreen(page);
    const editor = new EditorScreen(page);
    const uid = await sets.openSignedIn('Old');
    // Each part breaks a present limit: a title of 30 characters, a word of 150, word 1 for the
    // second time, a blank word, and an avatar whose colour and icon are not on offer. Of the 13
    // elements, 11 should remain.
    await plantSet(uid, 'old', {
      title: 'A title of thirty characters!!',
      elements: ['y'.repeat(150), ...words, 'word 1', '   '],
      avatar: { color: 'red', icon: 'i'.repeat(50) },
    });
    await sets
      .userSet('A title of thirty characters!!')
      .getByRole('button', { name: 'Edit set' })
      .click();
    await expect(sets.app.title).toHaveText('Edit set');
    // a picture of each step once it has come to rest, to look at
    const shot = async (step: number, name: string) => {
      // The steps slide in sideways, so a step is at rest once its left edge is at 0. Rounding
      // accepts a fraction of a pixel, and the wait for running animations covers effects that do
      // not move the step.
      const section = page.locator(`section[data-step="${step}"]`);
      await expect
        .poll(() => section.evaluate((el) => Math.round(el.getBoundingClientRect().left)))
        .toBe(0);
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      // The project name keeps the pictures of different browsers apart, with a fixed name for a
      // project that has none.
      await page.screenshot({
        path: `reports/mended/${info.project.name || 'chromium'}-${name}.png`,
      });
    };
    await expect(page.getByLabel('Set title')).toHaveValue('A title of thirty ch');
    await expect(page.getByText(/longer than 20 characters and has been shortened/)).toBeVisible();
    await shot(0, 'title');
    await editor.next();
    await expect(page.getByText(/picture or colour is no longer offered/)).toBeVisible();
    await shot(1, 'avatar');
    await editor.next();
    await editor.showsStep(2);
    await expect(editor.words.first()).toContainText('Shortened to 100 characters');
    // The two left out are the second word 1 and the word of three spaces. The overlong word is
    // not among them, because it is kept in shortened form.
    await expect(
      page.getByText(/Blank or repeated words of the stored set left out: 2/),
    ).toBeVisible();
    await shot(2, 'words');

    // Nothing has been corrected by hand up to here, so what gets stored is what the editor made
    // of the old set on opening it.
    await editor.save();
    await expect(sets.app.title).toHaveText('Word sets');
    // The whole document is compared: the title cut to 20 characters, the long word cut to 100,
    // the ten good words in their old order, and the editor's default avatar in place of the
    // unknown one.
    expect((await storedSets(uid)).get('old')).toEqual({
      title: 'A title of thirty ch',
      elements: ['y'.repeat(100), ...words],
      avatar: { color: '#62507e', icon: 'mood' },
    });
  });
});
