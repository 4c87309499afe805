/*
 * Draws a row of page buttons and reports presses. It keeps no state, so the marked page is
 * whatever the parent passes back as the current one. Page values stay numbers in the comparison
 * and the callback; only the written text and the label turn into the reader's digits.
 */
import { useLingui } from '@lingui/react/macro';
import { countText } from '../i18n/format';
import { useWriting } from '../i18n/useWriting';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { barFontScale } from '../ui/styles';
import { portrait } from '../ui/windowMeasures';
import { palette } from '../ui/theme';

const { H } = portrait;

type PageBarProps = {
  /** Buttons to show; the bar shows only for two or more. */
  pageCount: number;
  /**
   * Counted from 1; a value outside the row marks no button.
   */
  currentPage: number;
  onPress: (page: number) => void;
};

/** One button per page, the last pressed one greyed; scrolls sideways when long. */
export function PageBar({ pageCount, currentPage, onPress }: PageBarProps) {
  const { t } = useLingui();
  const writing = useWriting();
  // Both hooks run before this return, as React needs the same hooks in the same order on each
  // render and the count can change between renders. A count of 0 or 1 draws nothing.
  if (pageCount <= 1) return null;
  // Pages start at 1, so a count of 3 gives [1, 2, 3].
  const pages = Array.from({ length: pageCount }, (_, i) => i + 1);
  return (
    <View style={styles.band} testID="page-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {pages.map((page) => {
          const current = page === currentPage;
          const number = countText(page, writing);
          return (
            <Pressable
              key={page}
              onPress={() => onPress(page)}
              accessibilityRole="button"
              accessibilityLabel={t`Page ${number}`}
              accessibilityState={{ selected: current }}
              style={({ pressed }) => [styles.button, current ? styles.current : styles.other, pressed && styles.pressed]}
            >
              <Text style={styles.number} maxFontSizeMultiplier={barFontScale}>
                {number}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets a short row fill the band and be centred, while a long one outgrows it and
 * scrolls. The minimum of 44 keeps one-digit buttons large enough to press.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: palette.white, paddingVertical: 8, marginVertical: 8 },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  button: {
    minWidth: 44,
    minHeight: 44,
    marginHorizontal: 3,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.pageOutline,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  current: { backgroundColor: palette.pageCurrent },
  other: { backgroundColor: palette.white },
  pressed: { opacity: 0.7 },
  number: { fontSize: 0.02 * H, color: palette.navy, fontWeight: '600' },
});
