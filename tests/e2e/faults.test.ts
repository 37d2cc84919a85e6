/*
 * Breaks one thing at a time around the running app, namely storage, sharing, the sign-in window,
 * the network or the cloud store, and checks that the user is told and no data is lost or doubled.
 * Browser faults are planted with init scripts before the app's own code runs; network faults are
 * switched on in mid-test with setOffline or a route. The cloud tests plant and read sets from the
 * test process, which the page's lost network does not touch, so the store can be compared with
 * what the screen claims. Groups that need the emulators are skipped when those are missing.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, App } from './fixtures';
import { emulatorsMissing } from '../../src/test/cloudRest';
import {
  accountOf,
  authMissing,
  EditorScreen,
  newAccount,
  plantSet,
  SetsScreen,
  storedSets,
} from './cloudDriver';
import { forgiveConsoleLines, playToResults, topScreen } from './robustnessDriver';

/**
 * Expected Italian texts come from the app's own language file, so rewording a translation there
 * does not break the checks that use it.
 */
const italian = JSON.parse(
  readFileSync(new URL('../../public/assets/i18n/it.json', import.meta.url), 'utf8'),
) as { options_page: Record<string, string>; main_page: Record<string, string> };

test.describe('a preference store that throws', () => {
  test('on every write: the app starts and a language change holds for this run', async ({
    page,
    health,
  }) => {
    health.allowReports(/preference write failed/);
    // Capacitor Preferences keeps its values in localStorage on the web.
    await page.addInitScript(() => {
      // Replaced on the prototype, so every Storage object of the page throws, and again after
      // each load, because init scripts run anew every time.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const app = new App(page);
    await app.open();
    // the game's own document is refused too, and the player is told so
    const full = page.getByRole('dialog', { name: 'This device’s storage is full' });
    await full.getByRole('button', { name: 'OK' }).click();
    await expect(full).toHaveCount(0);
    // the preference document's refused writes
    const refusedWrites = () =>
      page.evaluate(
        () =>
          (window.__zambloCrashReports ?? []).filter(
            (r) => r.reason === 'preference write failed: options',
          ).length,
      );
    // the first start's document could not be kept either
    await expect.poll(refusedWrites).toBe(1);
    // The refused-write count stands at 1 here, from the start alone; the language change below
    // must add exactly one more.
    await app.tile('Options').click();
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'Italiano' }).click();
    await expect(app.title).toHaveText(italian.options_page.title);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await app.back();
    // Every drawing of the root reads the language again: it must find the new one.
    await expect(app.playButton).toHaveAccessibleName(italian.main_page.start);
    await app.tile('Squadre').click();
    await expect(app.title).toHaveText('Squadre');
    // One refusal at the start and one for the language. Going back and opening another screen
    // must not have tried a further write.
    expect(await refusedWrites()).toBe(2);

    // Nothing was kept, so the next start is in the browser's language again.
    await page.reload();
    // The English label proves the language was not kept. This start's writes are refused as well.
    await expect(app.tile('Options')).toBeVisible();
  });

  test('that cannot even be read: the start stops with a plain message, not a blank page', async ({
    page,
    health,
  }) => {
    health.allowReports(/Storage is disabled/);
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new DOMException('Storage is disabled.', 'SecurityError');
      };
    });
    // App.open() cannot be used here: it waits for the play button, which never comes when the
    // start fails.
    await page.goto('/');
    await expect(page.locator('#root')).toHaveText('Zamblo could not start. Please reload.');
  });
});

