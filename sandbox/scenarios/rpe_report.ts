/*
 * Describes RPE report launches and makes the answers documents that most of them need. The makers
 * are handed over as functions in `documents.answers`, so nothing is generated until one is
 * called. All but `largeReport` start from `answersDocument` for the given event and locale and
 * change copies of it; `largeReport` builds its document from nothing. `longMedicalNotes` works on
 * the result of `alertsAndComments`, so a change there shows in both.
 */
import { generatedFirstNames, generatedLastNames } from '../fixtures/generated_names';
import { answersDocument } from '../fixtures/questionnaire';
import { seededRandom } from '../fixtures/random';
import { rpePayload } from './payloads';
import type { Scenario } from './scenario';

type Json = Record<string, unknown>;

/**
 * Anything but an array gives an empty list, and null or primitive items are dropped: `[{ a: 1 },
 * null, 3]` gives `[{ a: 1 }]`. A nested array would pass, since its `typeof` is also `object`.
 */
function records(value: unknown): Json[] {
  return Array.isArray(value)
    ? value.filter((item): item is Json => typeof item === 'object' && item !== null)
    : [];
}

/**
 * Replaces the questions in a shallow copy of the document. The question objects are still those
 * of the source, so `change` has to return new ones rather than edit what it receives.
 */
function withQuestions(document: Json, change: (questions: Json[]) => Json[]): Json {
  return { ...document, questions: change(records(document.questions)) };
}

/** The club's document with only its POST questions, as a game's questionnaire has. */
function postOnly(eventId: string, locale: string): Json {
  return withQuestions(answersDocument(eventId, locale), (questions) =>
    questions.filter((question) => question.phase === 'POST'),
  );
}

function nobodyAnswered(eventId: string, locale: string): Json {
  // Both answer maps become empty, while the questions, their choices and the player list stay.
  // The other fields of the document are carried over, not recomputed.
  return withQuestions(answersDocument(eventId, locale), (questions) =>
    questions.map((question) => ({ ...question, playerAnswers: {}, freePlayerAnswers: {} })),
  );
}

/** A player the club's picture service does not know, so the report falls back to the avatar. */
export const playerWithoutPicture = {
  playerId: 'p-trialist',
  firstname: 'Noah',
  lastname: 'Essai',
};

const medicalNotes = [
  'Douleur au genou gauche depuis mardi, voir le kiné',
  'Gêne aux ischios, a arrêté le sprint',
  'Sommeil perturbé, 4 h seulement',
];

/** A medical note long enough to overflow a dialog on a phone held sideways. */
const longMedicalNote =
  'Douleur persistante à la cheville droite depuis le match de samedi, a boité pendant tout ' +
  "l'échauffement de mardi. Glace et repos conseillés par le kiné, bandage à refaire avant " +
  'chaque séance. Reprise progressive possible si la douleur baisse, en commençant par du ' +
  'vélo et des appuis légers, sans sprint ni frappe. Sinon, examen chez le médecin du club en ' +
  "début de semaine prochaine, avec une échographie si le gonflement n'a pas disparu. " +
  'Prévenir le préparateur physique avant de le mettre dans un groupe. Il dit aussi mal ' +
  'dormir depuis deux nuits à cause de la douleur et se sent fatigué dès le réveil. Ses ' +
  'chaussures de match lui serrent la cheville : en essayer une autre paire et noter ' +
  "l'effet. Les parents sont prévenus et passeront au club vendredi.";

/**
 * Every player of the document answered a medical-comment question, a few of them flagged the
 * injury question, and a trialist without picture answered everything with alerts.
 */
function alertsAndComments(eventId: string, locale: string): Json {
  const document = answersDocument(eventId, locale);
  const players = records(document.players);
  const random = seededRandom(515);
  const questions = records(document.questions).map((question): Json => {
    const answers = question.answers as Json;
    const keys = Object.keys(answers);
    // The trialist's pick must name a choice this question has, so the first one flagged `alert`
    // is used. A question without such a choice gets no pick from him.
    const alertKey = keys.find((key) => (answers[key] as Json).alert === true);
    // A copy, so that adding the trialist does not write into the source document's map.
    const playerAnswers = { ...(question.playerAnswers as Json) };
    if (alertKey !== undefined) {
      playerAnswers[playerWithoutPicture.playerId] = [
        { id: alertKey, text: null, createdAt: null },
      ];
    }
    return { ...question, playerAnswers };
  });
  // At most the first eight players get an entry, and a draw of 0.75 or more leaves its text null.
  // Each entry takes one draw in player order, so an extra draw before or between them would
  // change which notes are blank. The notes repeat in turn: index 4 takes `medicalNotes[4 % 3]`,
  // the second one.
  const medical: Json = {
    id: 'qq-medical',
    category: 'INJURY_MEDICAL',
    phase: 'PRE',
    type: 'MEDICAL_COMMENT',
    sequence: 5,
    shortText: locale.startsWith('fr') ? 'Note médicale' : 'Medical note',
    text: null,
    indicatorCategoryId: null,
    answers: {
      'qq-medical-a1': {
        text: 'Note',
        shortText: null,
        color: null,
        numericalValue: null,
        sequence: 1,
        alert: true,
      },
    },
    playerAnswers: Object.fromEntries(
      players.slice(0, 8).map((player, index) => [
        String(player.playerId),
        [
          {
            id: 'qq-medical-a1',
            text: random() < 0.75 ? medicalNotes[index % medicalNotes.length] : null,
            createdAt: null,
          },
        ],
      ]),
    ),
    freePlayerAnswers: {},
  };
  // The trialist has to join the player list because the picks above refer to his id. He is added
  // after the medical question was filled, so he has no note there.
  return {
    ...document,
    players: [...players, playerWithoutPicture],
    questions: [medical, ...questions],
  };
}

