/*
 * Exercises the boundary between the host page and the module: launch payloads, stored session
 * entries, the Close call, the scenario picker, the simulated platform and the fonts. Most tests
 * launch with a raw payload or a named scenario, wait for visible text, and only then read the
 * module's debug state or session storage. That wait matters because those reads take a single
 * snapshot unless they are wrapped in a poll.
 */
import { expect, test } from './clean_console';
import {
  launchPayload,
  launchScenario,
  moduleDebugState,
  moduleFrame,
  moduleSessionEntry,
} from './host_page';

test.describe('launch payloads the module cannot use', () => {
  // Balanced brackets, so the text is valid JSON 20,000 levels deep and 40,000 characters long.
  // Depth is what it tests, not syntax.
  const deeplyNested = '['.repeat(20_000) + ']'.repeat(20_000);
  // The padding alone is 1,100,000 characters, which puts the payload past a million whatever the
  // other fields add.
  const huge = JSON.stringify({
    route: 'WellNess',
    apiEnvironment: 'PROD',
    padding: 'x'.repeat(1_100_000),
  });
  // Pairs of test title and payload. The payloads are texts, not objects, so that malformed JSON
  // can reach the module unchanged.
  const cases: ReadonlyArray<readonly [string, string]> = [
    ['a JSON array', '[{"route":"WellNess"}]'],
    ['a JSON text', '"WellNess"'],
    ['not JSON at all', 'route=WellNess'],
    ['an object cut short', '{"route":"WellNess","apiEnvironment":'],
    ['deeply nested arrays', deeplyNested],
    ['a payload of more than a million characters', huge],
    ['an environment of the wrong type', '{"route":"WellNess","apiEnvironment":7}'],
    ['an unknown environment', '{"route":"WellNess","apiEnvironment":"staging"}'],
  ];
  for (const [name, payload] of cases) {
    test(`${name} ends on the error page`, async ({ page }) => {
      const module = await launchPayload(page, payload);
      // Unusable input must still draw a page with a way out, so the message and the Close button
      // are both required.
      await expect(module.getByText('No route Found')).toBeVisible();
      await expect(module.getByRole('button', { name: 'Close' })).toBeVisible();
    });
  }
});

test('a route in the wrong case shows the error page after environment, colour and tokens were applied', async ({
  page,
}) => {
  // Only the route is meant to fail: "wellness" differs from the "WellNess" used above by case
  // alone. The other fields must still take effect.
  const payload = JSON.stringify({
    route: 'wellness',
    apiEnvironment: 'qa_backup',
    scheme: 'palvonord',
    jwtToken: 'Bearer e2e.jwt.token',
    refreshToken: 'e2e-refresh-token',
  });
  const module = await launchPayload(page, payload);
  await expect(module.getByText('No route Found')).toBeVisible();
  // Read once, without retrying, so it has to come after the error page is visible.
  const state = await moduleDebugState(page);
  // The environment is normalised on the way in: "qa_backup" is reported as "QA".
  expect(state.environment).toBe('QA');
  expect(state.sportColor).toBe('#004070');
  // The token is kept exactly as launched, with its "Bearer " prefix.
  expect(await moduleSessionEntry(page, 'palvo.secure.fl_jwtToken')).toBe('Bearer e2e.jwt.token');
  expect(await moduleSessionEntry(page, 'palvo.secure.fl_refreshToken')).toBe('e2e-refresh-token');
});

test('a wellness payload without its season says why, in the device language, above Close', async ({
  page,
}) => {
  const module = await launchScenario(page, 'payload-wellness-no-season', 'reason');
  await expect(
    module.getByText('Some information needed to open this screen is missing or invalid.'),
  ).toBeVisible();
  await expect(module.getByRole('button', { name: 'Close' })).toBeVisible();
});

test('the Close button reaches the web host', async ({ page }) => {
  const module = await launchScenario(page, 'payload-array', 'close');
  await module.getByRole('button', { name: 'Close' }).click();
  // Looked up on the page, not in the module's frame: the host records the call it received, which
  // proves that the message crossed the iframe boundary.
  await expect(page.getByTestId('host-call')).toHaveAttribute('data-kind', 'close');
});

test('the picker lists every sandbox scenario', async ({ page, request }) => {
  // The sandbox address comes from the host's own configuration, so the picker and the expected
  // list refer to the same sandbox.
  const config = (await (await request.get('/host-config.json')).json()) as { sandboxUrl: string };
  const scenarios = (await (
    await request.get(`${config.sandboxUrl}/scenarios`)
  ).json()) as unknown[];
  await page.goto('/');
  const groups = page.getByTestId('scenarios').locator('[data-testid^="group-"]');
  // This wait is needed before the loop, because all() returns whatever is present at that moment
  // and does not wait for groups still being drawn.
  await expect(groups).toHaveCount(5);
  // Opens the groups one by one, after which the scenario entries across them must add up to the
  // sandbox's own list.
  for (const group of await groups.all()) await group.click();
  await expect(page.getByTestId('scenarios').locator('[data-testid^="scenario-"]')).toHaveCount(
    scenarios.length,
  );
});

test.describe('the platform the host page plays', () => {
  const cases = [
    ['ios', 'os=ios;osVersion=17.5;deviceName=iPhone15,2;'],
    ['android', 'os=android;osVersion=14;deviceName=Pixel 8;'],
    ['web', 'os=unknownPlatform;osVersion=0.0.0;deviceName=unknwon;'],
  ] as const;
  for (const [platform, expected] of cases) {
    test(`${platform} shapes the product information`, async ({ page }) => {
      // The payload has no route, so the module stops at the error page. That is enough here, as
      // the product information is expected there too.
      const module = await launchPayload(page, '{"apiEnvironment":"PROD"}', { platform });
      await expect(module.getByText('No route Found')).toBeVisible();
      // Polled because the product information may not be complete when the error text appears.
      // The expected text is a fragment, so other details may surround it.
      await expect.poll(async () => (await moduleDebugState(page)).productInfo).toContain(expected);
    });
  }
});

test('the module draws its texts in Poppins', async ({ page }) => {
  const module = await launchPayload(page, '[]');
  await expect(module.getByText('No route Found')).toBeVisible();
  // Each document has its own font set, so the check has to run inside the module's frame, not the
  // host page.
  const frame = await moduleFrame(page);
  await expect
    .poll(() =>
      frame.evaluate(async () => {
        // Lets loads already under way finish. The check itself does not start one, so the poll
        // repeats until the three families are reported as available.
        await document.fonts.ready;
        return ['Poppins', 'PoppinsBold', 'PoppinsMedium'].map((family) =>
          document.fonts.check(`16px '${family}'`),
        );
      }),
    )
    .toEqual([true, true, true]);
});
