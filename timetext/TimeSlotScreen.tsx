import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../app/screenProps';
import { todaySlots, tomorrowSlots, tomorrowStart } from './timeSlots';

/** Today's remaining and tomorrow's half-hour slots, built from the device clock on each draw. */
export function TimeSlotScreen(_props: ScreenProps) {
  const insets = useSafeAreaInsets();
  const now = new Date();
  const start = tomorrowStart(now);
  console.log(start);
  const today = todaySlots(now);
  const tomorrow = tomorrowSlots(start);
  return (
    <View style={[local.page, { paddingTop: local.page.padding + insets.top }]}>
      <Text style={local.heading} accessibilityRole="header">
        Today
      </Text>
      {today.map((line) => (
        <Text key={line} style={local.line}>
          {line}
        </Text>
      ))}
      <Text style={local.heading} accessibilityRole="header">
        Tomorrow
      </Text>
      {tomorrow.map((line) => (
        <Text key={line} style={local.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, padding: 8, backgroundColor: 'white' },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 4, marginBottom: 2 },
  line: { fontSize: 12, lineHeight: 15 },
});
