/*
 * Drives the forgotten-password form in its host page, from the first drawing through sending,
 * success and failure to closing. A test launches a named scenario with a run name of its own,
 * acts inside the module's frame, and then checks the screen, the host's record of calls or the
 * requests the sandbox logged. The pair of scenario and run name is the key to that log, so the
 * names given at launch must be repeated when the log is read. The last group takes pictures of
 * the form, the confirmation and the error dialog.
 */
import { type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { expect, test } from './clean_console';
import path from 'node:path';
import { launchScenario } from './host_page';

/** How the browser reports the reset request that a scenario answers with 404. */
const notFound = /^Failed to load resource: the server responded with a status of 404 /;
/**
 * Anchored at the end, so an address with a query string after this path does not match.
 */
const resetAddress = /\/sso\/passwords\/forgotten$/;

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * The sandbox address comes from the configuration the host page is served with, so these tests
 * need no port of their own. The relative path relies on a base address in the Playwright
 * settings.
 */
async function sandboxUrl(request: APIRequestContext): Promise<string> {
  const config = (await (await request.get('/host-config.json')).json()) as { sandboxUrl: string };
  return config.sandboxUrl;
}

async function resetRequests(
  request: APIRequestContext,
  scenario: string,
  run: string,
): Promise<LoggedRequest[]> {
  const sandbox = await sandboxUrl(request);
  const log = (await (
    await request.get(`${sandbox}/log/${scenario}~${run}`)
  ).json()) as LoggedRequest[];
  // Other requests of the same run are left out by the exact path, so an empty result means no
  // reset was sent, not that the run was silent.
  return log.filter((entry) => entry.path === '/sso/passwords/forgotten');
}

/** Opens a scenario with the device language of the host page set. */
async function launchInLanguage(
  page: Page,
  scenario: string,
  run: string,
  locale: string,
): Promise<FrameLocator> {
  // The query is built here in order to carry the locale; platform and frame are fixed to an iOS
  // phone, which the check of the os header relies on.
  const query = new URLSearchParams({ scenario, run, platform: 'ios', frame: 'phone', locale });
  await page.goto(`/?${query.toString()}`);
  return page.frameLocator('[data-testid="module-frame"]');
}

const field = (module: FrameLocator) => module.getByTestId('forget-password-username');
/**
 * Found by its id and not its label, because the same button reads "Send", "Sending..." and then
 * "OK".
 */
const action = (module: FrameLocator) => module.getByTestId('forget-password-action');
const dialog = (module: FrameLocator) => module.getByTestId('forget-password-error-dialog');

test.describe('the forgotten-password form', () => {
  test('starts with the launch user name, or empty without one', async ({ page }) => {
    let module = await launchScenario(page, 'forgotten-password-vaviveze', 'prefill');
    await expect(field(module)).toHaveValue('celine.dumoulin');
    await expect(module.getByText('Forgot your password?')).toBeVisible();

    // The second launch opens the page again under another run name, and the locator is replaced
    // so that the checks below address the new module.
    module = await launchScenario(page, 'forgotten-password-no-username', 'empty');
    await expect(module.getByText('Forgot your password?')).toBeVisible();
    await expect(field(module)).toHaveValue('');
  });

  test('asks for a user name when only blanks were typed, and sends nothing', async ({
    page,
    request,
  }) => {
    const module = await launchScenario(page, 'forgotten-password-palvonord', 'blanks');
    // Three blanks count as no name at all, though blanks around a real name are sent along, as
    // the body test shows.
    await field(module).fill('   ');
    await action(module).click();
    await expect(dialog(module)).toContainText('Please enter your username.');
    await module.getByTestId('forget-password-error-ok').click();
    // Enter submits just as the button does, so the empty-name check has to hold on this path as
    // well. One dialog is expected, not a second one stacked on the first.
    await field(module).press('Enter');
    await expect(dialog(module)).toHaveCount(1);
    // Read after both attempts, so it covers the button and the Enter key together.
    expect(await resetRequests(request, 'forgotten-password-palvonord', 'blanks')).toEqual([]);
  });

  test('sends, confirms, and "Ok" closes the module in the host', async ({ page, request }) => {
    const module = await launchScenario(page, 'forgotten-password-slow', 'success');
    await action(module).click();
    await expect(module.getByTestId('forget-password-sending')).toBeVisible();
    await expect(action(module)).toHaveText('Sending...');
    // The sandbox holds the answer back, so this tap lands while the first request is in flight.
    await action(module).click();

    await expect(module.getByTestId('forget-password-sent')).toBeVisible();
    await expect(
      module.getByText('An email with instructions to reset your password has been sent.'),
    ).toBeVisible();
    await expect(field(module)).toHaveCount(0);
    // Two taps must leave one logged request: the tap made while sending is ignored.
    expect(await resetRequests(request, 'forgotten-password-slow', 'success')).toHaveLength(1);

    await expect(action(module)).toHaveText('OK');
    await action(module).click();
    // The host's record lies on the outer page, not in the module's frame, so it is looked up on
    // the page.
    await expect(page.getByTestId('host-call')).toHaveAttribute('data-kind', 'close');
  });

  test('sends the body and headers the API expects, without authorization', async ({
    page,
    request,
  }) => {
    // The device language is "fr-FR", but the body below carries only "fr", while the title proves
    // the French texts are in use.
    const module = await launchInLanguage(page, 'forgotten-password-palvonord', 'body', 'fr-FR');
    await expect(module.getByText('Mot de passe oublié ?')).toBeVisible();
    // The blanks around the name are deliberate: they must arrive untouched in the body.
    await field(module).fill('  léa.martin ');
    await field(module).press('Enter');
    await expect(module.getByTestId('forget-password-sent')).toBeVisible();

    // Splitting off the first entry and requiring the rest to be empty allows one request at most;
    // with none, the method check fails on undefined.
    const [sent, ...others] = await resetRequests(request, 'forgotten-password-palvonord', 'body');
    expect(others).toEqual([]);
    expect(sent?.method).toBe('POST');
    // The raw text is compared, so the order of the keys and the absence of spaces matter, not
    // only the values.
    expect(sent?.body).toBe('{"product":"classic","locale":"fr","username":"  léa.martin "}');
    expect(sent?.headers['content-type']).toBe('application/json');
    // Product and system are fixed by the scenario and the launch, while the version may be
    // anything.
    expect(sent?.headers['x-pv-productinfos']).toMatch(/^product=palvonord;version=.*;os=ios;/);
    expect(sent?.headers.authorization).toBeUndefined();
  });

  test('shows a 404 once and returns to the form', async ({ page, browserConsole }) => {
    // Allowed before the launch, so the browser's report of the expected 404 is already covered
    // when it arrives.
    browserConsole.allow(notFound, resetAddress);
    const module = await launchScenario(page, 'forgotten-password-status-404', 'not-found');
    await action(module).click();
    await expect(dialog(module)).toHaveCount(1);
    await expect(dialog(module)).toContainText('The requested data could not be found.');
    await expect(module.getByTestId('forget-password-error-ok')).toHaveText('Ok');
    await module.getByTestId('forget-password-error-ok').click();

    await expect(dialog(module)).toHaveCount(0);
    // The label is back to "Send", so the failed request has left the form ready for another
    // attempt.
    await expect(action(module)).toHaveText('Send');
    // Typing rebuilds the whole page; the failure must not come back.
    await field(module).fill('celine');
    await field(module).focus();
    // Tapping the title takes the focus off the field, one more change that must neither reopen
    // the dialog nor lose the typed name.
    await module.getByText('Forgot your password?').click();
    await expect(dialog(module)).toHaveCount(0);
    await expect(field(module)).toHaveValue('celine');
  });

  test('leaves the sending state when the request is never answered', async ({ page }) => {
    const module = await launchScenario(page, 'forgotten-password-never-answers', 'never', {
      requestTimeoutMs: 6_000,
    });
    await action(module).click();
    await expect(action(module)).toHaveText('Sending...');
    // Half of the 6 second limit passes here, so the form must still be sending; an earlier end
    // would mean the limit is not honoured.
    await page.waitForTimeout(3_000);
    await expect(module.getByTestId('forget-password-sending')).toBeVisible();

    // About 3 of the 6 seconds remain at this point, and waiting up to 15 leaves room for a slow
    // machine.
    await expect(dialog(module)).toContainText('The server took too long to respond.', {
      timeout: 15_000,
    });
    await expect(module.getByTestId('forget-password-form')).toBeVisible();
    await expect(action(module)).toHaveText('Send');
  });

  test('a tap outside the field closes the keyboard, a tap on it keeps it', async ({ page }) => {
    const module = await launchScenario(page, 'forgotten-password-palvobykano', 'keyboard');
    await field(module).click();
    await expect(field(module)).toBeFocused();
    // The position counts from the field's own top left corner, so this tap lands just inside its
    // edge.
    await module.getByTestId('forget-password-username').click({ position: { x: 5, y: 5 } });
    await expect(field(module)).toBeFocused();
    // This position counts from the corner of the page element and has to stay clear of the field;
    // a layout that moves the field there would break the test.
    await module.getByTestId('forget-password-page').click({ position: { x: 195, y: 680 } });
    await expect(field(module)).not.toBeFocused();
  });

  test('an edition without artwork shows the form over its colour', async ({ page }) => {
    const module = await launchScenario(page, 'forgotten-password-unknown-edition', 'plain');
    await expect(module.getByTestId('forget-password-form')).toBeVisible();
    await expect(module.getByTestId('forget-password-background')).toHaveCount(0);
    await expect(module.getByTestId('forget-password-logo')).toHaveCount(0);
    // One image still remains, and the two checks above show it is neither the background nor the
    // logo.
    await expect(module.locator('img')).toHaveCount(1);
  });

  test('the close button leaves the module', async ({ page }) => {
    const module = await launchScenario(page, 'forgotten-password-movilo', 'close');
    await module.getByTestId('forget-password-close').click();
    // The host receives the same kind of call as after "OK" on the confirmation, here without
    // anything having been sent.
    await expect(page.getByTestId('host-call')).toHaveAttribute('data-kind', 'close');
  });
});

/**
 * Resolved from this folder and not the working directory, so the pictures land in the same place
 * wherever the run is started. Their names are fixed, so a new picture replaces the old one.
 */
const screensFolder = path.resolve(__dirname, '..', 'test-results', 'screens');

test.describe('forgotten-password screenshots', () => {
  for (const scheme of ['palvoarena', 'vaviveze'] as const) {
    for (const frame of ['phone', 'tablet'] as const) {
      test(`${scheme} on a ${frame}`, async ({ page }) => {
        // The whole device frame has to fit in the window for its picture to be whole.
        await page.setViewportSize({ width: 1700, height: 1500 });
        // The run name carries the frame, so "shot-phone" and "shot-tablet" keep separate logs for
        // the same scenario.
        const module = await launchScenario(page, `forgotten-password-${scheme}`, `shot-${frame}`, {
          frame,
        });
        await expect(module.getByTestId('forget-password-form')).toBeVisible();
        await expect(module.getByTestId('forget-password-logo')).toBeVisible();
        await page.waitForTimeout(300);
        // Only the module's frame element is captured, which leaves the host page's own controls
        // out of the picture.
        await page
          .getByTestId('module-frame')
          .screenshot({ path: path.join(screensFolder, `forget_password_${scheme}_${frame}.png`) });
      });
    }
  }

  test('the confirmation and an error dialog on a phone', async ({ page, browserConsole }) => {
    browserConsole.allow(notFound, resetAddress);
    let module = await launchScenario(page, 'forgotten-password-palvoarena', 'shot-sent');
    await action(module).click();
    await expect(module.getByTestId('forget-password-sent')).toBeVisible();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: path.join(screensFolder, 'forget_password_sent_phone.png') });

    // The confirmation has replaced the form by now, so the error picture needs a fresh launch
    // with a scenario that answers 404.
    module = await launchScenario(page, 'forgotten-password-status-404', 'shot-error');
    await action(module).click();
    await expect(dialog(module)).toBeVisible();
    // Let the dialog's fade-in finish.
    await page.waitForTimeout(500);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: path.join(screensFolder, 'forget_password_error_phone.png') });
  });
});
