/*
 * Renders the wellness grid as a screen reader meets it and checks the spoken names of its cells
 * and titles, in English and in French. The fixtures build a questionnaire document, convert it to
 * a grid and draw it inside InWellnessRoot, after platform services with the wanted locale are
 * installed. The first suite also follows a sort from the title through the sheet and back to the
 * title. The second checks that players whose short names coincide are told apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PhaseEnum } from '../../../../../api_repository/model/enums/phase_enum';
import { createMemoryPlatformServices } from '../../../../../platform/memory_platform_services';
import { installPlatformServices } from '../../../../../platform/platform_services';
import { convertAnswersToGrid } from '../../../../questionnaire_answers/model/questionnaire_answers_grid_convert';
import {
  answersDocument,
  choices,
  picks,
  player,
  question,
} from '../../../../questionnaire_answers/testing/report_fixtures';
import type { GridSort } from '../../../model/converters/grid_sort';
import { InWellnessRoot } from '../../testing/wellness_screen_fixtures';
import { GridRepresentationWidget } from './grid_representation_widget';

/** Léa answered badly, with an alert; Hugo well. The column shows the short text. */
function sleepGrid() {
  // The picks refer to the choices by position: `c1` is "bad" with its alert, and `c2` is "good".
  // The second item of Hugo's pick is his comment, which his cell's label must announce.
  const document = answersDocument(
    [player('p1', 'Martin', 'Léa'), player('p2', 'Petit', 'Hugo')],
    [
      question({
        id: 'q1',
        phase: PhaseEnum.PRE,
        sequence: 1,
        shortText: 'Sleep',
        text: 'How did you sleep last night?',
        answers: choices(
          { text: 'bad', color: '#AF0005', alert: true, sequence: 1 },
          { text: 'good', color: '#00A651', sequence: 2 },
        ),
        playerAnswers: picks({ p1: ['c1'], p2: [['c2', 'early night']] }),
      }),
    ],
  );
  return convertAnswersToGrid(document, PhaseEnum.PRE, { formatDate: () => '' });
}

/**
 * Plays the part of the owner of the sort: a choice made in the sheet comes back as the `sort`
 * prop, without which the title would never gain its order.
 */
function SortableGrid() {
  // The function itself is passed, so React calls it for the initial state and later renders reuse
  // the same grid object.
  const [grid] = useState(sleepGrid);
  const [sort, setSort] = useState<GridSort | undefined>(undefined);
  return (
    <InWellnessRoot>
      <GridRepresentationWidget grid={grid} sportId={undefined} sort={sort} onSort={setSort} />
    </InWellnessRoot>
  );
}

/**
 * The payload of the `accessibilityAction` event that stands for a screen reader's activation.
 */
const activation = { nativeEvent: { actionName: 'activate' } };

describe('the wellness grid to a screen reader', () => {
  // The answers and the question are the document's own words and stay the same in both rows; the
  // words around them change, as does the space French puts before a colon.
  it.each([
    {
      locale: 'en-GB',
      alerted: 'Martin.L, Sleep: Bad, red, alert',
      commented: 'Petit.H, Sleep: Good, green, with a comment',
      dates: 'Martin.L, Answered on: no answer',
      title: 'How did you sleep last night?',
      cellHint: 'Shows the whole answer',
      titleHint: 'Opens the sort options',
      worstFirst: 'Worst to best',
      sorted: 'How did you sleep last night?, sorted: Worst to best',
    },
    {
      locale: 'fr-FR',
      alerted: 'Martin.L, Sleep : Bad, rouge, alerte',
      commented: 'Petit.H, Sleep : Good, vert, avec un commentaire',
      dates: 'Martin.L, Date de réponse : pas de réponse',
      title: 'How did you sleep last night?',
      cellHint: 'Affiche la réponse en entier',
      titleHint: 'Ouvre les options de tri',
      worstFirst: 'Du moins bon au meilleur',
      sorted: 'How did you sleep last night?, tri : Du moins bon au meilleur',
    },
  ])(
    'names its cells and titles in $locale, and the sort sheet leaves when closed',
    async (expected) => {
      // Comes before the render so that the first draw already speaks the row's language.
      installPlatformServices(
        createMemoryPlatformServices({ device: { locales: [expected.locale] } }).services,
      );
      render(<SortableGrid />);
      // Waits for the grid to appear; once this cell is there, the immediate queries below are
      // enough.
      expect(await screen.findByRole('button', { name: expected.alerted })).toHaveProp(
        'accessibilityHint',
        expected.cellHint,
      );
      expect(screen.getByRole('button', { name: expected.commented })).toBeTruthy();
      expect(screen.getByRole('button', { name: expected.dates })).toBeTruthy();

      // The title is found by the question's whole text, although the column draws the short
      // "Sleep".
      const title = { name: expected.title };
      expect(screen.getByRole('button', title)).toHaveProp('accessibilityHint', expected.titleHint);
      // With no radio before the title is activated, the one pressed below must come from the
      // sheet.
      expect(screen.queryByRole('radio')).toBeNull();
      // a screen reader activates the title itself, where a finger's tap lands on the title row
      fireEvent(screen.getByRole('button', title), 'accessibilityAction', activation);
      // Choosing an order reports the sort and then closes the sheet, so the radios leave and the
      // title's name gains the order in words.
      fireEvent.press(screen.getByRole('radio', { name: expected.worstFirst }));
      expect(screen.queryByRole('radio')).toBeNull();
      expect(screen.getByRole('button', { name: expected.sorted })).toBeTruthy();
    },
  );
});

describe('the names column', () => {
  // Léa and Louis Martin both shorten to "Martin.L", so their rows are drawn as "Martin.Léa" and
  // "Martin.Louis", while Hugo, whose short name is unique, stays "Petit.H".
  it('never draws two players alike, and names each cell after its own player', async () => {
    const sleep = (playerAnswers: ReturnType<typeof picks>) =>
      question({
        id: 'q1',
        phase: PhaseEnum.PRE,
        sequence: 1,
        shortText: 'Sleep',
        answers: choices({ text: 'bad', color: '#AF0005', sequence: 1 }),
        playerAnswers,
      });
    const document = answersDocument(
      [
        player('p1', 'Martin', 'Léa'),
        player('p2', 'Martin', 'Louis'),
        player('p3', 'Petit', 'Hugo'),
      ],
      [sleep(picks({ p1: ['c1'], p2: ['c1'], p3: ['c1'] }))],
    );
    const grid = convertAnswersToGrid(document, PhaseEnum.PRE, { formatDate: () => '' });
    installPlatformServices(
      createMemoryPlatformServices({ device: { locales: ['en-GB'] } }).services,
    );
    render(
      <InWellnessRoot>
        <GridRepresentationWidget grid={grid} sportId={undefined} />
      </InWellnessRoot>,
    );

    expect(await screen.findByText('Martin.Léa')).toBeTruthy();
    expect(screen.getByText('Martin.Louis')).toBeTruthy();
    expect(screen.getByText('Petit.H')).toBeTruthy();
    // The cell's label uses the lengthened name too; with "Martin.L" a listener could not tell
    // whose answer it is.
    expect(screen.getByRole('button', { name: 'Martin.Louis, Sleep: Bad, red' })).toBeTruthy();
    // The grid's own titles keep the short, repeated form: the longer names are worked out when
    // the table is drawn.
    expect(grid.rowTitles).toEqual(['Martin.L', 'Martin.L', 'Petit.H']);
  });
});
