import type { PictureSource } from '../platform/picture_download';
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
    await Promise.resolve();
    const request = pending.get(url);
    if (!request) throw new Error(`${url} was never asked for`);
    if (outcome === 'ok') {
      request.resolve({ uri: `blob:${url}`, release: () => released.push(`blob:${url}`) });
    } else request.reject();
    await new Promise((done) => setTimeout(done, 0));
  };
  return { download, asked, released, settle };
}

describe('PictureCache', () => {
  it.each([
    ['ok', { status: 'ready', uri: 'blob:a' }],
    ['fail', { status: 'failed' }],
  ] as const)(
    'downloads an address once for every row, and tells each row the outcome (%s)',
    async (outcome, expected) => {
      const net = controlledDownload();
      const cache = new PictureCache(net.download);
      const heard = [jest.fn(), jest.fn()];
      heard.forEach((listener) => cache.subscribe('a', listener));
      expect(cache.state('a')).toEqual({ status: 'loading' });

      await net.settle('a', outcome);
      expect(cache.state('a')).toEqual(expected);
      heard.forEach((listener) => expect(listener).toHaveBeenCalledTimes(1));

      // a row mounted again later, as a scrolled list does, is answered from the cache
      const stop = cache.subscribe('a', jest.fn());
      stop();
      cache.subscribe('a', jest.fn());
      expect(net.asked).toEqual(['a']);
      expect(cache.state('a')).toEqual(expected);
    },
  );

  it('lets the downloaded pictures go with the screen, and one that lands afterwards at once', async () => {
    const net = controlledDownload();
    const cache = new PictureCache(net.download);
    const late = jest.fn();
    cache.subscribe('a', jest.fn());
    cache.subscribe('b', late);
    await net.settle('a', 'ok');

    cache.close();
    expect(net.released).toEqual(['blob:a']);
    await net.settle('b', 'ok');
    expect(net.released).toEqual(['blob:a', 'blob:b']);
    expect(late).not.toHaveBeenCalled();
    expect(cache.state('b')).toEqual({ status: 'loading' });
  });

  it('treats a download that throws at once as a failed picture', async () => {
    const cache = new PictureCache(() => {
      throw new Error('no network');
    });
    const listener = jest.fn();
    cache.subscribe('a', listener);
    await new Promise((done) => setTimeout(done, 0));
    expect(cache.state('a')).toEqual({ status: 'failed' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
