import { cacheOwnerSaltKey } from './api_repository/model/custom_cache_manager';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PalvoError, PalvoErrorEnum } from './api_repository/model/palvo_error';
import { AppInfo } from './api_repository/network/app_info';
import {
  NetworkEnvironmentEnum,
  selectEnvironment,
  selectedEnvironment,
} from './api_repository/network/network_environment';
import { developmentSettings } from './config/development_settings';
import { configureSettings, resetSettings } from './config/settings';
import { MainApp, _decodeRoute, _fetchWidgetForPayload, type RouteScreens } from './main';
import { createMemoryPlatformServices } from './platform/memory_platform_services';
import { installPlatformServices } from './platform/platform_services';
import { outsideEveryRoot } from './views/screen_context';
import { UIConfig } from './views/uiconfig';

// The registry's factories are the modules' business; the shell is tested without them.
jest.mock('./di/injector', () => ({ injector: {}, init: () => undefined }));
jest.mock('./platform/default_platform_services', () => ({
  createDefaultPlatformServices: () => {
    throw new Error('tests install in-memory services');
  },
}));

const jwt = 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0ZXN0In0.c2lnbmF0dXJlLXNlY3JldA';
const refresh = 'refresh-0f1e2d3c';

/** Screens that show which route was built, so the shell is tested without the modules. */
const fakeScreens: RouteScreens = {
  WellNess: async () => <Text>wellness screen</Text>,
  QuestionnaireAnswersWidget: () => <Text>report screen</Text>,
  ForgetPasswordWidget: () => <Text>password screen</Text>,
};

let platform: ReturnType<typeof createMemoryPlatformServices>;

beforeEach(() => {
  platform = createMemoryPlatformServices();
  installPlatformServices(platform.services);
  resetSettings();
  selectEnvironment(NetworkEnvironmentEnum.PROD);
  UIConfig.resetForTests();
  AppInfo.resetForTests();
});

function payload(members: Record<string, unknown>): string {
  return JSON.stringify(members);
}

/** The secure store without the salt of the cache owner's digest, which any claim may make. */
function storedTokens(): Record<string, string> {
  return Object.fromEntries(
    [...platform.secureStore.entries].filter(([key]) => key !== cacheOwnerSaltKey),
  );
}

describe('_fetchWidgetForPayload refuses what it cannot use', () => {
  const both = { jwtToken: jwt, refreshToken: refresh };
  it.each<[string, string, Record<string, string>, NetworkEnvironmentEnum, number]>([
    ['a JSON array', '[{"route":"WellNess"}]', {}, NetworkEnvironmentEnum.PROD, 0xff3730da],
    ['a text that is not JSON', 'route=WellNess', {}, NetworkEnvironmentEnum.PROD, 0xff3730da],
    [
      'no environment',
      payload({ route: 'WellNess', ...both }),
      {},
      NetworkEnvironmentEnum.PROD,
      0xff3730da,
    ],
    [
      'an environment that is a number',
      payload({ apiEnvironment: 7, ...both }),
      {},
      NetworkEnvironmentEnum.PROD,
      0xff3730da,
    ],
    [
      'an unknown environment',
      payload({ apiEnvironment: 'staging', ...both }),
      {},
      NetworkEnvironmentEnum.PROD,
      0xff3730da,
    ],
    [
      'a scheme that is not a text',
      payload({ apiEnvironment: 'qa', scheme: ['movilo'], ...both }),
      {},
      NetworkEnvironmentEnum.QA,
      0xff3730da,
    ],
    [
      'a refresh token that is not a text, beside a good bearer token',
      payload({ apiEnvironment: 'QA', scheme: 'movilo', jwtToken: jwt, refreshToken: 12 }),
      {},
      NetworkEnvironmentEnum.QA,
      0xff007541,
    ],
    [
      'no route',
      payload({ apiEnvironment: 'prod_eu', scheme: 'movilo', ...both }),
      { fl_jwtToken: jwt, fl_refreshToken: refresh },
      NetworkEnvironmentEnum.PROD,
      0xff007541,
    ],
    [
      'a route in the wrong case',
      payload({ route: 'wellness', apiEnvironment: 'qa_backup', scheme: 'palvonord', ...both }),
      { fl_jwtToken: jwt, fl_refreshToken: refresh },
      NetworkEnvironmentEnum.QA,
      0xff004070,
    ],
    [
      'a route that names an inherited member',
      payload({ route: 'constructor', apiEnvironment: 'QA', ...both }),
      { fl_jwtToken: jwt, fl_refreshToken: refresh },
      NetworkEnvironmentEnum.QA,
      0xff3730da,
    ],
  ])('%s', async (_name, text, tokens, environment, color) => {
    await expect(_fetchWidgetForPayload(text, outsideEveryRoot, fakeScreens)).rejects.toThrow();
    expect(storedTokens()).toEqual(tokens);
    expect(platform.preferenceBackend.entries.size).toBe(0);
    expect(selectedEnvironment()).toBe(environment);
    expect(UIConfig.instance.sportColor).toBe(color);
  });

  it('refuses "/" in a build without a development payload', async () => {
    await expect(_fetchWidgetForPayload('/', outsideEveryRoot, fakeScreens)).rejects.toThrow();
    expect(storedTokens()).toEqual({});
  });
});

