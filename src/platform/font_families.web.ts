import type { FontFamilies } from './fonts';

// The page declares one @font-face per weight under these names.
export const fontFamilies = {
  regular: 'Poppins',
  bold: 'PoppinsBold',
  medium: 'PoppinsMedium',
} as const satisfies FontFamilies;
