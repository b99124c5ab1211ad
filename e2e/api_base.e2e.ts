import type { Request } from '@playwright/test';
import { allowTrialistPicture, expect, test } from './clean_console';
import { rpePayload } from '../sandbox/scenarios/payloads';
import { launchPayload, launchScenario, moduleLocator } from './host_page';

const elsewhere = 'http://api.elsewhere.test';
const ownApi = 'https://api.palvo.example';

test("a link's API base that is not a loopback address never gets the stored token", async ({
  page,
  browserConsole,
}) => {
  allowTrialistPicture(browserConsole);
  // the stand-in for the production API answers 503
  browserConsole.allow(/^Failed to load resource: the server responded with a status of 503 /);
  // The first launch of the tab stores its tokens.
  const module = await launchScenario(page, 'rpe-report-alerts-comments', test.info().testId);
  await expect(module.getByTestId('report-card-title').first()).toBeVisible();

  const reached: Request[] = [];
  for (const origin of [elsewhere, ownApi]) {
    await page.route(`${origin}/**`, async (route) => {
      reached.push(route.request());
      await route.fulfill({ status: 503, body: '' });
    });
  }
  // A bearer token alone is not stored: the requests run on the first launch's tokens.
  const payload = JSON.stringify({ ...rpePayload('training'), jwtToken: 'Bearer any-text' });
  const answers = page.waitForRequest((request) => request.url().includes('/answers?'));
  await launchPayload(page, payload, { api: elsewhere });
  const sent = await answers;
  expect(new URL(sent.url()).origin).toBe(ownApi);
  expect(reached.filter((request) => request.url().startsWith(elsewhere))).toEqual([]);
  await expect(moduleLocator(page).getByText('Reload data')).toBeVisible();
});
