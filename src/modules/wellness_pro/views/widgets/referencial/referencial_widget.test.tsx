/*
 * Renders the referential widget inside the wellness root fixture and checks what the user can see
 * and press: the phase control, the choice between list and grid, the empty states and the search.
 * The first tests pass no squad, so they exercise the widget without its search bar. The nested
 * group adds a squad of three players, two of whom answered. First lookups use the awaiting
 * queries, since the content need not be there right after the render.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PhaseEnum } from '../../../../../api_repository/model/enums/phase_enum';
import {
  GridUIData,
  ReferentialUIData,
  WellnessWidgetData,
} from '../../../model/entities/wellness_uidata';
import { InWellnessRoot, sampleGrid, sampleList } from '../../testing/wellness_screen_fixtures';
import { Squad } from '../../../../../squad/squad';
import { ReferentialWidget } from './referencial_widget';

/**
 * Leaves out the squad and the query. Tests that don't look at segment changes get a handler that
 * does nothing.
 */
function widget(
  widgetData: WellnessWidgetData,
  data: ReferentialUIData,
  onSegment: (index: number) => void = () => undefined,
) {
  return (
    <InWellnessRoot>
      <ReferentialWidget
        widgetData={widgetData}
        data={data}
        sportId="football"
        onSegmentChanged={onSegment}
      />
    </InWellnessRoot>
  );
}

/**
 * Shared by several tests, so a test must not change it.
 */
const full = new ReferentialUIData(sampleGrid(), sampleList());

describe('ReferentialWidget', () => {
  // A list builds its rows in batches after a layout: the clock is the test's, and each test ends
  // by running those batches out inside act().
  beforeEach(() => jest.useFakeTimers());
  // The order matters: pending timers have to run while the clock is still fake, and inside act()
  // because they may set state. Restoring the real clock first would leave the queued batches
  // unrun.
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  // The rate text brings its own leading space, so "PRE" and " (85%)" join to "PRE (85%)", while
  // an empty rate leaves plain "POST". The second segment reports index 1.
  it('labels the phases with their response rates and reports a pick', async () => {
    const onSegment = jest.fn();
    render(widget(new WellnessWidgetData(PhaseEnum.PRE, true, ' (85%)', ''), full, onSegment));
    expect(await screen.findByText('PRE (85%)')).toBeTruthy();
    fireEvent.press(screen.getByText('POST'));
    expect(onSegment).toHaveBeenCalledWith(1);
  });

  // The absence of the other representation is checked too, so drawing both at once would fail.
  it.each([
    ['the list', true, 'wellness-list', 'wellness-grid'],
    ['the grid', false, 'wellness-grid', 'wellness-list'],
  ])('shows %s as the published data says', async (_name, asList, shown, hidden) => {
    render(widget(new WellnessWidgetData(PhaseEnum.POST, asList, '', ''), full));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it('says there is nothing to analyse, without the phase control, when it has no list', async () => {
    render(widget(new WellnessWidgetData(PhaseEnum.PRE, true, '', ''), new ReferentialUIData()));
    expect(await screen.findByText('No analysis variables available')).toBeTruthy();
    expect(screen.queryByText('PRE')).toBeNull();
  });

  describe('with the squad', () => {
    // p-3 is in the squad but not among those who answered, which makes Zidane Yazid the one
    // missing player in the tests below.
    const squad = new Squad(
      [
        { playerId: 'p-1', name: 'Martin Anne' },
        { playerId: 'p-2', name: 'Øster Émile' },
        { playerId: 'p-3', name: 'Zidane Yazid' },
      ],
      new Set(['p-1', 'p-2']),
    );
    const data = new ReferentialUIData(sampleGrid(), sampleList(['p-1', 'p-2']));

    // Holds the query the way a parent screen would. The widget keeps no query of its own, so
    // without this state typed text would never come back to it as a prop.
    function Searching() {
      const [query, setQuery] = useState('');
      return (
        <InWellnessRoot>
          <ReferentialWidget
            widgetData={new WellnessWidgetData(PhaseEnum.PRE, true, '', '')}
            data={data}
            sportId={undefined}
            onSegmentChanged={() => undefined}
            squad={squad}
            query={query}
            onQueryChange={setQuery}
          />
        </InWellnessRoot>
      );
    }

    // "emile" has to find "Øster Émile", so the match ignores case and accents. Two rows become
    // one, and the caption changes from "players answered" to the singular "player shown". The
    // filtered rows follow a deferred query, hence the awaited lookups after typing and clearing.
    it('filters the cards as the user types, counts who is shown, and clearing gives the list back', async () => {
      render(<Searching />);
      expect(await screen.findByText('players answered')).toBeTruthy();
      expect(screen.getAllByTestId('player-row')).toHaveLength(2);
      fireEvent.changeText(screen.getByTestId('squad-search'), 'emile');
      expect(await screen.findByText('player shown')).toBeTruthy();
      expect(screen.getAllByTestId('player-row')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('squad-search-clear'));
      expect(await screen.findByText('players answered')).toBeTruthy();
      expect(screen.getAllByTestId('player-row')).toHaveLength(2);
    });

    // Both representations get data without a single player row, with an empty query, since a
    // search that finds nobody is a different state from nobody having answered.
    it.each([
      ['card', true],
      ['grid', false],
    ])('a %s nobody answered says so and names who has not answered', async (_name, asList) => {
      render(
        <InWellnessRoot>
          <ReferentialWidget
            widgetData={new WellnessWidgetData(PhaseEnum.PRE, asList, '', '')}
            data={new ReferentialUIData(new GridUIData(['Sleep'], [], []), sampleList([]))}
            sportId={undefined}
            onSegmentChanged={() => undefined}
            squad={squad}
            query=""
            onQueryChange={() => undefined}
          />
        </InWellnessRoot>,
      );
      // The names are looked for only after the press.
      fireEvent.press(await screen.findByTestId('nobody-answered-list'));
      expect(await screen.findByText('Zidane Yazid')).toBeTruthy();
    });
  });
});
