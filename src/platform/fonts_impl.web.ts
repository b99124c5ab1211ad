import poppinsBold from '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf';
import poppinsMedium from '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf';
import poppinsRegular from '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf';
import { fontFamilies, type FontLoader } from './fonts';

const files: ReadonlyArray<readonly [string, string]> = [
  [fontFamilies.regular, poppinsRegular],
  [fontFamilies.bold, poppinsBold],
  [fontFamilies.medium, poppinsMedium],
];

export const loadFonts: FontLoader = async () => {
  const style = document.createElement('style');
  style.textContent = files
    .map(
      ([family, url]) =>
        `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); font-display: swap; }`,
    )
    .join('\n');
  // The rules must be in the document before the load calls below, which find faces by family
  // name.
  document.head.appendChild(style);
  // Declared faces download only when text needs them; asking now makes the first screen draw in Poppins.
  await Promise.all(files.map(([family]) => document.fonts.load(`16px '${family}'`)));
};
