/*
 * Draws the coloured bar at the top of the wellness page: back button, title, a toggle between
 * list and grid, an alert filter and, when there are labels, a row of tabs. It holds no state:
 * what is selected or enabled comes in through props, and presses go out through callbacks, so
 * nothing changes on screen until the parent passes new props. One flag dims and disables the tabs
 * and the toggle together and is handed to the filter button as well. Another decides whether the
 * tabs sit inside the title's row or below it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import backWhite from '../../../../../assets/images/backWhite.png';
import filterAnswers from '../../../../../assets/images/questionnaire/filterAnswers.png';
import { AppTranslations } from '../../../../helpers/app_translations';
import { fontFamilies } from '../../../../platform/fonts';
import { useScreenContext } from '../../../../views/screen_context';
import { AlertFilterButton } from '../../../../views/Utils/Widgets/alert_filter_button';
import { assetSource } from './asset_source';
import { GridIcon, ListIcon } from './icons/wellness_icons';

/**
 * The parent must answer a callback by changing the matching prop, such as selectedTab after
 * onTab.
 */
export interface WellnessAppBarProps {
  readonly title: string;
  readonly background: string;
  /** The icon shows the representation that pressing it selects. */
  readonly displayAsList: boolean;
  /**
   * When false, an empty box of the same 48 by 48 as an action takes the place, so the bar keeps
   * its right edge occupied.
   */
  readonly showFilterButton: boolean;
  /** The alert filter in force, which the filter button shows. */
  readonly filterOnAlert: boolean;
  /**
   * Undefined draws no tab row. An empty array still does, and below the title it would take its
   * full height with nothing in it.
   */
  readonly tabs: readonly string[] | undefined;
  /**
   * Index into tabs. A value outside the array leaves each tab idle and without an indicator.
   */
  readonly selectedTab: number;
  /** Off over a failure, where the tabs, the toggle and the filter have nothing to act on. */
  readonly controlsEnabled: boolean;
  /** On a short screen (a phone in landscape) the tabs share the title's row. */
  readonly compact: boolean;
  /**
   * Stays available when controlsEnabled is false, so the user can leave a page that failed.
   */
  readonly onBack: () => void;
  /**
   * Reachable only while the list is shown, as onList is only while the grid is; the two buttons
   * are never drawn together.
   */
  readonly onGrid: () => void;
  readonly onList: () => void;
  readonly onFilter: () => void;
  /**
   * Also called for a press on the tab already selected.
   */
  readonly onTab: (index: number) => void;
}

/**
 * The tab element is built once and then placed in one of two spots, so both layouts share the
 * same props and handlers.
 */
export function WellnessAppBar(props: WellnessAppBarProps): React.JSX.Element {
  const translations = AppTranslations.of(useScreenContext());
  // Gives an empty string while no translations are available, so a label is a string in each
  // case.
  const label = (key: string): string => translations?.text(key) ?? '';
  const enabled = props.controlsEnabled;
  const tabs = props.tabs ? (
    <TabBar
      labels={props.tabs}
      selected={props.selectedTab}
      enabled={enabled}
      inline={props.compact}
      onTab={props.onTab}
    />
  ) : null;
  // The actions come after the title and the inline tabs, which share the leftover width, and so
  // they stay at the right edge. The filter button takes the bar's own colour as a prop, so that
  // it follows a change of background.
  return (
    <View style={[styles.appBar, { backgroundColor: props.background }]} testID="wellness-app-bar">
      <View style={styles.bar}>
        <Pressable
          onPress={props.onBack}
          accessibilityRole="button"
          accessibilityLabel={label('Back')}
          testID="wellness-back"
          style={styles.leading}
        >
          <Image source={assetSource(backWhite)} style={styles.back} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {props.title}
        </Text>
        {props.compact ? tabs : null}
        {props.displayAsList ? (
          <BarAction
            label={label('Show as grid')}
            enabled={enabled}
            onPress={props.onGrid}
            testID="wellness-show-grid"
          >
            <GridIcon size={34} color="#FFFFFF" />
          </BarAction>
        ) : (
          <BarAction
            label={label('Show as list')}
            enabled={enabled}
            onPress={props.onList}
            testID="wellness-show-list"
          >
            <ListIcon size={34} color="#FFFFFF" />
          </BarAction>
        )}
        {props.showFilterButton ? (
          <AlertFilterButton
            icon={assetSource(filterAnswers)}
            label={label('Filter')}
            hint={label('Show only answers marked as alert')}
            active={props.filterOnAlert}
            barColor={props.background}
            enabled={enabled}
            onPress={props.onFilter}
            testID="wellness-filter-button"
          />
        ) : (
          <View style={styles.action} />
        )}
      </View>
      {props.compact ? null : tabs}
    </View>
  );
}

