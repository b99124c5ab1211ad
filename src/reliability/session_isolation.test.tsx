import { Text } from 'react-native';
import { encodeBase64Url } from '../api_repository/helper/base64';
import { decodeUtf8, encodeUtf8 } from '../api_repository/helper/utf8';
import { sha256Hex } from '../api_repository/helper/sha256';
import {
  cacheOwnerSaltKey,
  CustomCacheManager,
} from '../api_repository/model/custom_cache_manager';
import { EventTypeEnum } from '../api_repository/model/enums/event_type_enum';
import { QuestionnaireAnswersManager } from '../api_repository/network/repositories/questionnaire_answers_manager';
import { _fetchWidgetForPayload, type RouteScreens } from '../main';
import type { FileStore } from '../platform/file_store';
import type { HttpClient } from '../platform/http';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { outsideEveryRoot } from '../views/screen_context';
import { answersDocumentText } from '../../fixtures/answers_document';

// The shell is launched without the screens' registry and native services.
jest.mock('../di/injector', () => ({ injector: {}, init: () => undefined }));
jest.mock('../platform/default_platform_services', () => ({
  createDefaultPlatformServices: () => {
    throw new Error('tests install in-memory services');
  },
}));

const screens: RouteScreens = {
  WellNess: async () => <Text>wellness</Text>,
  QuestionnaireAnswersWidget: () => <Text>report</Text>,
  ForgetPasswordWidget: () => <Text>password</Text>,
};

const nowS = Math.round(Date.UTC(2026, 11, 20, 8, 0, 0) / 1000);

function tokenOf(claims: Record<string, unknown>): string {
  const part = (value: unknown) => encodeBase64Url(encodeUtf8(JSON.stringify(value)));
  return `Bearer ${part({ alg: 'HS256' })}.${part({ exp: nowS + 900, ...claims })}.c2lnbmF0dXJl`;
}

function launch(members: Record<string, unknown>): Promise<unknown> {
  const payload = { route: 'QuestionnaireAnswersWidget', apiEnvironment: 'PROD', ...members };
  return _fetchWidgetForPayload(JSON.stringify(payload), outsideEveryRoot, screens);
}

function launchAs(subject: string | undefined): Promise<unknown> {
  const claims = subject === undefined ? {} : { sub: subject };
  return launch({ jwtToken: tokenOf(claims), refreshToken: `refresh-${subject ?? 'none'}-7e1` });
}

const url = 'https://api.palvo.example/product/football-teams/T1/trainings/E1/answers?locale=fr';
const cachedText = async (): Promise<string | undefined> => {
  const entry = await new CustomCacheManager().getValidFileFromCache(url);
  return entry && decodeUtf8(entry.bytes);
};

let memory: ReturnType<typeof createMemoryPlatformServices>;

beforeEach(() => {
  memory = createMemoryPlatformServices();
  installPlatformServices(memory.services);
  CustomCacheManager.resetForTests();
});

