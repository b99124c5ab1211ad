/*
 * Builds the sandbox scenarios of one dashboard as data, each pairing a launch payload with
 * optional replacement documents and faults. Replacement documents are functions, so nothing is
 * generated until one is called. Small variations take a standard fixture document and return a
 * changed copy. The large grid replaces answers, indicators and roster together, and these agree
 * only because all three derive their players from bigSquad and their question links from the same
 * numbering. Failing variants come from one helper, so their ids and titles follow one pattern.
 */
import { generatedFirstNames, generatedLastNames } from '../fixtures/generated_names';
import { ids } from '../fixtures/ids';
import { profileDocument } from '../fixtures/profile';
import { answersDocument } from '../fixtures/questionnaire';
import { seededRandom } from '../fixtures/random';
import { rosterDocument } from '../fixtures/roster';
import { squad } from '../fixtures/squad';
import { wellnessPayload } from './payloads';
import type { Endpoint, Scenario } from './scenario';

type Json = Record<string, unknown>;

/**
 * Narrows an untyped field to a list of objects: a missing or non-array value gives an empty list,
 * and null or primitive items are dropped. The objects themselves are not copied, so callers
 * spread them before changing a field.
 */
function records(value: unknown): Json[] {
  return Array.isArray(value)
    ? value.filter((item): item is Json => typeof item === 'object' && item !== null)
    : [];
}

/**
 * Copies the document and each question, so the document passed in keeps its indicator links.
 * Everything deeper, such as the answers, is still shared with it.
 */
function withoutIndicators(document: Json): Json {
  return {
    ...document,
    questions: records(document.questions).map((question) => ({
      ...question,
      indicatorCategoryId: null,
    })),
  };
}

/**
 * A medical note question whose only choice has no text: the grid falls back on the players'
 * comments for it.
 */
function withMedicalNotes(document: Json): Json {
  const notes = ['Genou gauche sensible', 'Douleur au dos\nle matin\ndepuis lundi', 'RAS'];
  const playerAnswers: Json = {};
  // The index wraps over the three notes, so nine players get each note three times: index 4 takes
  // notes[1], the one with line breaks.
  squad.slice(0, 9).forEach((player, index) => {
    // The id has to equal the key under the question's answers below, since that is what ties a
    // player's comment to the empty choice.
    playerAnswers[player.playerId] = [
      {
        id: 'qq-medical-a1',
        text: notes[index % notes.length],
        createdAt: '2025-12-18T07:30:00.000Z',
      },
    ];
  });
  const medical = {
    id: 'qq-medical',
    category: 'MEDICAL_COMMENT',
    phase: 'PRE',
    type: 'COMMENT',
    sequence: 75,
    shortText: 'Médecin',
    text: 'Un mot pour le médecin ?',
    indicatorCategoryId: null,
    answers: {
      'qq-medical-a1': {
        text: '',
        shortText: null,
        color: null,
        numericalValue: null,
        sequence: 1,
        alert: false,
      },
    },
    playerAnswers,
    freePlayerAnswers: {},
  };
  return { ...document, questions: [...records(document.questions), medical] };
}

/** The club's profile with other roles on each team, and a player profile when given. */
function profileWithRoles(
  roles: Readonly<Record<string, readonly string[]>>,
  playerProfile: Json | null,
): Json {
  // Roles are looked up by team id, and a team absent from the map becomes a plain player's team.
  // Naming one team therefore also strips the standard roles from all the others.
  const profile = profileDocument();
  return {
    ...profile,
    teams: records(profile.teams).map((team) => ({
      ...team,
      roles: roles[String(team.teamId)] ?? ['player'],
    })),
    playerProfile,
  };
}

/**
 * Still undefined when the squad is empty, hence the optional chaining where the player profile is
 * built.
 */
const onlyPlayer = squad[4] ?? squad[0];
// Players 2, 7, 12 and 17 answered, but the staff member may no longer see them.
const hiddenPlayers = new Set([1, 6, 11, 16].map((index) => squad[index]?.playerId));

/**
 * The tens of the index pick the last name and the units the first name, so the pairing does not
 * repeat within 100 players as long as each list has ten different names. Index 36 gives
 * p-big-037, first name 6, last name 3 and the suffix "-Martin", because 36 is divisible by 3.
 */
