/*
 * Checks two contracts of the screen states: which states count as equal, and what a stream hands
 * to its listener. The equality cases run from one table, with each pair compared in both
 * directions. The stream cases collect delivered states in a `seen` array and compare it with
 * `value`, as the two can differ once listening stops.
 */
import {
  PalvoError,
  PalvoErrorBadToken,
  PalvoErrorEnum,
} from '../api_repository/model/palvo_error';
import { FailureState, LoadedState, LoadingState, UIStateStream, type UIState } from './UIState';

/**
 * Separate instances with the same number are equal only through this `equals`, so the
 * loaded-state cases fail if the comparison falls back to identity.
 */
class Score {
  constructor(readonly value: number) {}
  equals(other: unknown): boolean {
    return other instanceof Score && other.value === this.value;
  }
}

describe('UIState equality', () => {
  const badToken = new PalvoError(PalvoErrorEnum.badToken);
  const list = [1, 2];
  it.each<[string, UIState<unknown>, UIState<unknown>, boolean]>([
    ['two loading states', new LoadingState(), new LoadingState(), true],
    [
      'loaded states with equal data',
      new LoadedState(new Score(3)),
      new LoadedState(new Score(3)),
      true,
    ],
    [
      'loaded states with other data',
      new LoadedState(new Score(3)),
      new LoadedState(new Score(4)),
      false,
    ],
    [
      'failures of one kind, other objects',
      new FailureState(badToken),
      new FailureState(new PalvoErrorBadToken()),
      true,
    ],
    [
      'failures of other kinds',
      new FailureState(badToken),
      new FailureState(new PalvoError(PalvoErrorEnum.timeOut)),
      false,
    ],
    [
      'a loaded state and a failure',
      new LoadedState(new Score(3)),
      new FailureState(badToken),
      false,
    ],
    ['loaded states of one list', new LoadedState(list), new LoadedState(list), true],
    // data without an equality of its own compares by identity
    ['loaded states of equal lists', new LoadedState([1, 2]), new LoadedState([1, 2]), false],
    ['loaded states of nothing', new LoadedState(null), new LoadedState(null), true],
    [
      'a loading state and a loaded state',
      new LoadingState(),
      new LoadedState(new Score(3)),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Subclasses override `equals`, so one order can pass while the other fails: a loading state
    // tests only the other's class, a loaded state also its data.
    expect(b.equals(a)).toBe(equal);
  });

  it('is never equal to anything but a state', () => {
    expect(new LoadedState(new Score(3)).equals(new Score(3))).toBe(false);
  });
});

describe('UIStateStream', () => {
  it('keeps states published before the listener arrives and hands them over in order', () => {
    // The initial state goes through `add` as well, so it is buffered and arrives first.
    const stream = new UIStateStream<Score>(new LoadingState());
    stream.add(new LoadedState(new Score(1)));
    const seen: UIState<Score>[] = [];
    stream.listen((state) => seen.push(state));
    // By now `listen` has emptied the buffer, so this state goes straight to the listener.
    stream.add(new FailureState(new PalvoError(PalvoErrorEnum.serverDown)));
    expect(seen.map((state) => state.constructor.name)).toEqual([
      'LoadingState',
      'LoadedState',
      'FailureState',
    ]);
    expect(stream.value).toBeInstanceOf(FailureState);
  });

  it('hands nothing more to a listener that stopped listening', () => {
    const stream = new UIStateStream<Score>();
    const seen: UIState<Score>[] = [];
    const stop = stream.listen((state) => seen.push(state));
    stream.add(new LoadingState());
    stop();
    // With no listener left, the state is buffered, yet `value` still moves on to it.
    stream.add(new LoadedState(new Score(1)));
    expect(seen).toEqual([new LoadingState()]);
    expect(stream.value).toEqual(new LoadedState(new Score(1)));
  });

  it('takes one listener only and drops states added after closing', () => {
    const stream = new UIStateStream<Score>();
    const seen: UIState<Score>[] = [];
    stream.listen((state) => seen.push(state));
    expect(() => stream.listen(() => undefined)).toThrow();
    stream.close();
    stream.add(new LoadedState(new Score(1)));
    expect(seen).toEqual([]);
    // `add` returns before it sets `value`, so a closed stream that never had a state still has
    // none.
    expect(stream.value).toBeUndefined();
  });
});
