/*
 * Renders the filter sheet inside the screens' test root and drives it through its test ids. The
 * sheet helper fixes the props, so a case can render once and rerender with other values. The
 * first query in a case waits for the content; later ones read it directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { InWellnessRoot } from '../testing/wellness_screen_fixtures';
import { WellnessFilterWidget } from './wellness_filter_widget';

function sheet(filterOnAlert: boolean, visible: boolean, onChanged: (value: boolean) => void) {
  return (
    <InWellnessRoot>
      <WellnessFilterWidget filterOnAlert={filterOnAlert} visible={visible} onChanged={onChanged} />
    </InWellnessRoot>
  );
}

describe('WellnessFilterWidget', () => {
  it('shows its translated texts, the buttons in capitals', async () => {
    render(sheet(false, true, () => undefined));
    // The widget asks for the keys "RPE Alert" and "Validate", so reading "RPE alerts" and "APPLY"
    // proves that the translations were looked up.
    expect(await screen.findByText('RPE alerts')).toBeTruthy();
    expect(screen.getByText('Show only answers flagged as alerts')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    expect(screen.getByText('APPLY')).toBeTruthy();
  });

  it.each([
    ['validate hands over the moved switch', 'wellness-filter-validate', true],
    ['cancel hands back the filter in force', 'wellness-filter-cancel', false],
    ['a tap on the shade acts as cancel', 'wellness-filter-shade', false],
  ])('%s', async (_name, button, expected) => {
    const onChanged = jest.fn();
    render(sheet(false, true, onChanged));
    // The filter starts at false, so true can only come from the moved switch.
    fireEvent(await screen.findByTestId('wellness-filter-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId(button));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  it('starts again from the filter in force each time it is shown', async () => {
    const onChanged = jest.fn();
    const { rerender } = render(sheet(true, true, onChanged));
    fireEvent(await screen.findByTestId('wellness-filter-switch'), 'valueChange', false);
    // Rerendering keeps the component and its state, so only the change of visible can bring the
    // switch back to true.
    rerender(sheet(true, false, onChanged));
    rerender(sheet(true, true, onChanged));
    expect(screen.getByTestId('wellness-filter-switch')).toHaveProp('value', true);
    fireEvent.press(screen.getByTestId('wellness-filter-cancel'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
