import type { FontLoader } from './fonts';

// On a device the host app ships the font files (see the README), registered under the family
// names, so there is nothing to load at run time.
export const loadFonts: FontLoader = async () => undefined;