test.describe('a share target that fails', () => {
  // None of these is an AbortError, which stands for a user closing the sheet and is tested apart
  // below.
  const failures = [
    { name: 'refused by the browser', error: 'NotAllowedError' },
    { name: 'a file it cannot take', error: 'DataError' },
    { name: 'a broken share sheet', error: 'TypeError' },
  ];
  for (const failure of failures) {
    test(`${failure.name}: sharing the app downloads the picture instead`, async ({ page }) => {
      // The error name is passed as an argument because the script runs in the page and cannot see
      // the test's variables.
      await page.addInitScript((name) => {
        // Defined on navigator itself, which hides whatever sharing the browser brings along.
        // canShare agrees to everything, so only share() fails.
        Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          // A TypeError is no DOMException, so it is built as its own kind; the other two differ
          // only in their name.
          value: () =>
            Promise.reject(
              name === 'TypeError' ? new TypeError('share failed') : new DOMException('no', name),
            ),
        });
      }, failure.error);
      const app = new App(page);
      await app.open();
      await app.tile('Options').click();
      // Listening starts before the click and is awaited after it; otherwise a quick download
      // could be missed.
      const download = page.waitForEvent('download');
      await page.getByText('Share the app', { exact: true }).click();
      // the app's picture is a PNG, and its file is named so
      expect((await download).suggestedFilename()).toBe('Zamblo.png');
      await expect(app.title).toHaveText('Options');
    });
  }

  test('a team photo the share sheet refuses is downloaded, and the results screen says so', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      });
    });
    await playToResults(page);
    const row = topScreen(page).getByTestId('result-row').first();
    // Read beforehand, since both the file name and the alert are expected to carry the
    // player-facing team name.
    const name = await row.getByTestId('result-name').textContent();
    const download = page.waitForEvent('download');
    await row.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe(`${name}.jpg`);
    await expect(page.getByRole('alert')).toContainText(`${name}.jpg`);
  });

  test('a dismissed share sheet is no failure: nothing is downloaded', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: () => Promise.reject(new DOMException('dismissed', 'AbortError')),
      });
    });
    const downloads: string[] = [];
    // A listener collects downloads because the test expects none, and waiting for an event that
    // should not come would only time out.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const app = new App(page);
    await app.open();
    await app.tile('Options').click();
    await page.getByText('Share the app', { exact: true }).click();
    // Opening and closing another dialog gives a wrong download time to show up, and proves the
    // screen still takes input.
    await page.getByText('About', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    expect(downloads).toEqual([]);
  });
});

test.describe('a sign-in window closed by the user', () => {
  // authMissing() serves as both condition and reason: a text means the group is skipped and the
  // text is reported.
  test.skip(!!authMissing(), authMissing());

  const closings = [
    { name: 'with the Escape key', close: (s: SetsScreen) => s.page.keyboard.press('Escape') },
    { name: 'with the system back', close: (s: SetsScreen) => s.page.goBack() },
    {
      name: 'by a tap beside it',
      // The point (10, 10) is in the top left corner, outside the sign-in window.
      close: (s: SetsScreen) => s.page.mouse.click(10, 10),
    },
  ];
  for (const closing of closings) {
    test(`${closing.name}: the overlay goes, the prompt stays, nobody is signed in`, async ({
      page,
    }) => {
      const sets = new SetsScreen(page);
      await sets.open();
      await sets.createButton.click();
      await sets.prompt.getByRole('button', { name: 'Sign in with Google' }).click();
      await expect(sets.chooser('Google')).toBeVisible();
      await closing.close(sets);
      await expect(sets.chooser('Google')).toBeHidden();
      await expect(sets.overlay).toBeHidden();
      await expect(sets.prompt).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(sets.app.title).toHaveText('Word sets');
      await expect(sets.userRow).toBeHidden();
      // and the prompt still works
      await sets.signInWith('Google', newAccount('Di'));
      // Signing in carries on with what the create button had asked for, so the editor opens
      // without a second tap.
      await expect(sets.app.title).toHaveText('New set');
    });
  }
});

test.describe('the network lost while the sets screen is open', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('the list stays as it was, and catches up live when the network is back', async ({
    page,
    context,
    health,
  }) => {
    const sets = new SetsScreen(page);
    // The uid says under whose account plantSet writes, so the planted sets turn up in this user's
    // list.
    const uid = await sets.openSignedIn('Ed');
    const words = Array.from({ length: 10 }, (_, i) => `w${i}`);
    await plantSet(uid, 'a', { title: 'Before', elements: words, avatar: null });
    await expect(sets.userSet('Before')).toBeVisible();

    // Only the browser context goes offline. The test process keeps its network, which is why the
    // next set can still be planted.
    await context.setOffline(true);
    // Written by another phone of the same user while this one has no network.
    await plantSet(uid, 'b', { title: 'Meanwhile', elements: words, avatar: null });
    // The rest of the screen works without the network.
    await sets.defaultSet('Animals').click();
    await expect(sets.defaultSet('Animals')).toHaveClass(/Mui-selected/);
    // and the list stays as it was: no word of the other phone's set, no failure
    await expect(sets.userSet('Meanwhile')).toHaveCount(0);
    await expect(sets.userSet('Before')).toBeVisible();
    await expect(sets.screen.getByText('Something went wrong')).toHaveCount(0);

    await context.setOffline(false);
    // The long limit leaves room for the cloud client's own delay before it connects again.
    await expect(sets.userSet('Meanwhile')).toBeVisible({ timeout: 30_000 });
    // A further set, planted after the catch-up, shows that the list is listening again and did
    // not just load once.
    await plantSet(uid, 'c', { title: 'After', elements: words, avatar: null });
    await expect(sets.userSet('After')).toBeVisible();
    forgiveConsoleLines(health);
  });
});

