import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { PictureCache, type PictureState } from '../../../helpers/picture_cache';
import { animationFrameScheduler } from '../../../platform/frame_scheduler_animation';
import { downloadPicture } from '../../../platform/picture_download_impl';

const PictureCacheContext = createContext<PictureCache | undefined>(undefined);

/** Gives the pictures below it one cache, which lives as long as the screen. */
export function PictureCacheScope({ children }: { readonly children: ReactNode }) {
  const [cache] = useState(() => new PictureCache(downloadPicture, animationFrameScheduler));
  useEffect(() => () => cache.close(), [cache]);
  return <PictureCacheContext.Provider value={cache}>{children}</PictureCacheContext.Provider>;
}

/** The state of one picture; outside a scope the address is handed to the image view as it is. */
export function usePicture(url: string): PictureState {
  const cache = useContext(PictureCacheContext);
  const direct = useMemo<PictureState>(() => ({ status: 'ready', uri: url }), [url]);
  const subscribe = useCallback(
    (onChange: () => void) => cache?.subscribe(url, onChange) ?? (() => undefined),
    [cache, url],
  );
  return useSyncExternalStore(subscribe, () => cache?.state(url) ?? direct);
}
