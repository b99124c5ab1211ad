import { readFileSync } from 'node:fs';
import path from 'node:path';
import { decodeJson, isJsonObject, type JsonObject } from './api_repository/helper/json_codec';
import type {
  ForgetPasswordLaunchPayload,
  LaunchPayload,
  QuestionnaireAnswersLaunchPayload,
  WellnessLaunchPayload,
} from './launch_payload';
import { ForgetPasswordRouteDecode } from './modules/forget_password/views/routes/forget_password_route_decode';
import { QuestionnaireAnswersRouteDecode } from './modules/questionnaire_answers/views/routes/QuestionnaireAnswersRouteDecode';
import { WellnessRouteDecode } from './modules/wellness_pro/views/routes/wellness_route_decode';
import { outsideEveryRoot } from './views/screen_context';

// The guide's examples are what host developers copy, so they are held to the types and to the
// decoders the screens really run.
const guide = readFileSync(path.join(__dirname, '..', 'docs', 'host-integration.md'), 'utf8');
const guideExamples = [...guide.matchAll(/```json\n([\s\S]*?)```/g)].map(
  (match) => JSON.parse(match[1] ?? '') as { route?: string },
);

const wellness = {
  route: 'WellNess',
  apiEnvironment: 'PROD',
  jwtToken: "Bearer <the session's JWT>",
  refreshToken: '0b7c5e2a-4f3d-4a61-9c88-2f1e6d7a9b30',
  sportId: 'football',
  sandbox: false,
  eventData: {
    teamId: 'team-0042',
    eventId: 'training-2025-12-18',
    eventType: 'training',
    locale: 'fr',
    seasons: 'season-2025-26',
    questionnaireId: 'wellness-daily',
  },
} satisfies WellnessLaunchPayload;

const report = {
  route: 'QuestionnaireAnswersWidget',
  apiEnvironment: 'QA',
  scheme: 'palvonord',
  jwtToken: "Bearer <the session's JWT>",
  refreshToken: '0b7c5e2a-4f3d-4a61-9c88-2f1e6d7a9b30',
  sportId: 'football',
  eventData: { teamId: 'team-0042', eventId: 'game-2025-12-20', eventType: 'game', locale: 'en' },
} satisfies QuestionnaireAnswersLaunchPayload;

const password = {
  route: 'ForgetPasswordWidget',
  apiEnvironment: 'PROD',
  scheme: 'movilo',
  username: 'coach@example.com',
} satisfies ForgetPasswordLaunchPayload;

// What the types refuse; tsc fails if one of them is accepted.
export const refusedByTheTypes: LaunchPayload[] = [
  // @ts-expect-error the wellness dashboard needs the sport
  { ...wellness, sportId: undefined },
  // @ts-expect-error the wellness dashboard needs the questionnaire
  { ...wellness, eventData: { ...report.eventData, seasons: 's' } },
  // @ts-expect-error the password form needs the edition
  { route: 'ForgetPasswordWidget', apiEnvironment: 'PROD' },
  // @ts-expect-error routes are exact
  { ...password, route: 'forgetPasswordWidget' },
];

function asObject(value: unknown): JsonObject {
  const decoded = decodeJson(JSON.stringify(value));
  if (!isJsonObject(decoded)) throw new Error('not an object');
  return decoded;
}

type Member = readonly [key: string] | readonly ['eventData', string];

function without(payload: object, member: Member): unknown {
  const copy = structuredClone(payload) as Record<string, Record<string, unknown>>;
  if (member.length === 1) delete copy[member[0]];
  else delete copy.eventData?.[member[1]];
  return copy;
}

const decoders: Record<LaunchPayload['route'], (payload: unknown) => Promise<unknown>> = {
  WellNess: (payload) => WellnessRouteDecode.savePreferences(asObject(payload)),
  QuestionnaireAnswersWidget: async (payload) =>
    QuestionnaireAnswersRouteDecode.decodeRoute(asObject(payload)),
  ForgetPasswordWidget: async (payload) =>
    ForgetPasswordRouteDecode.decodeRoute(asObject(payload), outsideEveryRoot),
};

describe('the host guide', () => {
  it('shows exactly the typed example of each route', () => {
    expect(guideExamples).toEqual([wellness, report, password]);
  });

  it.each([wellness, report, password])(
    'has a $route example the route accepts',
    async (example) => {
      await expect(decoders[example.route](example)).resolves.toBeDefined();
    },
  );
});

describe('members the types require are the ones the routes require', () => {
  const eventMembers = (keys: string[]) => keys.map((key): Member => ['eventData', key]);
  const fourEventKeys = ['teamId', 'eventId', 'eventType', 'locale'];
  it.each<[string, LaunchPayload, Member[], Member[]]>([
    [
      'WellNess',
      wellness,
      [
        ['jwtToken'],
        ['refreshToken'],
        ['sportId'],
        ['eventData'],
        ...eventMembers([...fourEventKeys, 'seasons', 'questionnaireId']),
      ],
      [['sandbox'], ['scheme']],
    ],
    [
      'QuestionnaireAnswersWidget',
      report,
      [['jwtToken'], ['eventData'], ...eventMembers(fourEventKeys)],
      [['refreshToken'], ['sportId'], ['scheme'], ['sandbox']],
    ],
    ['ForgetPasswordWidget', password, [['scheme']], [['username'], ['sandbox'], ['jwtToken']]],
  ])('%s', async (_route, example, required, optional) => {
    const decode = decoders[example.route];
    for (const member of required) {
      await expect(decode(without(example, member))).rejects.toBeDefined();
    }
    for (const member of optional) {
      await expect(decode(without(example, member))).resolves.toBeDefined();
    }
  });
});
