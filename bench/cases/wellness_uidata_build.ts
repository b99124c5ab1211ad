import { answersDocumentText } from '../../fixtures/answers_document';
import { SeededRandom } from '../../fixtures/random';
import type { QuestionnaireAnswers } from '../../src/api_repository/domain/questionnaire_answers/questionnaire_answers';
import { QuestionnaireAnswers as AnswersRecord } from '../../src/api_repository/domain/questionnaire_answers/questionnaire_answers';
import { decodeJson } from '../../src/api_repository/helper/json_codec';
import { asJsonObject } from '../../src/api_repository/helper/json_reader';
import { PhaseEnum } from '../../src/api_repository/model/enums/phase_enum';
import { IndicatorAnswers } from '../../src/modules/wellness_pro/model/dto/indicator_answers';
import { WellnessUIDataConvertor } from '../../src/modules/wellness_pro/model/converters/wellness_uidata_convertor';
import type { TimedBenchCase } from '../harness';
import { perCellCase } from './per_cell';

const sizes = [
  { players: 25, questions: 12 },
  { players: 100, questions: 30 },
  { players: 500, questions: 100 },
] as const;

function decode(text: string): QuestionnaireAnswers {
  return AnswersRecord.fromJsonText(text);
}

/** One result per player for each indicator the questions are linked to. */
function indicatorsFor(answers: QuestionnaireAnswers, random: SeededRandom): IndicatorAnswers {
  const ids = [...new Set(answers.questions.map((question) => question.indicatorCategoryId))];
  const text = JSON.stringify({
    playerResults: answers.players.map((player) => ({
      playerId: player.playerId,
      results: ids.map((id) => ({
        id,
        name: id,
        value: random.integer(0, 100) / 8,
        difference: null,
        color: '#3C8D2F',
      })),
    })),
  });
  return IndicatorAnswers.fromJson(asJsonObject(decodeJson(text)));
}

/**
 * Puts the players and questions back out of order, in place, so each build sorts for real;
 * the build itself sorts them on the first run.
 */
function shuffle<T>(items: T[], random: SeededRandom): void {
  for (let index = items.length - 1; index > 0; index -= 1) {
    const other = random.integer(0, index);
    const item = items[index] as T;
    items[index] = items[other] as T;
    items[other] = item;
  }
}

function builder(players: number, questions: number) {
  const text = answersDocumentText({ players, questions, seed: 7 });
  const random = new SeededRandom(11);
  const answers = decode(text);
  const roster = answers.players.map((player) => ({ playerId: player.playerId ?? '' }));
  const indicators = indicatorsFor(answers, random);
  const formatDate = (time: { toIsoString(): string }) => time.toIsoString();
  const build = () => {
    shuffle(answers.players, random);
    shuffle(answers.questions, random);
    // The list screen's build, the one that makes every part: a build for the grid checks
    // the answers and leaves the lists unbuilt. The indicator referential and the grids' cells
    // are made when first asked for; they count here, before the next build shuffles the
    // document they read.
    const data = WellnessUIDataConvertor.build(
      answers,
      indicators,
      roster,
      PhaseEnum.PRE,
      true,
      false,
      formatDate,
    );
    return [data.brut.list, data.brut.grid?.columns, data.player.grid?.columns, data.player.list];
  };
  return { text, build };
}

/** The whole dashboard build (both referentials, grid and list) against decoding the same document. */
export const wellnessUidataBuildCase: TimedBenchCase = {
  kind: 'timed',
  name: 'wellness_uidata_build',
  subjectName: 'WellnessUIDataConvertor.build',
  baselineName: 'QuestionnaireAnswers.fromJsonText',
  goal: 1.0,
  comparisons: () =>
    sizes.map(({ players, questions }) => {
      const { text, build } = builder(players, questions);
      return {
        label: `${players}x${questions}`,
        bytes: text.length,
        subject: build,
        baseline: () => decode(text),
      };
    }),
};

/** The cost per cell of the same build, from the smallest size to the largest. */
export const wellnessUidataPerCellCase = perCellCase({
  name: 'wellness_uidata_per_cell',
  small: sizes[0],
  large: sizes[2],
  goal: 1.3,
  builder: ({ players, questions }) => builder(players, questions).build,
});