/** The report with alerts and comments, where every medical note is the long one. */
function longMedicalNotes(eventId: string, locale: string): Json {
  return withQuestions(alertsAndComments(eventId, locale), (questions) =>
    questions.map((question) => {
      if (question.id !== 'qq-medical') return question;
      // Rebuilt from the keys alone, so the same players keep an entry and those whose note was
      // null get the long text too.
      const playerAnswers = Object.fromEntries(
        Object.keys(question.playerAnswers as Json).map((playerId) => [
          playerId,
          [{ id: 'qq-medical-a1', text: longMedicalNote, createdAt: null }],
        ]),
      );
      return { ...question, playerAnswers };
    }),
  );
}

/** Decodes, but one player's pick names a choice that the question does not have. */
function pickWithoutChoice(eventId: string, locale: string): Json {
  return withQuestions(answersDocument(eventId, locale), (questions) =>
    questions.map((question, index) => {
      if (index !== 0) return question;
      // Undefined when nobody answered; the fallback id below then still produces the bad pick.
      // The computed key comes after the spread, so it replaces that player's real pick.
      const [firstPlayer] = Object.keys(question.playerAnswers as Json);
      return {
        ...question,
        playerAnswers: {
          ...(question.playerAnswers as Json),
          [firstPlayer ?? 'p-unknown']: [{ id: 'no-such-choice', text: null, createdAt: null }],
        },
      };
    }),
  );
}

/** 100 players by 20 questions, half PRE and half POST, for scrolling a long report. */
function largeReport(): Json {
  const random = seededRandom(2020);
  // First names change with every player and last names with every ten: index 37 takes first name
  // 7 and last name 3, counted from 0, and the suffix 38, which keeps the full names distinct.
  const players = Array.from({ length: 100 }, (_, index) => ({
    playerId: `p-large-${index + 1}`,
    firstname: generatedFirstNames[index % 10] ?? 'Adam',
    lastname: `${generatedLastNames[Math.floor(index / 10)] ?? 'Arnaud'} ${index + 1}`,
  }));
  const questions = Array.from({ length: 20 }, (_, q) => {
    const answers: Json = {};
    // Choice ids count from 0 but values from 1, so `ql-3-a8` is worth 9. Only the values 9 and 10
    // carry an alert.
    for (let c = 0; c < 10; c++) {
      answers[`ql-${q}-a${c}`] = {
        text: `${c + 1}`,
        shortText: null,
        color: null,
        numericalValue: c + 1,
        sequence: c + 1,
        alert: c >= 8,
      };
    }
    // A draw of 0.42 picks `a4`. The factor 10 has to match the number of choices made in the loop
    // above, or picks could name missing choices.
    const playerAnswers = Object.fromEntries(
      players.map((player) => [
        player.playerId,
        [{ id: `ql-${q}-a${Math.floor(random() * 10)}`, text: null, createdAt: null }],
      ]),
    );
    return {
      id: `ql-${q}`,
      category: q % 2 === 0 ? 'INTENSITY' : 'FATIGUE',
      phase: q < 10 ? 'PRE' : 'POST',
      type: 'SCALE',
      sequence: q + 1,
      shortText: `Question ${q + 1}`,
      text: null,
      indicatorCategoryId: null,
      answers,
      playerAnswers,
      freePlayerAnswers: {},
    };
  });
  // Both rates are 100 because every player has a pick in every question; leaving some out would
  // call for other figures here.
  return {
    questionnaire: { id: 'q-large', context: 'RPE', label: 'Large', typeId: 'rpe' },
    players,
    questions,
    responseRate: { pre: 100, post: 100 },
  };
}

/** The RPE report's situations: which phases the event has, who answered, what cannot be shown. */
export const rpeReportScenarios: readonly Scenario[] = [
  {
    id: 'rpe-report-game-post-only',
    title: 'RPE report of a game whose questions are all POST',
    group: 'rpe',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('game'),
    launchTokens: 'valid',
    documents: { answers: postOnly },
  },
  {
    id: 'rpe-report-nobody-answered',
    title: 'RPE report of a training nobody answered',
    group: 'rpe',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training'),
    launchTokens: 'valid',
    documents: { answers: nobodyAnswered },
  },
  {
    id: 'rpe-report-alerts-comments',
    title: 'RPE report with alerts, medical comments and a player without picture',
    group: 'rpe',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training', 'en'),
    launchTokens: 'valid',
    documents: { answers: alertsAndComments },
  },
  {
    id: 'rpe-report-palvoarena',
    title: 'RPE report in the palvoarena edition, whose light blue takes dark text',
    group: 'rpe',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training', 'en', 'palvoarena'),
    launchTokens: 'valid',
    documents: { answers: alertsAndComments },
  },
  {
    id: 'rpe-report-long-comments',
    title: 'RPE report whose medical notes run to several paragraphs',
    group: 'rpe',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training', 'en'),
    launchTokens: 'valid',
    documents: { answers: longMedicalNotes },
  },
  {
    id: 'rpe-report-refused-document',
    title: 'RPE report whose document names a choice that does not exist',
    group: 'faults',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training'),
    launchTokens: 'valid',
    documents: { answers: pickWithoutChoice },
  },
  {
    id: 'rpe-report-fails-once',
    title: 'RPE report whose first answers request fails with 503',
    group: 'faults',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training', 'en'),
    launchTokens: 'valid',
    faults: { answers: { kind: 'status', status: 503, times: 1 } },
  },
  {
    id: 'rpe-report-large',
    title: 'RPE report of 100 players by 20 questions',
    group: 'rpe',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training', 'en'),
    launchTokens: 'valid',
    documents: { answers: largeReport },
  },
];