describe('the response cache of a device shared by several users', () => {
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['the same user again', () => launchAs('u-coach-0001'), "coach's answers"],
    ['another user', () => launchAs('u-coach-0002'), undefined],
    ['a token that names no user', () => launchAs(undefined), undefined],
    [
      'a token whose claims cannot be read',
      () => launch({ jwtToken: 'Bearer e30.*.c2ln', refreshToken: 'refresh-unread-7e1' }),
      undefined,
    ],
    [
      "another user's bearer token alone, on the stored ones",
      () => launch({ jwtToken: tokenOf({ sub: 'u-coach-0002' }) }),
      "coach's answers",
    ],
    ['a launch without tokens, on the stored ones', () => launch({}), "coach's answers"],
    ['an unusable payload', () => launch({ apiEnvironment: 'staging' }), "coach's answers"],
  ])('after %s', async (_name, second, expected) => {
    await launchAs('u-coach-0001');
    await new CustomCacheManager().saveCache(url, encodeUtf8("coach's answers"));
    await second().catch(() => undefined);
    expect(await cachedText()).toBe(expected);
  });

  it('is emptied before the next user reads, even across a restart', async () => {
    const documentOf = (players: number) => answersDocumentText({ players, questions: 2, seed: 3 });
    let served = documentOf(2);
    const sent: string[] = [];
    const http: HttpClient = {
      send: async (request) => {
        sent.push(request.url);
        return { status: 200, body: encodeUtf8(served) };
      },
    };
    memory = createMemoryPlatformServices({ http });
    installPlatformServices(memory.services);
    const fetchTrustingCache = () =>
      QuestionnaireAnswersManager.fetchQuestionnaireAnswers(
        'T1',
        EventTypeEnum.TRAINING,
        'E1',
        'fr',
        true,
      );

    await launchAs('u-coach-0001');
    expect((await fetchTrustingCache()).players).toHaveLength(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await cachedText()).toBe(served);

    CustomCacheManager.resetForTests();
    served = documentOf(5);
    await launchAs('u-coach-0002');
    expect((await fetchTrustingCache()).players).toHaveLength(5);
    expect(sent).toEqual([url, url]);
  });

  describe.each<[string, string | undefined, string | undefined]>([
    ['users named by their tokens', 'u-coach-0001', 'u-coach-0002'],
    ['tokens that name no user', undefined, undefined],
  ])("never shows one user's report to the next, with %s", (_name, userA, userB) => {
    it("after a launch with the second user's bearer token alone ran on the first user's", async () => {
      const tokenA = tokenOf(userA === undefined ? {} : { sub: userA });
      const tokenB = tokenOf(userB === undefined ? { n: 2 } : { sub: userB });
      let apiAnswers = true;
      const http: HttpClient = {
        send: async (request) => {
          const authorization = new Map(request.headers).get('Authorization');
          if (!apiAnswers) return { status: 500, body: new Uint8Array() };
          const players = authorization === tokenA ? 2 : 5;
          return { status: 200, body: encodeUtf8(answersDocumentText({ players, questions: 2 })) };
        },
      };
      memory = createMemoryPlatformServices({ http });
      installPlatformServices(memory.services);
      const load = (trustCache: boolean) =>
        QuestionnaireAnswersManager.fetchQuestionnaireAnswers(
          'T1',
          EventTypeEnum.TRAINING,
          'E1',
          'fr',
          trustCache,
        );

      await launch({ jwtToken: tokenA, refreshToken: 'refresh-a-7e1' });
      expect((await load(false)).players).toHaveLength(2);
      await launch({ jwtToken: tokenB });
      expect((await load(false)).players).toHaveLength(2);
      await new Promise((resolve) => setTimeout(resolve, 0));

      await launch({ jwtToken: tokenB, refreshToken: 'refresh-b-7e1' });
      apiAnswers = false;
      await expect(load(false)).rejects.toBeDefined();
      // Filter, then Validate: a load that trusts the cache.
      await expect(load(true)).rejects.toBeDefined();
    });
  });

  it('salts the digest of the user with a value of the secure store, kept across launches', async () => {
    await launchAs('u-coach-0001');
    await new CustomCacheManager().saveCache(url, encodeUtf8("coach's answers"));
    const salt = memory.secureStore.entries.get(cacheOwnerSaltKey) ?? '';
    expect(salt).toMatch(/^[0-9a-f]{64}$/);
    const kept = JSON.stringify(
      [...memory.fileStores.disks.values()].map((disk) =>
        [...disk.blobs.values()].map((bytes) => decodeUtf8(bytes)),
      ),
    );
    expect(kept).not.toContain(sha256Hex(encodeUtf8('customCache owner:u-coach-0001')));
    CustomCacheManager.resetForTests();
    await launchAs('u-coach-0001');
    expect(memory.secureStore.entries.get(cacheOwnerSaltKey)).toBe(salt);
    expect(await cachedText()).toBe("coach's answers");
  });

  it('keeps only a digest of the user, never the user in the clear', async () => {
    await launchAs('u-coach-0001');
    const disks = [...memory.fileStores.disks.values()];
    const kept = disks.flatMap((disk) => [
      JSON.stringify(disk.index),
      ...[...disk.blobs.values()].map((bytes) => decodeUtf8(bytes)),
    ]);
    expect(kept.join('\n')).toMatch(/[0-9a-f]{64}/);
    expect(kept.join('\n')).not.toContain('u-coach-0001');
  });

  it('serves nothing when it cannot tell whose responses it holds', async () => {
    await launchAs('u-coach-0001');
    await new CustomCacheManager().saveCache(url, encodeUtf8("coach's answers"));
    CustomCacheManager.resetForTests();
    const open = memory.services.fileStore;
    installPlatformServices({
      ...memory.services,
      fileStore: (options) => {
        const store = open(options);
        if (options.name === 'customCache') return store;
        const broken: FileStore = {
          ...store,
          get: () => Promise.reject(new Error('unreadable')),
        };
        return broken;
      },
    });
    await launchAs('u-coach-0002');
    expect(await cachedText()).toBeUndefined();
  });
});
