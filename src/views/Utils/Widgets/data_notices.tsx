/*
 * Builds and shows the notes above a screen's data: how old the data is and, when a refresh
 * failed, why, with a button to try again. freshnessLine turns the data's origin into a finished
 * string, which a caller can hand to DataNotices together with the failure's texts and retry
 * handler. DataNotices puts both in the content column and draws nothing when it has neither. The
 * components keep no state, so a notice goes away only when the caller stops passing it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { clockTimeFormat, freshnessText, type DataOrigin } from '../../../squad/freshness';
import { useAppTheme } from '../../app_theme';
import type { ScreenContext } from '../../screen_context';
import { UIConfig, colorToCss } from '../../uiconfig';
import { contentColumn } from './content_column';

const darkBlueGrey = colorToCss(UIConfig.darkBlueGrey);

/** How old the data on screen is, in the screen's language and the device's time. */
export function freshnessLine(
  origin: DataOrigin | undefined,
  context: ScreenContext,
): string | undefined {
  const translations = context.translations;
  // Without translations there is no line at all, rather than one in the wrong language;
  // FreshnessLine and DataNotices both take undefined as nothing to show.
  if (!translations) return undefined;
  // The {time} placeholder stays in both templates, as the time is not known here. An empty locale
  // is passed on as undefined, because an empty string is not a valid language tag.
  return freshnessText(
    origin,
    { cached: translations.text('Data from {time}'), updated: translations.text('Updated {time}') },
    clockTimeFormat(context.locale || undefined),
  );
}

/**
 * Serves as the banner's props and as the failure value of DataNotices, which spreads it onto the
 * banner. The texts arrive already translated, since the banner looks none up.
 */
export interface RefreshFailureBannerProps {
  /** The translated reason of the failure. */
  readonly reason: string;
  readonly title: string;
  readonly retryTitle: string;
  readonly onRetry: () => void;
}

/** Told above data that stayed on screen because the load meant to replace it failed. */
export function RefreshFailureBanner({
  reason,
  title,
  retryTitle,
  onRetry,
}: RefreshFailureBannerProps) {
  const theme = useAppTheme();
  // The live region is polite, so on Android a screen reader finishes what it is saying before it
  // reads the banner.
  return (
    <View
      style={styles.banner}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="refresh-failure"
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { fontFamily: theme.fonts.bold }]}>{title}</Text>
        <Text
          style={[styles.reason, { fontFamily: theme.fonts.regular }]}
          testID="refresh-failure-reason"
        >
          {reason}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onRetry()}
        style={styles.retry}
        testID="refresh-failure-retry"
      >
        <Text style={[styles.retryLabel, { fontFamily: theme.fonts.medium }]}>{retryTitle}</Text>
      </Pressable>
    </View>
  );
}

/** A quiet line that says when the data on screen was current; nothing when that is unknown. */
export function FreshnessLine({ text }: { readonly text: string | undefined }) {
  // The hook stands before the early return so that it runs on every render, whether or not there
  // is a text; React needs the same hooks in the same order.
  const theme = useAppTheme();
  if (text === undefined) return null;
  return (
    <Text
      style={[styles.freshness, { fontFamily: theme.fonts.regular }]}
      numberOfLines={1}
      testID="data-freshness"
    >
      {text}
    </Text>
  );
}

export interface DataNoticesProps {
  readonly freshness: string | undefined;
  /**
   * Undefined means that no failure is to be told; the freshness line can still show alone.
   */
  readonly failure: RefreshFailureBannerProps | undefined;
}

/** The failure banner, then the freshness line, over the content column. */
export function DataNotices({ freshness, failure }: DataNoticesProps) {
  // Leaves out the wrapper as well, whose top padding of 6 would otherwise push the content down
  // with nothing in it. With a failure alone the wrapper stays and FreshnessLine itself returns
  // null.
  if (freshness === undefined && failure === undefined) return null;
  return (
    <View style={[contentColumn.column, contentColumn.inset, styles.notices]} testID="data-notices">
      {failure ? <RefreshFailureBanner {...failure} /> : null}
      <FreshnessLine text={freshness} />
    </View>
  );
}

/**
 * The texts take the banner's free width through flex: 1, so a long reason wraps beside the retry
 * button instead of pushing it out. Only the left border has a width, which makes the orange a
 * stripe down that side.
 */
const styles = StyleSheet.create({
  notices: { paddingTop: 6 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF3E0',
    borderColor: '#E08A00',
    borderLeftWidth: 4,
    borderRadius: 4,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 8,
    marginBottom: 4,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 14, color: darkBlueGrey },
  reason: { fontSize: 13, color: darkBlueGrey, marginTop: 2 },
  retry: {
    minHeight: 36,
    minWidth: 72,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkBlueGrey,
  },
  retryLabel: { color: '#FFFFFF', fontSize: 14 },
  freshness: { fontSize: 12, color: darkBlueGrey, paddingBottom: 2 },
});
