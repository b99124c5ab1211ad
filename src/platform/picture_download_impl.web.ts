import type { PictureDownload } from './picture_download';

// A browser image view asks for its address from each of its parts (a loader image, the drawn
// background, a hidden <img> kept for assistive tools) and again at every remount while a list
// scrolls. The page's memory cache answers the repeats of a picture that arrived, but an address
// that failed goes back to the network each time. The bytes are fetched once and drawn from a
// blob address instead.
export const downloadPicture: PictureDownload = async (url) => {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit' });
  } catch {
    // A host without cross-origin headers refuses a script's fetch but still serves an <img>.
    return { uri: url, release: () => undefined };
  }
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  const blob = await response.blob();
  const uri = URL.createObjectURL(blob);
  return { uri, release: () => URL.revokeObjectURL(uri) };
};
