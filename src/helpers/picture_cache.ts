import type { FrameScheduler } from '../platform/frame_scheduler';
import type { PictureDownload, PictureSource } from '../platform/picture_download';

export type PictureState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly uri: string }
  | { readonly status: 'failed' };

const loading: PictureState = { status: 'loading' };
const failed: PictureState = { status: 'failed' };

interface Entry {
  state: PictureState;
  source: PictureSource | undefined;
  readonly listeners: Set<() => void>;
}

/**
 * The pictures of one screen. Each address is downloaded once, however many rows show it and
 * however often a scrolling list mounts them again; a failed address stays failed for the screen.
 *
 * The rows hear of the pictures that settled in a frame together, before that frame is drawn: a
 * squad's pictures land within milliseconds of each other, and a render per picture would freeze
 * the screen and, past a hundred or so, make React give up on nested updates.
 */
export class PictureCache {
  private entries = new Map<string, Entry>();
  private settled = new Set<Entry>();
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly download: PictureDownload,
    private readonly nextFrame: FrameScheduler,
  ) {}

  /** The picture's state; an address nobody has subscribed to yet is loading. */
  state(url: string): PictureState {
    return this.entries.get(url)?.state ?? loading;
  }

  /** Starts the download on the first subscriber of an address; the result stops listening. */
  subscribe(url: string, listener: () => void): () => void {
    const entry = this.entries.get(url) ?? this.start(url);
    entry.listeners.add(listener);
    return () => entry.listeners.delete(listener);
  }

  /** Called when the screen goes: lets every picture go, and any still under way as it lands. */
  close(): void {
    const entries = this.entries;
    this.entries = new Map();
    this.settled.clear();
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    for (const entry of entries.values()) {
      entry.source?.release();
      entry.listeners.clear();
    }
  }

  private start(url: string): Entry {
    const entry: Entry = { state: loading, source: undefined, listeners: new Set() };
    const entries = this.entries;
    entries.set(url, entry);
    const current = (): boolean => this.entries === entries;
    void Promise.resolve()
      .then(() => this.download(url))
      .then(
        (source) => {
          if (!current()) return source.release();
          entry.source = source;
          this.settle(entry, { status: 'ready', uri: source.uri });
        },
        () => {
          if (current()) this.settle(entry, failed);
        },
      );
    return entry;
  }

  private settle(entry: Entry, state: PictureState): void {
    entry.state = state;
    this.settled.add(entry);
    this.cancelFrame ??= this.nextFrame(() => this.announce());
  }

  private announce(): void {
    const settled = [...this.settled];
    this.settled.clear();
    this.cancelFrame = undefined;
    for (const entry of settled) for (const listener of [...entry.listeners]) listener();
  }
}
