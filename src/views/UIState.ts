import type { PalvoError, PalvoErrorEnum } from '../api_repository/model/palvo_error';
import type { DataOrigin } from '../squad/freshness';

/** Data that compares by value; other data compares by identity. */
interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function'
  );
}

function dataEqual(a: unknown, b: unknown): boolean {
  if (isEquatable(a)) return a.equals(b);
  return Object.is(a, b);
}

/** What a screen shows: loading, its data, or a failure. Never built directly. */
export abstract class UIState<T> {
  protected constructor(
    readonly data: T | undefined,
    readonly error: PalvoError | undefined,
  ) {}

  /** The kind alone stands for the error: two failures of the same kind are equal. */
  get errorKind(): PalvoErrorEnum | undefined {
    return this.error?.kind;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UIState)) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return dataEqual(this.data, other.data) && this.errorKind === other.errorKind;
  }
}

export class LoadingState<T> extends UIState<T> {
  readonly loading = true;

  constructor() {
    super(undefined, undefined);
  }

  /** Every loading state is the same state: the flag takes no part. */
  override equals(other: unknown): boolean {
    return other instanceof LoadingState;
  }
}

/** What a screen says beside its data: how old it is, and a refresh that failed. */
export interface LoadedNotes {
  readonly origin?: DataOrigin | undefined;
  /** A newer load failed while this data was on screen; the data stays, the failure is told. */
  readonly refreshFailure?: PalvoError | undefined;
}

export class LoadedState<T> extends UIState<T> {
  readonly origin: DataOrigin | undefined;
  readonly refreshFailure: PalvoError | undefined;

  constructor(
    private readonly loaded: T,
    notes: LoadedNotes = {},
  ) {
    super(loaded, undefined);
    this.origin = notes.origin;
    this.refreshFailure = notes.refreshFailure;
  }

  /** The same data again, now beside the failure of the load that was to replace it. */
  withRefreshFailure(failure: PalvoError): LoadedState<T> {
    return new LoadedState(this.loaded, { origin: this.origin, refreshFailure: failure });
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof LoadedState &&
      other.refreshFailure?.kind === this.refreshFailure?.kind
    );
  }
}

export class FailureState<T> extends UIState<T> {
  constructor(error: PalvoError) {
    super(undefined, error);
  }
}

export type UIStateListener<T> = (state: UIState<T>) => void;

/**
 * A stream of screen states with one listener. States added before the listener arrives are
 * kept and handed to it, in order, when it does; `value` is always the newest state.
 */
export class UIStateStream<T> {
  private _value: UIState<T> | undefined;
  private readonly buffered: UIState<T>[] = [];
  private listener: UIStateListener<T> | undefined;
  private listened = false;
  private closed = false;

  constructor(initial?: UIState<T>) {
    if (initial) this.add(initial);
  }

  get value(): UIState<T> | undefined {
    return this._value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** After `close` nothing more is delivered: a late result of a disposed screen is dropped. */
  add(state: UIState<T>): void {
    if (this.closed) return;
    this._value = state;
    if (this.listener) this.listener(state);
    else this.buffered.push(state);
  }

  /** Only one listener, once: a second call throws. The result stops the listening. */
  listen(listener: UIStateListener<T>): () => void {
    if (this.listened) throw new Error('this stream has a listener already');
    this.listened = true;
    this.listener = listener;
    for (const state of this.buffered.splice(0)) listener(state);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.buffered.length = 0;
  }
}
