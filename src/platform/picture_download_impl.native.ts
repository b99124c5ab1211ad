import type { PictureDownload } from './picture_download';

// The native image pipeline keeps what it fetched in its own memory and disk caches, so every
// row can hand it the remote address itself.
export const downloadPicture: PictureDownload = (url) =>
  Promise.resolve({ uri: url, release: () => undefined });
