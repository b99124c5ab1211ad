/** The font families every screen uses; each names one weight of Poppins. */
export const fontFamilies = {
  regular: 'Poppins',
  bold: 'PoppinsBold',
  medium: 'PoppinsMedium',
} as const;

/** Makes the families above drawable; resolves when they are, or rejects when a file fails. */
export type FontLoader = () => Promise<void>;