/**
 * What the list and grid buttons have in common; the icon comes in as children.
 */
interface BarActionProps {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  readonly children: React.ReactNode;
}

/**
 * The disabled state is given twice: once to stop the press, and once for assistive technology.
 * The label is needed because the icon has no text of its own to read out.
 */
function BarAction({ label, enabled, onPress, testID, children }: BarActionProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={[styles.action, !enabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The labels and the selected index count from 0 in the same order.
 */
interface TabBarProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly enabled: boolean;
  /** Inside the title's row, sharing its height, instead of a row of its own below it. */
  readonly inline: boolean;
  readonly onTab: (index: number) => void;
}

/**
 * Tabs share the width equally, whatever the length of their labels, and a label too long for its
 * share is cut to one line. Position serves as the key, so a tab keeps its view when its label
 * changes. Idle labels are at 0.7 opacity inside a row that drops to 0.4 when disabled, so they
 * end up at 0.28.
 */
function TabBar({ labels, selected, enabled, inline, onTab }: TabBarProps): React.JSX.Element {
  return (
    <View
      style={[
        styles.tabs,
        inline ? styles.tabsInline : styles.tabsBelow,
        !enabled && styles.disabled,
      ]}
      accessibilityRole="tablist"
    >
      {labels.map((label, index) => (
        <Pressable
          key={index}
          onPress={() => onTab(index)}
          disabled={!enabled}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected, disabled: !enabled }}
          testID={`wellness-tab-${index}`}
          style={styles.tab}
        >
          <Text
            style={[
              styles.tabLabel,
              inline && styles.tabLabelInline,
              index !== selected && styles.tabLabelIdle,
            ]}
            numberOfLines={1}
          >
            {label}
          </Text>
          <View style={[styles.indicator, index === selected && styles.indicatorSelected]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With tabs below, the bar is 56 + 46 = 102 high; in the compact layout it stays at 56. There the
 * title and the tabs split the leftover width 1 to 2: at 640 wide with no filter button, padding,
 * three 48 boxes and the title's margin take 160, leaving 160 for the title and 320 for the tabs.
 * The indicator is present in idle tabs too, only transparent, so selecting a tab does not move
 * its label.
 */
const styles = StyleSheet.create({
  // the shadow parts the white tab indicator from the white page below
  appBar: {
    zIndex: 2,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  back: { width: 33, height: 33 },
  title: {
    flex: 1,
    color: '#FFFFFF',
    fontFamily: fontFamilies.regular,
    fontSize: 20,
    marginLeft: 8,
  },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  tabs: { flexDirection: 'row' },
  tabsBelow: { height: 46 },
  // the title gives up width to the tabs, which then keep the whole height of the row
  tabsInline: { flex: 2, alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: {
    color: '#FFFFFF',
    fontFamily: fontFamilies.medium,
    fontSize: 14,
    marginBottom: 12,
    paddingHorizontal: 8,
  },
  tabLabelInline: { marginBottom: 16 },
  tabLabelIdle: { opacity: 0.7 },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: '#FFFFFF' },
});
