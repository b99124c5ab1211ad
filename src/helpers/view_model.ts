export type Listener = () => void;

/** An observable model: screens listen to it and rebuild when it notifies. */
export class ViewModel {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private _version = 0;

  /** Grows with each notification; hooks use it as the snapshot to compare. */
  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Does nothing once disposed, so work that finishes after its screen left stays harmless. */
  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
