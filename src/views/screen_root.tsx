import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { dprint } from '../api_repository/helper/common_helper';
import type { AppTranslations } from '../helpers/app_translations';
import { AppTranslationsDelegate } from '../helpers/app_translations_delegate';
import { platform } from '../platform/platform_services';
import { SafeAreaRoot } from '../platform/safe_area_impl';
import { listenToSystemBack } from '../platform/system_back_impl';
import { AlertDialog, type DialogRequest } from './Utils/Widgets/show_dialog';
import { AppThemeContext, themeOfCurrentSport } from './app_theme';
import { resolveLocale } from './locale_resolution';
import { ScreenContextValue, type ScreenContext } from './screen_context';

export interface ScreenRootProps {
  /** The locales this root declares; the first is the fallback. */
  readonly locales: readonly string[];
  /** Roots without translations (the loading and error pages) show their texts as written. */
  readonly loadsTranslations: boolean;
  /** The system back gesture asks the host to close the module instead of leaving a page. */
  readonly closesOnBack?: boolean;
  readonly children: ReactNode;
}

type TranslationsState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly translations: AppTranslations | undefined };

function useTranslations(locale: string, enabled: boolean): TranslationsState {
  const [state, setState] = useState<TranslationsState>(
    enabled ? { status: 'loading' } : { status: 'ready', translations: undefined },
  );
  useEffect(() => {
    if (!enabled) return;
    let current = true;
    AppTranslationsDelegate.load(locale).then(
      (translations) => current && setState({ status: 'ready', translations }),
      (error: unknown) => {
        // Without a table the screen still works; its labels then read as empty texts.
        dprint(`translations for ${locale} failed to load: ${String(error)}`);
        if (current) setState({ status: 'ready', translations: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [locale, enabled]);
  return state;
}

export function closeModuleView(): Promise<void> {
  return platform()
    .moduleHost.closeModule()
    .catch((error: unknown) => dprint(`the host did not take the close request: ${String(error)}`));
}

/**
 * Everything a screen needs around it: the theme with the edition's colour as it was when the
 * root appeared, the translations of the device's language among the declared ones, the dialogs,
 * and the device's safe-area insets, which each screen keeps its controls and rows clear of.
 */
export function ScreenRoot({
  locales,
  loadsTranslations,
  closesOnBack,
  children,
}: ScreenRootProps) {
  const [theme] = useState(themeOfCurrentSport);
  const [locale] = useState(() => resolveLocale(platform().deviceInfo.preferredLocales(), locales));
  const translationsState = useTranslations(locale, loadsTranslations);
  const [dialogs, setDialogs] = useState<readonly DialogRequest[]>([]);
  const showDialog = useCallback((title: string, message: string) => {
    setDialogs((open) => [...open, { title, message }]);
  }, []);
  const closeTopDialog = useCallback(() => setDialogs((open) => open.slice(0, -1)), []);

  useEffect(() => {
    if (!closesOnBack) return;
    return listenToSystemBack(() => {
      void closeModuleView();
      return true;
    });
  }, [closesOnBack]);

  const translations =
    translationsState.status === 'ready' ? translationsState.translations : undefined;
  const context = useMemo<ScreenContext>(
    () => ({ translations, locale, showDialog }),
    [translations, locale, showDialog],
  );
  const topDialog = dialogs[dialogs.length - 1];

  return (
    <SafeAreaRoot>
      <AppThemeContext.Provider value={theme}>
        <ScreenContextValue.Provider value={context}>
          <View style={styles.page}>
            {translationsState.status === 'ready' ? children : null}
            {topDialog ? <AlertDialog request={topDialog} onClose={closeTopDialog} /> : null}
          </View>
        </ScreenContextValue.Provider>
      </AppThemeContext.Provider>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
