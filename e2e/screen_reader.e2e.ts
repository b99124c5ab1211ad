/*
 * Walks sandbox scenarios the way assistive technology does, finding elements by role and
 * accessible name, so a wrong label, state or hidden flag fails a step. The word table supplies
 * the expected names, and the outer loop registers the same tests once per locale. Each test opens
 * the host page through launchIn and then works only inside the module's iframe. The steps build
 * on one another: an overlay must be gone before the next control is used, because what it covers
 * cannot be found by role meanwhile.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './clean_console';

/**
 * What a screen reader hears, in each language tested. The questions and answers are the
 * sandbox documents' own, in French whatever the device's language.
 */
const languages = [
  {
    locale: 'en-US',
    showAsGrid: 'Show as grid',
    worstFirst: 'Worst to best',
    sortedWorstFirst: 'Comment avez-vous dormi ?, sorted: Worst to best',
    close: 'Close',
    filter: 'Filter',
    sheet: 'RPE alerts',
    alertsOnly: 'Show only answers flagged as alerts',
    apply: 'Apply',
    cancel: 'Cancel',
    ok: 'OK',
    alertCell: /^[^,]+, Sommeil: [^,]+, red, alert$/,
    reportLine: 'Chevrier Aurélien, Sommeil: Très mal, red, alert',
    post: /^POST( \(\d+%\))?, after the session$/,
    forgotten: 'Forgot your password?',
    username: 'Username',
    send: 'Send',
    sent: 'An email with instructions to reset your password has been sent.',
  },
  {
    locale: 'fr-FR',
    showAsGrid: 'Afficher en grille',
    worstFirst: 'Du moins bon au meilleur',
    sortedWorstFirst: 'Comment avez-vous dormi ?, tri : Du moins bon au meilleur',
    close: 'Fermer',
    filter: 'Filtrer',
    sheet: 'Alertes RPE',
    alertsOnly: 'Afficher uniquement les réponses signalées en alerte',
    apply: 'Valider',
    cancel: 'Annuler',
    ok: 'OK',
    alertCell: /^[^,]+, Sommeil : [^,]+, rouge, alerte$/,
    reportLine: 'Chevrier Aurélien, Sommeil : Très mal, rouge, alerte',
    post: /^POST( \(\d+%\))?, après la séance$/,
    forgotten: 'Mot de passe oublié ?',
    username: 'Identifiant',
    send: 'Envoyer',
    sent: 'Un e-mail contenant les instructions de réinitialisation de votre mot de passe vous a été envoyé.',
  },
] as const;

/**
 * Resolves once the host page has loaded, not the module. The returned frame locator is lazy: it
 * looks the iframe up again at each action, so the first click or expectation in a test does the
 * waiting for the module.
 */
async function launchIn(page: Page, scenario: string, locale: string): Promise<FrameLocator> {
  // The run id names the sandbox state, so tests do not see one another's changes.
  const run = `${test.info().testId}-${locale}`;
  const query = new URLSearchParams({ scenario, run, platform: 'ios', frame: 'phone', locale });
  await page.goto(`/?${query.toString()}`);
  return page.frameLocator('[data-testid="module-frame"]');
}

