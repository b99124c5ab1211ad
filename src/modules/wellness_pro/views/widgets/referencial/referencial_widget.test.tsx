import { fireEvent, render, screen } from '@testing-library/react-native';
import { PhaseEnum } from '../../../../../api_repository/model/enums/phase_enum';
import { ReferentialUIData, WellnessWidgetData } from '../../../model/entities/wellness_uidata';
import { InWellnessRoot, sampleGrid, sampleList } from '../../testing/wellness_screen_fixtures';
import { ReferentialWidget } from './referencial_widget';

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

const full = new ReferentialUIData(sampleGrid(), sampleList());

describe('ReferentialWidget', () => {
  it('labels the phases with their response rates and reports a pick', async () => {
    const onSegment = jest.fn();
    render(widget(new WellnessWidgetData(PhaseEnum.PRE, true, ' (85%)', ''), full, onSegment));
    expect(await screen.findByText('PRE (85%)')).toBeTruthy();
    fireEvent.press(screen.getByText('POST'));
    expect(onSegment).toHaveBeenCalledWith(1);
  });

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
});
