/*
 * Tries a Google sign-in from the sets screen with the browser offline, then again online, in
 * three languages. Labels and messages come from each language's own sets_page texts. The offline
 * half must leave the prompt open, because the online half taps the same prompt again.
 */
import { test, expect, languageFile, startIn } from './fixtures';
import { authMissing, newAccount, SetsScreen } from './cloudDriver';
import { forgiveConsoleLines } from './robustnessDriver';

interface SetsTexts {
  sets_page: Record<string, string>;
}

test.describe('a sign-in without a network', () => {
  // A non-empty answer from authMissing() both skips the group and is printed as the reason.
  test.skip(!!authMissing(), authMissing());

  for (const code of ['en', 'de', 'ru']) {
    test(`is told in plain words in ${code}, and the prompt works again once online`, async ({
      page,
      context,
      health,
    }) => {
      health.allowReports(/network-request-failed/);
      const texts = languageFile<SetsTexts>(code).sets_page;
      await startIn(page, code);
      const sets = new SetsScreen(page);
      await sets.app.open();
      await sets.app.tile(texts.title).click();
      await expect(sets.app.title).toHaveText(texts.title);
      const prompt = page.getByRole('dialog', { name: texts.login_first });
      await sets.screen.getByRole('button', { name: texts.create_set }).click();
      await expect(prompt).toBeVisible();

      // The network is cut once the prompt is open, so the app and the sets screen have loaded
      // online.
      await context.setOffline(true);
      await prompt.getByRole('button', { name: texts.sign_google }).click();
      await sets.answerChooser('Google', newAccount('Lu'));
      const alert = page.getByRole('alert');
      await expect(alert).toHaveText(texts.sign_in_offline);
      await expect(page.getByText(/Firebase|auth\/|network-request/)).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(prompt).toBeVisible();
      // The raw error code must be absent from the page yet present in the crash reports, so the
      // cause is not lost.
      const reasons = await page.evaluate(() =>
        (window.__zambloCrashReports ?? []).map((r) => `${r.reason ?? ''} ${r.message}`),
      );
      expect(reasons.join('\n')).toContain('network-request-failed');

      await context.setOffline(false);
      await prompt.getByRole('button', { name: texts.sign_google }).click();
      await sets.answerChooser('Google', newAccount('Lu'));
      await expect(prompt).toBeHidden();
      // the browser's own line for the request the cut network refused
      forgiveConsoleLines(health);
    });
  }
});
