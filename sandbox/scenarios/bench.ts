import { answersDocumentText } from '../../fixtures/answers_document';
import { playerIds } from '../../fixtures/random';
import { ids } from '../fixtures/ids';
import { rosterDocument } from '../fixtures/roster';
import { rpePayload, wellnessPayload } from './payloads';
import type { Scenario } from './scenario';

/** The sizes the browser benchmarks launch, players by questions. */
export const benchSizes = [
  { players: 25, questions: 12 },
  { players: 100, questions: 30 },
  { players: 500, questions: 100 },
] as const;

const seed = 7;

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

/** The indicator identifiers the generated questions link to. */
function indicatorIds(answersText: string): string[] {
  return [...new Set(answersText.match(/"ind-[a-z_]+"/g) ?? [])].map((id) => id.slice(1, -1));
}

/** The JSON text of `value` as the bytes a response sends. */
function jsonBytes(value: unknown): Buffer {
  return Buffer.from(JSON.stringify(value));
}

/**
 * One generated event of `players` by `questions`, every document made once and sent as ready
 * bytes, so the figures measure the module and not the sandbox writing megabytes of JSON.
 */
function benchDocuments(players: number, questions: number) {
  const answers = once(() => Buffer.from(answersDocumentText({ players, questions, seed })));
  const playerList = once(() => playerIds(seed, players));
  const indicators = once(() => {
    const linked = indicatorIds(answers().toString());
    return jsonBytes({
      playerResults: playerList().map((playerId, row) => ({
        playerId,
        results: linked.map((id, column) => ({
          id,
          name: id,
          value: ((row * 7 + column * 3) % 40) / 8,
          difference: null,
          color: ['#D7191C', '#FDAE61', '#A6D96A'][(row + column) % 3],
        })),
      })),
    });
  });
  const roster = once(() => {
    const template = rosterDocument([ids.firstTeam])[0] ?? {};
    return jsonBytes(
      playerList().map((playerId) => ({
        ...template,
        playerId,
        userId: `u-${playerId}`,
        principal: `${playerId}@fc-lumiere.example`,
      })),
    );
  });
  return { answers, indicators, roster: () => roster() };
}

/** The wellness dashboard and the RPE report of one generated event, under ids of `prefix`. */
function generatedEvent(prefix: string, players: number, questions: number): Scenario[] {
  const documents = benchDocuments(players, questions);
  return [
    {
      id: `${prefix}-wellness-${players}`,
      title: `Wellness of a generated training: ${players} players by ${questions} questions`,
      group: 'wellness',
      route: 'WellNess',
      payload: wellnessPayload('training'),
      launchTokens: 'valid',
      documents,
    },
    {
      id: `${prefix}-rpe-${players}`,
      title: `RPE report of a generated training: ${players} players by ${questions} questions`,
      group: 'rpe',
      route: 'QuestionnaireAnswersWidget',
      payload: rpePayload('training'),
      launchTokens: 'valid',
      documents: { answers: documents.answers },
    },
  ];
}

/** Generated events of the benchmark sizes for the wellness grid and the RPE report. */
export const benchScenarios: readonly Scenario[] = [
  ...benchSizes.flatMap(({ players, questions }) => generatedEvent('bench', players, questions)),
  // a thousand players whose pictures all load, which the screens must take without freezing
  ...generatedEvent('scale', 1000, 20),
];