export const bigSquad = Array.from({ length: 100 }, (_, index) => ({
  playerId: `p-big-${(index + 1).toString().padStart(3, '0')}`,
  userId: `u-big-${(index + 1).toString().padStart(3, '0')}`,
  firstname: generatedFirstNames[index % 10] ?? 'Adam',
  lastname: `${generatedLastNames[Math.floor(index / 10)] ?? 'Arnaud'}${index % 3 === 0 ? '-Martin' : ''}`,
}));

/**
 * Ordered from lowest to highest: the position serves both as the answer level and as the
 * indicator band, so reordering changes both documents.
 */
const colours = ['#D7191C', '#FDAE61', '#FFFFBF', '#A6D96A', '#1A9641'];
const bigQuestionCount = 30;

/** 100 players by 30 questions of one phase, every player answering every question. */
function bigAnswersDocument(): Json {
  // One generator with a fixed seed is created per call and shared by all questions and players.
  // Adding, removing or reordering a draw shifts every value after it.
  const random = seededRandom(3030);
  const questions = Array.from({ length: bigQuestionCount }, (_, q) => {
    const answers: Json = {};
    colours.forEach((color, c) => {
      answers[`qb-${q}-a${c}`] = {
        text: `Niveau ${c + 1}`,
        shortText: null,
        color,
        numericalValue: c + 1,
        sequence: c + 1,
        alert: c === 0,
      };
    });
    const playerAnswers: Json = {};
    for (const player of bigSquad) {
      // A draw of 0.5 gives floor(0.5 * 5) = 2, the choice "a2" with the text "Niveau 3". The id
      // built from it must exist among the answers filled in above.
      const choice = Math.floor(random() * colours.length);
      playerAnswers[player.playerId] = [
        {
          id: `qb-${q}-a${choice}`,
          text: random() < 0.05 ? 'Rien à signaler' : null,
          createdAt: `2025-12-18T08:${(q % 60).toString().padStart(2, '0')}:00.000Z`,
        },
      ];
    }
    // The indicatorCategoryId must match the result ids of bigIndicatorsDocument, which number the
    // questions in the same way from 0.
    return {
      id: `qb-${q}`,
      category: 'FATIGUE',
      phase: 'PRE',
      type: 'SCALE',
      sequence: (q + 1) * 10,
      shortText: `Q${q + 1}`,
      text: `Question ${q + 1} du suivi`,
      indicatorCategoryId: `ind-big-${q}`,
      answers,
      playerAnswers,
      freePlayerAnswers: {},
    };
  });
  return {
    questionnaire: {
      id: ids.questionnaire,
      context: 'WELLNESS',
      label: 'Suivi complet',
      typeId: 'wellness',
    },
    players: bigSquad.map((player) => ({
      ...player,
      positionId: 'winger',
      positionGroupId: 'forwards',
    })),
    questions,
    responseRate: { pre: 100 },
  };
}

function bigIndicatorsDocument(): Json {
  const random = seededRandom(4040);
  return {
    playerResults: bigSquad.map((player) => ({
      playerId: player.playerId,
      results: Array.from({ length: bigQuestionCount }, (_, q) => {
        // Scales a draw to -3..3 with two decimals: 0.5 becomes 0, while 0.9999 becomes 2.9994 and
        // rounds up to 3.
        const value = Math.round((random() * 6 - 3) * 100) / 100;
        // Five bands of width 1.2 cover the range: 0 gives floor(3 / 1.2) = 2, the middle colour.
        // A value rounded up to 3 would give 5, past the end, so the index is capped at 4.
        return {
          id: `ind-big-${q}`,
          name: `Q${q + 1}`,
          value,
          difference: null,
          color: colours[Math.min(4, Math.floor((value + 3) / 1.2))] ?? '#FFFFBF',
        };
      }),
    })),
  };
}

/**
 * Clones the first entry of the standard roster for each big-squad player and overrides only
 * identity fields, so all 100 share its remaining values. Without a template entry they hold the
 * identity fields alone.
 */
function bigRoster(): Json[] {
  const template = rosterDocument([ids.firstTeam])[0] ?? {};
  return bigSquad.map((player) => ({
    ...template,
    userId: player.userId,
    playerId: player.playerId,
    principal: `${player.playerId}@fc-lumiere.example`,
    firstName: player.firstname,
    lastName: player.lastname,
  }));
}

