/** An address an image view can draw a downloaded picture from, and how to let it go. */
export interface PictureSource {
  readonly uri: string;
  readonly release: () => void;
}

/** Fetches one picture without credentials; rejects when the picture cannot be had. */
export type PictureDownload = (url: string) => Promise<PictureSource>;
