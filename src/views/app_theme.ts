import { createContext, useContext } from 'react';
import { fontFamilies } from '../platform/fonts';
import { UIConfig, type Color } from './uiconfig';

export interface AppTheme {
  readonly primaryColor: Color;
  readonly accentColor: Color;
  /** The neutral swatch of surfaces and borders. */
  readonly greySwatch: Color;
  readonly fonts: typeof fontFamilies;
}

/** The theme of a root, with the edition's colour as it is at this moment. */
export function themeOfCurrentSport(): AppTheme {
  const sport = UIConfig.instance.sportColor;
  return { primaryColor: sport, accentColor: sport, greySwatch: 0xff9e9e9e, fonts: fontFamilies };
}

export const AppThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme of the enclosing root; outside every root, one built from the current colour. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext) ?? themeOfCurrentSport();
}
