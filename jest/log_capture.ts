import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';
import { developmentSettings } from '../src/config/development_settings';
import { captured, endLogSession, noteSecret } from './log_tap';

// Every installation of platform services goes through the tap, whoever installs them.
jest.mock('../src/platform/platform_services', () => {
  const actual = jest.requireActual<typeof import('../src/platform/platform_services')>(
    '../src/platform/platform_services',
  );
  const { tapServices } = jest.requireActual<typeof import('./log_tap')>('./log_tap');
  return {
    ...actual,
    installPlatformServices: (services: Parameters<typeof actual.installPlatformServices>[0]) =>
      actual.installPlatformServices(tapServices(services)),
  };
});

const development = developmentSettings();
noteSecret(development.headerFixtureToken, true);
const fallback = JSON.parse(development.developmentFallbackPayload ?? '{}') as Record<
  string,
  unknown
>;
for (const key of ['jwtToken', 'refreshToken']) {
  const value = fallback[key];
  if (typeof value === 'string') noteSecret(value, true);
}

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...values: unknown[]) => {
    captured.lines.push(format(...values));
    original(...values);
  };
}

const reportFolder = path.resolve(__dirname, '..', 'test-results', 'reliability', 'jest-logs');

afterAll(() => {
  const testPath = path.relative(path.resolve(__dirname, '..'), expect.getState().testPath ?? '');
  endLogSession();
  const { leaks, checkedLines } = captured;
  mkdirSync(reportFolder, { recursive: true });
  writeFileSync(
    path.join(reportFolder, `${testPath.replace(/[^\w-]+/g, '_')}.json`),
    JSON.stringify({ testPath, lines: checkedLines, leaks: leaks.length }),
  );
  if (leaks.length > 0) {
    const rules = [...new Set(leaks.map((leak) => leak.rule))].join(', ');
    throw new Error(`${leaks.length} log lines of ${testPath} hold a credential (${rules})`);
  }
});