// Runs while tests are being collected, so the locale has to be in the describe title to keep the
// two sets of tests apart.
for (const words of languages) {
  test.describe(`a screen reader in ${words.locale}`, () => {
    test('sorts the wellness grid from a column title, filters on alerts, opens a cell and switches phase', async ({
      page,
    }) => {
      const module = await launchIn(page, 'wellness-squad', words.locale);
      // Name matching is by substring and ignores case unless exact is set, so short labels such
      // as this one ask for the whole name.
      await module.getByRole('button', { name: words.showAsGrid, exact: true }).click();

      // the column title says the question's whole text, which the title cuts to "Sommeil"
      await module.getByRole('button', { name: 'Comment avez-vous dormi ?', exact: true }).click();
      await expect(module.getByRole('dialog', { name: 'Comment avez-vous dormi ?' })).toBeVisible();
      // Picking an order also dismisses the dialog. The zero count that follows retries until the
      // radios have gone, so the next lookup cannot hit a dialog still on its way out.
      await module.getByRole('radio', { name: words.worstFirst }).click();
      await expect(module.getByRole('radio')).toHaveCount(0);
      // The order becomes part of the title's accessible name, for example "Comment avez-vous
      // dormi ?, sorted: Worst to best". The exact lookup used earlier, on the question alone,
      // would no longer match.
      const sorted = module.getByRole('button', { name: words.sortedWorstFirst, exact: true });
      await expect(sorted).toBeVisible();
      // Reopening from the renamed title shows that the choice was kept: the same radio must now
      // report itself checked.
      await sorted.click();
      await expect(module.getByRole('radio', { name: words.worstFirst })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await module.getByRole('button', { name: words.close, exact: true }).click();
      await expect(module.getByRole('radio')).toHaveCount(0);

      const filter = module.getByRole('button', { name: words.filter, exact: true });
      // Waits for the sort dialog to leave before the filter button is pressed, since an open
      // dialog hides what lies behind it.
      await expect(module.getByRole('dialog')).toHaveCount(0);
      await filter.click();
      const sheet = module.getByRole('dialog', { name: words.sheet });
      await expect(sheet).toBeVisible();
      // With the sheet open, the grid behind it must not be reachable. The same pattern finds
      // cells again once the sheet has closed.
      await expect(module.getByRole('button', { name: words.alertCell })).toHaveCount(0);
      // Unlike a click, check leaves a switch that is already on as it is, and fails if the switch
      // is not on afterwards.
      await sheet.getByRole('switch', { name: words.alertsOnly }).check();
      await sheet.getByRole('button', { name: words.apply, exact: true }).click();
      await expect(module.getByRole('dialog')).toHaveCount(0);
      await expect(module.getByRole('switch')).toHaveCount(0);
      // The filter button has to announce that a filter is active, not merely show it.
      await expect(filter).toHaveAttribute('aria-selected', 'true');

      // Several cells can match the pattern and a click needs exactly one target, so the first is
      // taken.
      const alertCell = module.getByRole('button', { name: words.alertCell }).first();
      await alertCell.click();
      // The cell's details open with the alert role, not the dialog role, so the zero count of
      // dialogs above says nothing about them.
      const dialog = module.getByRole('alert');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: words.ok, exact: true }).click();
      await expect(module.getByRole('alert')).toHaveCount(0);

      // The percentage is optional: both "POST, after the session" and "POST (85%), after the
      // session" match the English pattern, but "POST (85.5%), after the session" does not, as
      // only whole digits are allowed.
      const post = module.getByRole('tab', { name: words.post });
      await post.click();
      await expect(post).toHaveAttribute('aria-selected', 'true');
    });

    test('reads the RPE report line by line, and the closed filter sheet is out of reach', async ({
      page,
    }) => {
      const module = await launchIn(page, 'rpe-training', words.locale);
      await expect(module.getByRole('heading', { name: 'Sommeil', exact: true })).toBeVisible();
      await expect(
        module.getByRole('group', { name: words.reportLine, exact: true }),
      ).toBeVisible();

      // transparent but still there, the sheet would be found: hidden, it must not be
      await expect(module.getByRole('switch')).toHaveCount(0);
      await module.getByRole('button', { name: words.filter, exact: true }).click();
      const sheet = module.getByRole('dialog', { name: words.sheet });
      await expect(sheet.getByRole('switch', { name: words.alertsOnly })).toBeVisible();
      // what the open sheet covers is out of reach, and back once it closes
      const line = module.getByRole('group', { name: words.reportLine, exact: true });
      // The same locator is evaluated afresh each time, so it can count zero here and be visible
      // after Cancel without being built again.
      await expect(line).toHaveCount(0);
      await sheet.getByRole('button', { name: words.cancel, exact: true }).click();
      await expect(line).toBeVisible();
      await expect(module.getByRole('dialog')).toHaveCount(0);
      await expect(module.getByRole('switch')).toHaveCount(0);
      // Together with the dialog and switch counts, this shows that the cancelled sheet left none
      // of its controls behind for a reader to land on.
      await expect(module.getByRole('button', { name: words.apply, exact: true })).toHaveCount(0);

      const post = module.getByRole('tab', { name: words.post });
      await post.click();
      await expect(post).toHaveAttribute('aria-selected', 'true');
    });

    test('sends the forgotten-password form by its field and button', async ({ page }) => {
      const module = await launchIn(page, 'forgotten-password-palvonord', words.locale);
      await expect(module.getByRole('heading', { name: words.forgotten })).toBeVisible();
      // The field is found by its accessible name, so an input whose label is only drawn beside it
      // would not be found.
      await module.getByRole('textbox', { name: words.username }).fill('lea.martin');
      await module.getByRole('button', { name: words.send, exact: true }).click();
      // A string given to toHaveText must equal the whole text after whitespace is normalised, so
      // extra words in the status would fail.
      await expect(module.getByRole('status')).toHaveText(words.sent);
      // The confirmation takes the place of the form: the field goes, while OK and Close both stay
      // available.
      await expect(module.getByRole('textbox')).toHaveCount(0);
      await expect(module.getByRole('button', { name: words.ok, exact: true })).toBeVisible();
      await expect(module.getByRole('button', { name: words.close, exact: true })).toBeVisible();
    });
  });
}
