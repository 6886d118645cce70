import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * One registered style per number (a card's height, a text's line height), made the first time
 * it is asked for. In a browser react-native-web writes a registered style as a class every
 * element shares; a plain object becomes each element's own inline style, set and matched again
 * for every row a long list mounts.
 */
export function numberedStyles<S extends ViewStyle | TextStyle>(make: (n: number) => S): (n: number) => S {
  const made = new Map<number, S>();
  return (n) => {
    let style = made.get(n);
    if (!style) {
      style = StyleSheet.create({ style: make(n) }).style as S;
      made.set(n, style);
    }
    return style;
  };
}
