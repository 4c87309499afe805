import { StyleSheet, Text, View } from 'react-native';
import { portrait } from '../ui/windowMeasures';

const { H } = portrait;

export const emptyListText = "It seems we can't find what you are looking for";

/** Stands where the list would be when an answer holds no record. */
export function EmptyListText() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{emptyListText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 0.05 * H, paddingHorizontal: 24, alignItems: 'center' },
  text: { fontSize: 0.02 * H, color: '#fff', textAlign: 'center' },
});
