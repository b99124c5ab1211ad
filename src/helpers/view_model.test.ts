/*
 * Counts listener calls around removal and disposal: of four notifications `first` hears one and
 * `second` two, because `dispose` clears the listeners and a later `addListener` is ignored.
 */
import { ViewModel } from './view_model';

describe('ViewModel', () => {
  it('notifies each listener until it is removed, and nothing after dispose', () => {
    const model = new ViewModel();
    const first = jest.fn();
    const second = jest.fn();
    model.addListener(first);
    model.addListener(second);
    model.notifyListeners();
    model.removeListener(first);
    model.notifyListeners();
    model.dispose();
    model.notifyListeners();
    model.addListener(first);
    model.notifyListeners();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(model.isDisposed).toBe(true);
  });
});
