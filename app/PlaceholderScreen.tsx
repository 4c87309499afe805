import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from './screenProps';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ routeName }: ScreenProps) {
  return (
    <View style={local.box}>
      <Text style={local.text}>{routeName}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00003e' },
  text: { color: 'white', fontSize: 20 },
});
