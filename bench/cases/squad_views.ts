import { answersDocumentText } from '../../fixtures/answers_document';
import { QuestionnaireAnswers } from '../../src/api_repository/domain/questionnaire_answers/questionnaire_answers';
import { decodeJson } from '../../src/api_repository/helper/json_codec';
import { asJsonObject } from '../../src/api_repository/helper/json_reader';
import { PhaseEnum } from '../../src/api_repository/model/enums/phase_enum';
import { gridSortSource } from '../../src/modules/questionnaire_answers/model/questionnaire_answers_grid_convert';
import { sortGridRows } from '../../src/modules/wellness_pro/model/converters/grid_sort';
import { searchReferential } from '../../src/modules/wellness_pro/model/converters/referential_search';
import { WellnessUIDataConvertor } from '../../src/modules/wellness_pro/model/converters/wellness_uidata_convertor';
import type { IndicatorAnswers } from '../../src/modules/wellness_pro/model/dto/indicator_answers';
import { IndicatorAnswers as IndicatorRecord } from '../../src/modules/wellness_pro/model/dto/indicator_answers';
import { squadOfDocument } from '../../src/squad/squad_of_document';
import type { TimedBenchCase } from '../harness';

const sizes = [
  { players: 100, questions: 30 },
  { players: 500, questions: 100 },
] as const;

const noIndicators: IndicatorAnswers = IndicatorRecord.fromJson(
  asJsonObject(decodeJson('{"playerResults": []}')),
);
const formatDate = (time: { toIsoString(): string }) => time.toIsoString();

/** A grid screen's build of the PRE phase, from a fresh decoding each time: it sorts in place. */
function buildFrom(text: string, displayAsList: boolean) {
  const document = QuestionnaireAnswers.fromJsonText(text);
  const roster = document.players.map((player) => ({ playerId: player.playerId ?? '' }));
  return () => {
    const data = WellnessUIDataConvertor.build(
      document,
      noIndicators,
      roster,
      PhaseEnum.PRE,
      displayAsList,
      false,
      formatDate,
    );
    return { data, squad: squadOfDocument(document, PhaseEnum.PRE) };
  };
}

/** A coach typing a name letter by letter, then clearing the field. */
function typed(name: string): string[] {
  return [...Array.from({ length: name.length }, (_, end) => name.slice(0, end + 1)), ''];
}

/**
 * Searching and sorting must cost a small part of building the screen data, which they must not
 * redo. Search: every keystroke of a name over the grid and over the list (the list already
 * built, as on a list screen). Sort: the grid's rows by a question's band, then by name. The
 * baseline is one build of the grid screen's data, cells made.
 */
export const squadViewsCase: TimedBenchCase = {
  kind: 'timed',
  name: 'squad_views',
  subjectName: 'one keystroke of a search, or one sort of the rows',
  baselineName: 'WellnessUIDataConvertor.build (grid, cells made)',
  goal: 0.1,
  comparisons: function* () {
    for (const size of sizes) {
      const text = answersDocumentText({ ...size, seed: 7 });
      const build = buildFrom(text, false);
      const baseline = () => build().data.brut.grid?.columns;
      const grid = build();
      const list = buildFrom(text, true)();
      const name = list.squad.players[Math.floor(list.squad.players.length / 2)]?.name ?? 'a';
      const keystrokes = typed(name.toLowerCase());
      let key = 0;
      const nextQuery = () => keystrokes[key++ % keystrokes.length] ?? '';
      yield {
        label: `search ${size.players}x${size.questions}`,
        bytes: text.length,
        subject: () => [
          searchReferential(grid.data.brut, {
            squad: grid.squad,
            query: nextQuery(),
            displayAsList: false,
          }),
          searchReferential(list.data.brut, {
            squad: list.squad,
            query: nextQuery(),
            displayAsList: true,
          }),
        ],
        baseline,
      };
      const gridData = grid.data.brut.grid;
      if (gridData === undefined) continue;
      const rows = gridData.rowTitles.map((_title, row) => row);
      const columnKey = gridSortSource(gridData)?.columnKeys[1] ?? '';
      yield {
        label: `sort ${size.players}x${size.questions}`,
        bytes: text.length,
        subject: () => [
          sortGridRows(gridData, rows, { columnKey, order: 'worstFirst' }, 'fr'),
          sortGridRows(gridData, rows, { columnKey, order: 'name' }, 'fr'),
        ],
        baseline,
      };
    }
  },
};
