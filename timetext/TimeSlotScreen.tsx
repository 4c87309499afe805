import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { pinnedScreen } from '../ui/pinnedScreen';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation/screenProps';
import { todaySlots, tomorrowSlots, tomorrowStart } from './timeSlots';
import { palette } from '../ui/theme';
import { log } from '../platform/log';

/** Today's remaining and tomorrow's half-hour slots, built from the device clock on each draw. */
export function TimeSlotScreen(_props: ScreenProps) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const now = new Date();
  const start = tomorrowStart(now);
  log.info('timeSlot', start);
  const today = todaySlots(now);
  const tomorrow = tomorrowSlots(start);
  return (
    // The column scrolls: in the morning today's slots and tomorrow's run past the screen's foot.
    <ScrollView
      style={[local.page, pinnedScreen]}
      contentContainerStyle={[
        local.column,
        { paddingTop: local.column.padding + insets.top, paddingBottom: local.column.padding + insets.bottom },
      ]}
      testID="time-slots"
      // A keyboard can scroll it too.
      focusable
    >
      <Text style={local.heading} accessibilityRole="header">
        {t`Today`}
      </Text>
      {today.map((line) => (
        <Text key={line} style={local.line}>
          {line}
        </Text>
      ))}
      <Text style={local.heading} accessibilityRole="header">
        {t`Tomorrow`}
      </Text>
      {tomorrow.map((line) => (
        <Text key={line} style={local.line}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { backgroundColor: palette.white },
  column: { padding: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 4, marginBottom: 2 },
  line: { fontSize: 12, lineHeight: 15 },
});