test.describe('the cloud store unreachable during a write', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());
  // Every request of this page to the Firestore emulator fails as it does with the emulator
  // stopped (streams and single calls alike), while the emulator itself keeps serving the
  // other tests and the checks made from here.
  const firestore = `http://${process.env.FIRESTORE_EMULATOR_HOST}/**`;
  const words = Array.from({ length: 10 }, (_, i) => `word ${i + 1}`);
  // Failed requests leave console errors, and the health fixture fails a test for those;
  // allowReports covers crash reports only.
  test.afterEach(({ health }) => forgiveConsoleLines(health));

  // Each entry splits a write in two: act prepares the editor while the network is up and returns
  // what the editor must still show afterwards, and commit sends the write once the network is
  // cut. planted says whether a stored set must exist first.
  const writes = [
    {
      name: 'saving a new set',
      title: 'New set',
      planted: false,
      act: async (editor: EditorScreen) => {
        await editor.typeTitle('Offline');
        await editor.next();
        await editor.next();
        await editor.addWords(words);
        return { step: 2, title: 'Offline', words };
      },
      commit: (editor: EditorScreen) => editor.save(),
      report: /set not saved/,
    },
    {
      name: 'saving an edited set',
      title: 'Edit set',
      planted: true,
      act: async (editor: EditorScreen) => {
        await editor.next();
        await editor.next();
        // One word out and one in keeps the count at ten, so the save is not stopped for lack of
        // words. The new word goes last, which gives the order expected below.
        await editor.removeWord('word 3');
        await editor.addWords(['comet']);
        return {
          step: 2,
          title: 'Kept',
          words: [...words.filter((w) => w !== 'word 3'), 'comet'],
        };
      },
      commit: (editor: EditorScreen) => editor.save(),
      report: /set not saved/,
    },
    {
      name: 'deleting a set',
      title: 'Edit set',
      planted: true,
      act: async () => ({ step: 0, title: 'Kept', words }),
      // The confirmation belongs to the commit, since the deletion is sent only after OK.
      commit: async (editor: EditorScreen) => {
        await editor.page.getByRole('button', { name: 'Delete' }).click();
        await editor.page
          .getByRole('dialog', { name: 'Delete set' })
          .getByRole('button', { name: 'OK' })
          .click();
      },
      report: /set not deleted/,
    },
  ];

  // The two cuts differ in what the browser knows: with refused connections it still counts as
  // online, while setOffline tells it that the network is gone.
  const cuts = [
    {
      name: 'the store out of reach',
      cut: (page: Page) => page.route(firestore, (route) => route.abort('connectionrefused')),
      mend: (page: Page) => page.unroute(firestore),
    },
    {
      name: 'the device offline',
      cut: (page: Page) => page.context().setOffline(true),
      mend: (page: Page) => page.context().setOffline(false),
    },
  ];

  // Two cuts times three writes make six tests, each with a new account, so the stored sets of one
  // do not show in another.
  for (const cut of cuts) {
    for (const write of writes) {
      test(`${cut.name}, ${write.name}: the overlay closes, the user is told, nothing is half-written, the editor keeps its copy`, async ({
        page,
        health,
      }) => {
        health.allowReports(write.report);
        const sets = new SetsScreen(page);
        const editor = new EditorScreen(page);
        const fay = newAccount('Fay');
        await sets.open();
        await sets.signInFromPrompt(fay);
        const uid = (await accountOf(fay.email)).localId;
        const before = {
          title: 'Kept',
          elements: words,
          avatar: { color: '#62507e', icon: 'mood' },
        };
        if (write.planted) {
          // Signing in from the prompt lands in a new set's editor. Editing and deleting start
          // from the list, so that editor is left first.
          await sets.leaveEditor();
          await plantSet(uid, 'kept', before);
          await sets.userSet('Kept').getByRole('button', { name: 'Edit set' }).click();
        }
        await expect(sets.app.title).toHaveText(write.title);
        // Must come before the cut: everything up to here is done with the cloud in reach, so the
        // write alone meets the fault.
        const copy = await write.act(editor);

        await cut.cut(page);
        await write.commit(editor);
        const notice = page.getByRole('dialog', { name: 'Something went wrong' });
        // Wide enough for a write that fails only after the editor has waited for its answer.
        await expect(notice).toBeVisible({ timeout: 30_000 });
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await notice.getByRole('button', { name: 'OK' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);

        // The editor is as the user left it.
        await expect(sets.app.title).toHaveText(write.title);
        await editor.showsStep(copy.step);
        // The words are compared on step 2 only; the deletion never leaves step 0.
        if (copy.step === 2) await expect(editor.words).toHaveText(copy.words);
        await expect(page.getByLabel('Set title')).toHaveValue(copy.title);

        // The store comes back, and the user makes another set. The cloud SDK sends writes
        // in order, so once that one is stored, a write the editor gave up on would be too.
        await cut.mend(page);
        // Leaving without saving means that any trace of the change found in the store later came
        // from the refused write itself.
        await editor.leave(copy.step, "Don't save");
        await expect(sets.app.title).toHaveText('Word sets');
        await sets.createButton.click();
        await editor.typeTitle('Later');
        await editor.next();
        await editor.next();
        await editor.addWords(words);
        await editor.save();
        // The list comes back only after the save has gone through, so the store is read after
        // this and not before.
        await expect(sets.app.title).toHaveText('Word sets', { timeout: 30_000 });
        const stored = await storedSets(uid);
        // Sorted, because the order in the store does not matter. A new set that leaked through
        // would give Later and Offline; a deletion that did would leave Later alone.
        expect([...stored.values()].map((d) => d.title).sort()).toEqual(
          write.planted ? ['Kept', 'Later'] : ['Later'],
        );
        // An edit that leaked through keeps the title Kept and passes the check above. Only
        // comparing the whole document would show "comet" in place of "word 3".
        if (write.planted) expect(stored.get('kept')).toEqual(before);
        await expect(sets.mySets.getByRole('listitem')).toHaveCount(stored.size);
      });
    }
  }
});

