/*
 * Draws the route's name in the middle of a dark page, with a button that opens the drawer through
 * the navigation it is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from './screenProps';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ routeName, navigation }: ScreenProps) {
  return (
    <View style={local.box}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={navigation.openDrawer} style={local.button}>
        <Text style={local.buttonText}>Menu</Text>
      </Pressable>
      <Text style={local.text}>{routeName}</Text>
    </View>
  );
}

/**
 * The button is positioned absolutely, so it does not push the name off centre; its minimum of 44
 * by 44 keeps it easy to tap.
 */
const local = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00003e' },
  text: { color: 'white', fontSize: 20 },
  button: { position: 'absolute', top: 8, left: 8, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  buttonText: { color: 'white' },
});
