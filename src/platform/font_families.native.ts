import { Platform } from 'react-native';
import type { FontFamilies } from './fonts';

// Android names a font after its file, so the host links the files as Poppins.ttf,
// PoppinsBold.ttf and PoppinsMedium.ttf. iOS looks fonts up by the PostScript name stored inside
// the file, which a rename does not change.
export const fontFamilies: FontFamilies =
  Platform.OS === 'ios'
    ? { regular: 'Poppins-Regular', bold: 'Poppins-Bold', medium: 'Poppins-Medium' }
    : { regular: 'Poppins', bold: 'PoppinsBold', medium: 'PoppinsMedium' };
