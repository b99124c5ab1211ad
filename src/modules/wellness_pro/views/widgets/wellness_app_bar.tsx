import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import backWhite from '../../../../../assets/images/backWhite.png';
import filterAnswers from '../../../../../assets/images/questionnaire/filterAnswers.png';
import { AppTranslations } from '../../../../helpers/app_translations';
import { fontFamilies } from '../../../../platform/fonts';
import { useScreenContext } from '../../../../views/screen_context';
import { assetSource } from './asset_source';
import { GridIcon, ListIcon } from './icons/wellness_icons';

export interface WellnessAppBarProps {
  readonly title: string;
  readonly background: string;
  /** The icon shows the representation that pressing it selects. */
  readonly displayAsList: boolean;
  readonly showFilterButton: boolean;
  readonly tabs: readonly string[] | undefined;
  readonly selectedTab: number;
  readonly onBack: () => void;
  readonly onGrid: () => void;
  readonly onList: () => void;
  readonly onFilter: () => void;
  readonly onTab: (index: number) => void;
}

export function WellnessAppBar(props: WellnessAppBarProps): React.JSX.Element {
  const translations = AppTranslations.of(useScreenContext());
  const label = (key: string): string => translations?.text(key) ?? '';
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
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        {props.displayAsList ? (
          <Pressable
            onPress={props.onGrid}
            accessibilityRole="button"
            accessibilityLabel={label('Show as grid')}
            testID="wellness-show-grid"
            style={styles.action}
          >
            <GridIcon size={34} color="#FFFFFF" />
          </Pressable>
        ) : (
          <Pressable
            onPress={props.onList}
            accessibilityRole="button"
            accessibilityLabel={label('Show as list')}
            testID="wellness-show-list"
            style={styles.action}
          >
            <ListIcon size={34} color="#FFFFFF" />
          </Pressable>
        )}
        {props.showFilterButton ? (
          <Pressable
            onPress={props.onFilter}
            accessibilityRole="button"
            accessibilityLabel={label('Filter')}
            testID="wellness-filter-button"
            style={styles.action}
          >
            <Image source={assetSource(filterAnswers)} style={styles.filter} />
          </Pressable>
        ) : (
          <View style={styles.action} />
        )}
      </View>
      {props.tabs ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          {props.tabs.map((label, index) => (
            <Pressable
              key={index}
              onPress={() => props.onTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === props.selectedTab }}
              testID={`wellness-tab-${index}`}
              style={styles.tab}
            >
              <Text
                style={[styles.tabLabel, index !== props.selectedTab && styles.tabLabelIdle]}
                numberOfLines={1}
              >
                {label}
              </Text>
              <View
                style={[styles.indicator, index === props.selectedTab && styles.indicatorSelected]}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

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
  filter: { width: 22, height: 22 },
  tabs: { flexDirection: 'row', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: {
    color: '#FFFFFF',
    fontFamily: fontFamilies.medium,
    fontSize: 14,
    marginBottom: 12,
    paddingHorizontal: 8,
  },
  tabLabelIdle: { opacity: 0.7 },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: '#FFFFFF' },
});
