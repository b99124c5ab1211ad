/** The font families every screen uses: the regular, bold and medium weights of Poppins. */
export interface FontFamilies {
  readonly regular: string;
  readonly bold: string;
  readonly medium: string;
}

export { fontFamilies } from './font_families';

/** Makes the families above drawable; resolves when they are, or rejects when a file fails. */
export type FontLoader = () => Promise<void>;
