import { quietMoment } from '../../helpers/when_settled';

/**
 * A cache write made in steps in the background, each step in a quiet moment of its own, which a
 * read of its entry can hurry: the steps left then run without pausing, and the read waits for
 * them rather than missing an entry that is half made.
 */
export class PendingWrite {
  private running: Promise<void> | undefined;
  private hurried = false;
  private wake: (() => void) | undefined;

  constructor(private readonly steps: (pause: () => Promise<void>) => Promise<void>) {}

  /** Starts the steps, pausing between them; resolves when they are done. */
  start(): Promise<void> {
    this.running ??= this.steps(() => this.pause());
    return this.running;
  }

  /** Starts the steps or finishes them without pausing; resolves when they are done. */
  hurry(): Promise<void> {
    this.hurried = true;
    this.wake?.();
    return this.start();
  }

  private pause(): Promise<void> {
    if (this.hurried) return Promise.resolve();
    return new Promise((resolve) => {
      this.wake = resolve;
      void quietMoment().then(resolve);
    });
  }
}
