/*
 * Checks the cards by rendering the real list with hand-built report blocks and a mocked dialog.
 * Going through the list also covers which lines get mounted, not just how one line looks. The
 * small builders fill in model objects, and `renderCard` hands back the dialog mock for tests that
 * press a comment.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScreenContextValue, type ScreenContext } from '../../../../views/screen_context';
import { scaleColourMarks } from '../../../../squad/testing/scale_colours';
import { PlayerAnswers, RPEAnswer, RPERapport } from '../../model/rpe_rapport';
import { ReportCardsList } from './report_cards_list';

/**
 * Fields left out keep the defaults of a new `RPEAnswer`, so a test names just what it is about.
 */
function answer(fields: Partial<RPEAnswer>): RPEAnswer {
  return Object.assign(new RPEAnswer(), fields);
}

function row(lastname: string, firstname: string, answers: RPEAnswer[]): PlayerAnswers {
  const player = new PlayerAnswers(
    lastname,
    `https://api.test/images/players/${lastname}?width=200`,
  );
  player.lastname = lastname;
  player.firstname = firstname;
  player.answers = answers;
  return player;
}

function block(rows: PlayerAnswers[]): RPERapport {
  const report = new RPERapport();
  report.questionText = 'How did you sleep?';
  report.category = 'SLEEP';
  report.playerAnswers = rows;
  return report;
}

/**
 * No squad is passed to the list, so a question nobody answered stays a bare header in these
 * tests.
 */
function renderCard(...reports: RPERapport[]): jest.Mock {
  const showDialog = jest.fn();
  const context: ScreenContext = { translations: undefined, locale: 'en', showDialog };
  render(
    <ScreenContextValue.Provider value={context}>
      <ReportCardsList blocks={reports} header={<></>} testID="cards" />
    </ScreenContextValue.Provider>,
  );
  return showDialog;
}

describe('the report cards', () => {
  it('shows colours and alerts on choices, and comments as buttons that open a dialog', () => {
    // One row for each form of answer: a coloured alert choice, a comment that also has a colour,
    // and a plain text without colour.
    const showDialog = renderCard(
      block([
        row('Martin', 'Paul', [answer({ answerText: 'Badly', color: '#AF0005', alert: true })]),
        row('Petit', 'Alain', [
          answer({ answerText: 'Note', color: '#AF0005', comment: 'sore knee' }),
        ]),
        row('Roux', 'Émile', [answer({ answerText: 'felt slow', alert: false })]),
      ]),
    );
    expect(screen.getByTestId('report-card-title')).toHaveTextContent('How did you sleep?');
    for (const name of ['Martin Paul', 'Petit Alain', 'Roux Émile']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    // Only the coloured choice without comment gets a swatch, only the alert choice the mark.
    expect(screen.getAllByTestId('answer-swatch')).toHaveLength(1);
    expect(screen.getByTestId('answer-swatch')).toHaveStyle({ backgroundColor: '#AF0005' });
    expect(screen.getAllByTestId('answer-alert')).toHaveLength(1);
    expect(screen.getByText('felt slow')).toBeTruthy();

    // `getByTestId` throws on more than one match, so this also proves that a single row has a
    // comment button. The dialog gets the comment, not the answer text 'Note'.
    fireEvent.press(screen.getByTestId('answer-comment'));
    expect(showDialog).toHaveBeenCalledWith('Petit Alain', 'sore knee');
  });

  it('draws a malformed colour as a white swatch instead of failing', () => {
    renderCard(block([row('Martin', 'Paul', [answer({ answerText: '3', color: 'red' })])]));
    expect(screen.getByTestId('answer-swatch')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  // White and a malformed colour are added to the scale's own colours as the cases without a mark.
  it.each<readonly [string, string | undefined]>([
    ...scaleColourMarks,
    ['#FFFFFF', undefined],
    ['red', undefined],
  ])('puts the mark of %s (%s) on the text side of its swatch', (colour, mark) => {
    renderCard(block([row('Martin', 'Paul', [answer({ answerText: '3', color: colour })])]));
    const options = { includeHiddenElements: true };
    const line = within(screen.getByTestId('answer-line'));
    expect(line.queryAllByTestId(/^colour-mark-/, options)).toHaveLength(
      mark === undefined ? 0 : 1,
    );
    if (mark === undefined) return;
    // drawn between the answer's text and its swatch
    const drawn = JSON.stringify(screen.toJSON());
    // The serialized tree follows render order, so the position of each part in the string tells
    // which is drawn first.
    const order = ['"3"', `"colour-mark-${mark}"`, '"answer-swatch"'].map((part) =>
      drawn.indexOf(part),
    );
    // `indexOf` gives -1 for a missing part, which could still pass the order check below.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The copy matters: `sort` works in place and would otherwise compare the list with itself.
    // The comparator is needed because the default sort compares as text and puts 1000 before 900.
    expect([...order].sort((x, y) => x - y)).toEqual(order);
    expect(line.getByTestId(`colour-mark-${mark}`, options)).toHaveStyle({
      borderColor: '#1F2F42',
    });
  });

  it('keeps the avatar while a picture loads and after it fails', () => {
    renderCard(block([row('Martin', 'Paul', [answer({ answerText: 'ok' })])]));
    expect(screen.getByTestId('player-avatar')).toBeTruthy();
    fireEvent(screen.getByTestId('player-photo'), 'error');
    expect(screen.queryByTestId('player-photo')).toBeNull();
    expect(screen.getByTestId('player-avatar')).toBeTruthy();
  });

  it('shows only the header of a question nobody answered', () => {
    renderCard(block([]));
    expect(screen.getByTestId('category-icon')).toBeTruthy();
    expect(screen.queryAllByTestId('player-row')).toHaveLength(0);
  });

  it('mounts only the first lines of a question answered by a thousand players', () => {
    // Three digits are enough for 0 to 999, giving unique names from 'Player000' to 'Player999'.
    const many = Array.from({ length: 1000 }, (_, index) =>
      row(`Player${String(index).padStart(3, '0')}`, 'X', [answer({ answerText: 'Well' })]),
    );
    // The second card lies behind a thousand rows, so finding a single title shows that its header
    // has not been mounted.
    renderCard(block(many), block(many.slice(0, 3)));
    const mounted = screen.getAllByTestId('player-name');
    expect(mounted[0]).toHaveTextContent('Player000 X');
    expect(mounted.length).toBeLessThan(50);
    expect(screen.getAllByTestId('report-card-title')).toHaveLength(1);
  });
});
