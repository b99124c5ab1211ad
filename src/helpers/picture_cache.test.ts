/*
 * Checks that a picture is downloaded once per address, reported to its rows in a frame and
 * released when the cache closes. A controlled download records what was requested and released
 * and settles on demand, while manual frames hold notifications back until a test draws one. Tests
 * therefore subscribe, settle and draw in that order, and can look at the cache between the steps.
 */
import { createManualFrames } from '../platform/frame_scheduler_manual';
import type { PictureDownload, PictureSource } from '../platform/picture_download';
import { PictureCache } from './picture_cache';

/** A download that settles when the test says so, and counts what it was asked and let go. */
function controlledDownload() {
  const pending = new Map<
    string,
    { resolve: (source: PictureSource) => void; reject: () => void }
  >();
  const asked: string[] = [];
  const released: string[] = [];
  const download = (url: string) =>
    new Promise<PictureSource>((resolve, reject) => {
      asked.push(url);
      pending.set(url, { resolve, reject: () => reject(new Error('404')) });
    });
  const settle = async (url: string, outcome: 'ok' | 'fail') => {
    // The cache calls the download in a microtask after `subscribe`, so this turn lets the request
    // be registered before it is looked up.
    await Promise.resolve();
    const request = pending.get(url);
    if (!request) throw new Error(`${url} was never asked for`);
    if (outcome === 'ok') {
      request.resolve({ uri: `blob:${url}`, release: () => released.push(`blob:${url}`) });
    } else request.reject();
    // A timer task runs after the queued promise callbacks, so the cache has stored the outcome by
    // the time `settle` returns.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { download, asked, released, settle };
}

/** A cache whose rows hear of settled pictures only when the test draws a frame. */
function cacheOn(download: PictureDownload) {
  const frames = createManualFrames();
  return { cache: new PictureCache(download, frames.schedule), frames };
}

describe('PictureCache', () => {
  it.each([
    ['ok', { status: 'ready', uri: 'blob:a' }],
    ['fail', { status: 'failed' }],
  ] as const)(
    'downloads an address once for every row, and tells each row the outcome (%s)',
    async (outcome, expected) => {
      const net = controlledDownload();
      const { cache, frames } = cacheOn(net.download);
      const heard = [jest.fn(), jest.fn()];
      heard.forEach((listener) => cache.subscribe('a', listener));
      expect(cache.state('a')).toEqual({ status: 'loading' });

      await net.settle('a', outcome);
      expect(cache.state('a')).toEqual(expected);
      // The state changes as soon as the download settles, but the listeners wait for the frame.
      heard.forEach((listener) => expect(listener).not.toHaveBeenCalled());
      frames.nextFrame();
      heard.forEach((listener) => expect(listener).toHaveBeenCalledTimes(1));

      // a row mounted again later, as a scrolled list does, is answered from the cache
      const stop = cache.subscribe('a', jest.fn());
      // Unsubscribing removes the listener and keeps the entry, so the next subscription starts no
      // second download.
      stop();
      cache.subscribe('a', jest.fn());
      expect(net.asked).toEqual(['a']);
      expect(cache.state('a')).toEqual(expected);
    },
  );

  it('lets the downloaded pictures go with the screen, and one that lands afterwards at once', async () => {
    const net = controlledDownload();
    const { cache, frames } = cacheOn(net.download);
    const late = jest.fn();
    cache.subscribe('a', jest.fn());
    cache.subscribe('b', late);
    await net.settle('a', 'ok');

    // At this point "a" is ready with its frame still pending, and "b" is under way, so one call
    // meets both cases.
    cache.close();
    expect(frames.pending()).toBe(0);
    expect(net.released).toEqual(['blob:a']);
    await net.settle('b', 'ok');
    expect(net.released).toEqual(['blob:a', 'blob:b']);
    frames.nextFrame();
    expect(late).not.toHaveBeenCalled();
    // Closing replaced the map of entries, so the address is unknown again and the late picture is
    // not stored.
    expect(cache.state('b')).toEqual({ status: 'loading' });
  });

  it('treats a download that throws at once as a failed picture', async () => {
    // The throw is synchronous, but the cache calls the download inside a `then`, which turns it
    // into a rejection.
    const { cache, frames } = cacheOn(() => {
      throw new Error('no network');
    });
    const listener = jest.fn();
    cache.subscribe('a', listener);
    await new Promise((done) => setTimeout(done, 0));
    frames.nextFrame();
    expect(cache.state('a')).toEqual({ status: 'failed' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells the rows of every picture settled within a frame together, in one frame', async () => {
    const net = controlledDownload();
    const frames = createManualFrames();
    const urls = Array.from({ length: 500 }, (_, index) => `p${index}`);
    const heard: string[] = [];
    let framesAsked = 0;
    const counting = new PictureCache(net.download, (callback) => {
      framesAsked += 1;
      return frames.schedule(callback);
    });
    urls.forEach((url) => counting.subscribe(url, () => heard.push(url)));
    // Multiples of 3 fail, "p0" among them: 167 failures and 333 successes share the same frame.
    await Promise.all(urls.map((url, index) => net.settle(url, index % 3 ? 'ok' : 'fail')));

    expect(heard).toEqual([]);
    // The first settled picture asks for the frame; the other 499 find one already pending.
    expect(framesAsked).toBe(1);
    frames.nextFrame();
    // Entries are announced in the order in which they settled, here the order of `urls`.
    expect(heard).toEqual(urls);

    // a picture that settles after the frame waits for a frame of its own
    counting.subscribe('late', () => heard.push('late'));
    await net.settle('late', 'ok');
    expect(framesAsked).toBe(2);
    frames.nextFrame();
    expect(heard.at(-1)).toBe('late');
    expect(counting.state('p0')).toEqual({ status: 'failed' });
  });
});
