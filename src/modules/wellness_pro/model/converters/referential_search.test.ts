/*
 * Checks how a name search narrows what a dashboard shows, either as grid row indexes or as list
 * blocks, and which players a squad expects to answer. Each case builds fresh data from the same
 * small document, derives the squad from that document and passes both to the search. Identity
 * checks make sure that a search neither rebuilds nor alters the data it filters.
 */
import { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import {
  answersDocument,
  choices,
  freeAnswers,
  picks,
  player,
  question,
} from '../../../questionnaire_answers/testing/report_fixtures';
import { squadOfDocument } from '../../../../squad/squad_of_document';
import type { IndicatorAnswers } from '../dto/indicator_answers';
import { searchReferential } from './referential_search';
import { WellnessUIDataConvertor } from './wellness_uidata_convertor';

/**
 * An empty results array still gives an index, only one without entries; an absent array would
 * give no index.
 */
const noIndicators = { playerResults: [] } as unknown as IndicatorAnswers;

/** Four expected players, one outside the roster; Zoé answers nothing before training. */
function squadDocument() {
  return answersDocument(
    [
      player('emile', 'Dupont', 'Émile'),
      player('smet', 'DE SMET', 'Jan'),
      player('zoe', 'Çelik', 'Zoé'),
      player('guest', 'Invité', 'Paul'),
    ],
    [
      question({
        id: 'sleep',
        phase: PhaseEnum.PRE,
        sequence: 1,
        shortText: 'Sleep',
        answers: choices({ text: 'Bad', color: '#AF0005' }, { text: 'Good', color: '#007705' }),
        playerAnswers: picks({ emile: ['c1'], smet: ['c2'], guest: ['c1'] }),
      }),
      question({
        id: 'note',
        phase: PhaseEnum.POST,
        sequence: 2,
        shortText: 'Note',
        freePlayerAnswers: freeAnswers({ zoe: ['Tired'] }),
      }),
    ],
  );
}

/**
 * The document is kept in a variable because the build and the squad must work on the same object.
 */
function build(displayAsList: boolean) {
  const document = squadDocument();
  const roster = ['emile', 'smet', 'zoe'].map((playerId) => ({ playerId }));
  const data = WellnessUIDataConvertor.build(
    document,
    noIndicators,
    roster,
    PhaseEnum.PRE,
    displayAsList,
    false,
    () => 'date',
  );
  // The squad has to be read after the build, which takes players outside the roster out of the
  // document. Read earlier, it would also expect the guest.
  return { data, squad: squadOfDocument(document, PhaseEnum.PRE) };
}

describe('the squad of a dashboard', () => {
  it('expects the roster players only', () => {
    const { squad } = build(true);
    // The plain sort compares code units, so Ç lands after the unaccented capitals.
    expect(squad.players.map((p) => p.name).sort()).toEqual([
      'DE SMET Jan',
      'Dupont Émile',
      'Çelik Zoé',
    ]);
    expect(squad.notAnswered('fr').map((p) => p.playerId)).toEqual(['zoe']);
  });

  it('the report expects every player of the document, and each phase has its own missing', () => {
    const document = squadDocument();
    expect(
      squadOfDocument(document, PhaseEnum.PRE)
        .notAnswered('en')
        .map((p) => p.playerId),
    ).toEqual(['zoe']);
    // Only Zoé answers after training, so Émile, Jan and the guest are missing. No build has run
    // on this document, hence the guest counts.
    expect(squadOfDocument(document, PhaseEnum.POST).notAnsweredCount).toBe(3);
  });
});

describe('searching a referential', () => {
  it.each([true, false])(
    'a blank query gives back the referential itself (as list: %s)',
    (asList) => {
      const { data, squad } = build(asList);
      // Blanks alone count as no query. The two list players are Émile and Jan, who answered
      // before training.
      const shown = searchReferential(data.brut, { squad, query: '  ', displayAsList: asList });
      expect(shown.searching).toBe(false);
      if (asList) {
        expect(shown.list).toBe(data.brut.list);
        expect(shown.listPlayers).toBe(2);
      } else expect(shown.gridRows).toEqual([0, 1]);
    },
  );

  it('the grid keeps the rows of the matching players, by index, without building anything', () => {
    const { data, squad } = build(false);
    const grid = data.brut.grid;
    const titles = grid?.rowTitles;
    // The query has neither accent nor capital, yet finds Émile.
    const shown = searchReferential(data.brut, { squad, query: 'emile', displayAsList: false });
    expect(shown.gridRows.map((row) => titles?.[row])).toEqual(['Dupont.É']);
    expect(data.brut.grid).toBe(grid);
    expect(data.brut.grid?.rowTitles).toBe(titles);
    // A search without a match gives no rows, which must stay distinct from no search, where every
    // row is shown.
    expect(
      searchReferential(data.brut, { squad, query: 'nobody', displayAsList: false }).gridRows,
    ).toEqual([]);
  });

  it('the list keeps the matching rows of each block and leaves the built blocks as they were', () => {
    const { data, squad } = build(true);
    // The row counts are taken before the search, so that filtering the blocks in place would show
    // up as a difference.
    const before = data.brut.list?.map((block) => block.playerAnswers.length);
    const shown = searchReferential(data.brut, { squad, query: 'de smet', displayAsList: true });
    expect(shown.list?.map((block) => block.playerAnswers.map((row) => row.playerId))).toEqual([
      ['smet'],
    ]);
    expect(shown.listPlayers).toBe(1);
    expect(data.brut.list?.map((block) => block.playerAnswers.length)).toEqual(before);
  });

  // The query would match a player, but without a squad nothing can be matched, so the very same
  // list comes back.
  it('without a squad there is no search', () => {
    const { data } = build(true);
    expect(
      searchReferential(data.brut, { squad: undefined, query: 'emile', displayAsList: true }).list,
    ).toBe(data.brut.list);
  });
});
