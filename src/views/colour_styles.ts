import { StyleSheet, type ViewStyle } from 'react-native';

type ColourProperty = 'backgroundColor' | 'borderColor';

const made = new Map<string, ViewStyle>();

/**
 * A registered style that gives one property one colour, made once per colour and property. A
 * grid's cells take a handful of colours: a registered style is resolved once on the web, where a
 * new style object is resolved again for every cell a scroll brings in.
 */
export function colourStyle(property: ColourProperty, colour: string): ViewStyle {
  const key = `${property} ${colour}`;
  let style = made.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: { [property]: colour } }).style;
    made.set(key, style);
  }
  return style;
}