test.describe('a write that reaches the store but whose answer is late', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());
  const words = Array.from({ length: 10 }, (_, i) => `word ${i + 1}`);
  // the store's commit call: it goes through, and its answer is held past the editor's wait
  const commits = `http://${process.env.FIRESTORE_EMULATOR_HOST}/**/documents:commit*`;
  test.afterEach(({ health }) => forgiveConsoleLines(health));

  test('a new set: "not confirmed yet", the list shows it, and Save again stores it once', async ({
    page,
    health,
  }) => {
    // The held answer alone takes 20 s, and two of the waits below may last up to 30 s each.
    test.setTimeout(90_000);
    health.allowReports(/set not saved/);
    const sets = new SetsScreen(page);
    const editor = new EditorScreen(page);
    const flo = newAccount('Flo');
    await sets.open();
    await sets.signInFromPrompt(flo);
    const uid = (await accountOf(flo.email)).localId;
    let held = 0;
    await page.route(commits, async (route) => {
      // The request really goes out here, so the set is stored at once; only the answer is kept
      // from the page.
      const response = await route.fetch();
      held++;
      // longer than the editor waits for an answer (15 s)
      await new Promise((resolve) => setTimeout(resolve, 20_000));
      // By now the page may have given up on the request, or the test may be over. Failing to
      // deliver the answer is then of no interest.
      await route.fulfill({ response }).catch(() => {});
    });
    await editor.typeTitle('Flaky');
    await editor.next();
    await editor.next();
    await editor.addWords(words);
    await editor.save();

    // The wording must differ from a plain failure, because the write may have arrived, as it has
    // here.
    const notice = page.getByRole('dialog', { name: 'Not confirmed yet' });
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('dialog', { name: 'Something went wrong' })).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // A single commit: the editor did not send the set again by itself while it waited.
    expect(held).toBe(1);
    expect([...(await storedSets(uid)).values()].map((d) => d.title)).toEqual(['Flaky']);
    await notice.getByRole('button', { name: 'OK' }).click();

    // From here on answers arrive normally, so the second save can be confirmed.
    await page.unroute(commits);
    await editor.save();
    await expect(sets.app.title).toHaveText('Word sets', { timeout: 30_000 });
    // One entry on screen and one title in the store: the second save wrote to the set already
    // there. A save under a new id would give Flaky twice.
    await expect(sets.mySets.getByRole('listitem')).toHaveCount(1);
    expect([...(await storedSets(uid)).values()].map((d) => d.title)).toEqual(['Flaky']);
  });
});