describe('_fetchWidgetForPayload builds the screen of the route', () => {
  it('starts the development wellness launch for "/" when the build carries one', async () => {
    configureSettings(developmentSettings());
    UIConfig.loadSportContextWithScheme('palvonord');
    const element = await _fetchWidgetForPayload('/', outsideEveryRoot, fakeScreens);
    render(element);
    expect(await screen.findByText('wellness screen')).toBeTruthy();
    expect(selectedEnvironment()).toBe(NetworkEnvironmentEnum.PROD);
    expect(UIConfig.instance.sportColor).toBe(0xff23216d);
    expect(AppInfo.instance.scheme).toBe('vaviveze');
    expect(Object.keys(storedTokens())).toEqual(['fl_jwtToken', 'fl_refreshToken']);
  });

  it('keeps the payload colour of the report while its product is vaviveze', async () => {
    const text = payload({
      route: 'QuestionnaireAnswersWidget',
      apiEnvironment: 'PROD',
      scheme: 'palvonord',
      jwtToken: jwt,
    });
    render(await _fetchWidgetForPayload(text, outsideEveryRoot, fakeScreens));
    expect(screen.getByText('report screen')).toBeTruthy();
    expect(UIConfig.instance.sportColor).toBe(0xff004070);
    expect(AppInfo.instance.scheme).toBe('vaviveze');
    // A bearer token without its refresh token is not stored: the earlier pair stays usable.
    expect(storedTokens()).toEqual({});
  });

  it('hands the forgotten-password route the screen context', async () => {
    const seen: unknown[] = [];
    const screens: RouteScreens = {
      ...fakeScreens,
      ForgetPasswordWidget: (_payload, context) => {
        seen.push(context);
        return <Text>password screen</Text>;
      },
    };
    const text = payload({ route: 'ForgetPasswordWidget', apiEnvironment: 'QA', scheme: 'movilo' });
    await _fetchWidgetForPayload(text, outsideEveryRoot, screens);
    expect(seen).toEqual([outsideEveryRoot]);
  });
});

describe('the launch log', () => {
  it.each([
    [
      'a usable payload',
      payload({ route: 'WellNess', apiEnvironment: 'PROD', jwtToken: jwt, refreshToken: refresh }),
    ],
    ['a payload that is not JSON', `{jwtToken: '${jwt}', refreshToken: '${refresh}'`],
    ['a payload that is not an object', JSON.stringify([jwt, refresh])],
  ])('never holds the tokens of %s', async (_name, text) => {
    await _fetchWidgetForPayload(text, outsideEveryRoot, fakeScreens).catch(() => undefined);
    const log = platform.logger.lines.join('\n');
    expect(log).not.toContain('c2lnbmF0dXJlLXNlY3JldA');
    expect(log).not.toContain(refresh);
    expect(log.length).toBeGreaterThan(0);
  });

  it('names the failure right after "error with input payload"', () => {
    expect(_decodeRoute('[1]')).toBeUndefined();
    expect(
      platform.logger.lines.some((line) =>
        line.startsWith('error with input payloadthe payload is an array'),
      ),
    ).toBe(true);
  });
});

describe('MainApp', () => {
  it('shows the loading page, then the error page for a payload it cannot use', async () => {
    render(<MainApp payload="[]" screens={fakeScreens} />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(await screen.findByText('No route Found')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
  });

  it.each([
    ['en-US', 'Some information needed to open this screen is missing or invalid.', 'Close'],
    [
      'fr-FR',
      "Des informations nécessaires à l'ouverture de cet écran sont manquantes ou invalides.",
      'Fermer',
    ],
    [
      'it-IT',
      'Mancano alcune informazioni necessarie per aprire questa schermata, oppure non sono valide.',
      'Chiudi',
    ],
  ])(
    'explains in the device language (%s) why the wellness parameters were refused, and closes in it',
    async (locale, reason, close) => {
      installPlatformServices(
        createMemoryPlatformServices({ device: { locales: [locale] } }).services,
      );
      const screens: RouteScreens = {
        ...fakeScreens,
        WellNess: () => Promise.reject(new PalvoError(PalvoErrorEnum.invalidParameters)),
      };
      render(
        <MainApp
          payload={payload({ route: 'WellNess', apiEnvironment: 'PROD' })}
          screens={screens}
        />,
      );
      expect(await screen.findByText(reason)).toBeTruthy();
      expect(screen.getByTestId('error-action')).toHaveTextContent(close);
    },
  );

  it('shows the default error page when the wellness start fails otherwise', async () => {
    const screens: RouteScreens = {
      ...fakeScreens,
      WellNess: () => Promise.reject(new Error('the preference store is broken')),
    };
    render(
      <MainApp
        payload={payload({ route: 'WellNess', apiEnvironment: 'PROD' })}
        screens={screens}
      />,
    );
    expect(await screen.findByText('No route Found')).toBeTruthy();
  });
});