/**
 * Builds a scenario whose single endpoint answers with an error status. Without times the fault
 * has no limit; with it the id gains "-once", so 1 is the value that fits: ('answers', 503, 1)
 * gives "wellness-fail-answers-503-once". The suffix also keeps the two 'profile' 500 scenarios
 * apart.
 */
const failing = (endpoint: Endpoint, status: number, times?: number): Scenario => ({
  id: `wellness-fail-${endpoint}-${status}${times === undefined ? '' : '-once'}`,
  title: `Wellness dashboard whose ${endpoint} request fails with ${status}${
    times === undefined ? '' : ' once'
  }`,
  group: 'faults',
  route: 'WellNess',
  payload: wellnessPayload('training'),
  launchTokens: 'valid',
  faults: { [endpoint]: { kind: 'status', status, ...(times === undefined ? {} : { times }) } },
});

/** The wellness dashboard's situations: who looks, what the questionnaire holds, what fails. */
export const wellnessScenarios: readonly Scenario[] = [
  {
    id: 'wellness-squad',
    title: 'Wellness of a training: 25 players, PRE and POST questions, indicators, comments',
    group: 'wellness',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    documents: {
      answers: (eventId, locale) => withMedicalNotes(answersDocument(eventId, locale)),
    },
  },
  {
    id: 'wellness-squad-slow',
    title: 'Wellness of a training whose profile answers after a second',
    group: 'wellness',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    faults: { profile: { kind: 'slow', delayMs: 1000 } },
    documents: {
      // Same answers as the squad scenario, so the delayed profile is the only difference between
      // the two.
      answers: (eventId, locale) => withMedicalNotes(answersDocument(eventId, locale)),
    },
  },
  {
    id: 'wellness-no-indicator',
    title: 'Wellness of a training whose questionnaire has no indicator-linked question',
    group: 'wellness',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    documents: {
      answers: (eventId, locale) => withoutIndicators(answersDocument(eventId, locale)),
    },
  },
  {
    id: 'wellness-monitoring',
    title: 'Wellness of a player-monitoring event (no tabs)',
    group: 'wellness',
    route: 'WellNess',
    payload: wellnessPayload('playerMonitoring'),
    launchTokens: 'valid',
  },
  {
    id: 'wellness-coach-teams',
    title: 'Wellness seen by the coach of the team who also works with two other teams',
    group: 'wellness',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    documents: {
      profile: () =>
        profileWithRoles(
          {
            [ids.firstTeam]: ['coach'],
            [ids.reserveTeam]: ['adminClub'],
            [ids.under19Team]: ['player'],
          },
          null,
        ),
    },
  },
  {
    id: 'wellness-player-only',
    title: 'Wellness seen by a player of the team: only his own answers',
    group: 'wellness',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    documents: {
      // The role and the player profile go together: the profile's playerId names the squad member
      // whose answers count as his own.
      profile: () =>
        profileWithRoles(
          { [ids.firstTeam]: ['player'] },
          {
            playerId: onlyPlayer?.playerId,
            primaryPositionId: onlyPlayer?.positionId,
            secondPositionId: null,
          },
        ),
    },
  },
  {
    id: 'wellness-roster-excludes',
    title: 'Wellness whose roster leaves out four players who answered',
    group: 'wellness',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    documents: {
      // Only the roster is replaced, so the answers document still contains the four players.
      // String() is needed because playerId is untyped here.
      roster: (teamIds) =>
        rosterDocument(teamIds).filter((entry) => !hiddenPlayers.has(String(entry.playerId))),
    },
  },
  {
    id: 'wellness-big-grid',
    title: 'Wellness of a training with 100 players by 30 questions',
    group: 'wellness',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    documents: {
      // These three overrides belong together: dropping one would mix standard players with the
      // generated ids.
      answers: () => bigAnswersDocument(),
      indicators: () => bigIndicatorsDocument(),
      roster: () => bigRoster(),
    },
  },
  failing('answers', 500),
  failing('answers', 404),
  failing('answers', 503, 1),
  failing('indicators', 500),
  failing('profile', 500),
  failing('profile', 500, 1),
  failing('seasonPlayers', 500),
  failing('seasonPlayers', 500, 1),
];
